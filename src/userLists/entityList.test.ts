/*
 * Checks favourites and history, two settings of the same entity list, on in-memory stores. Where
 * a test makes a second list on the same store, it sees what was written there and not what the
 * first instance holds in memory.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore } from '../platform/storage';
import type { EntityRef } from './EntityRef';
import { createFavourites } from './favourites';
import { createHistory, HISTORY_KEY, HISTORY_LIMIT } from './history';

const praeparat = (id: string): EntityRef => ({ kind: 'praeparat', id });
const firma: EntityRef = { kind: 'firma', id: 'LINDHO' };

describe('the user lists', () => {
  it('keeps favourites in the order added, once each, and removes one', async () => {
    const store = createMemoryKeyValueStore();
    const list = createFavourites(store);
    await list.add(praeparat('7060'));
    await list.add(firma);
    // Adding 7060 again moves it behind the firm instead of doubling it. After 2210 is added and
    // the firm removed, 7060 and 2210 remain.
    await list.add(praeparat('7060'));
    await list.add(praeparat('2210'));
    await list.remove(firma);
    // A second instance reads what a reload would.
    expect(await createFavourites(store).read()).toEqual([praeparat('7060'), praeparat('2210')]);
  });

  it('keeps the last opened first, moves one opened again to the top and stops at the limit', async () => {
    const store = createMemoryKeyValueStore();
    const list = createHistory(store);
    // With a limit of 50 this adds 1 to 52, so 1 and 2 fall off the end. Opening 10 again only
    // moves it, which leaves 50 entries with 3 still the last.
    for (let id = 1; id <= HISTORY_LIMIT + 2; id += 1) await list.add(praeparat(String(id)));
    await list.add(praeparat('10'));
    const read = await createHistory(store).read();
    expect(read).toHaveLength(HISTORY_LIMIT);
    expect(read.slice(0, 3)).toEqual([praeparat('10'), praeparat('52'), praeparat('51')]);
    expect(read.at(-1)).toEqual(praeparat('3'));
    await list.clear();
    expect(await createHistory(store).read()).toEqual([]);
  });

  it('lands two changes made at once', async () => {
    const list = createFavourites(createMemoryKeyValueStore());
    // Both adds start before either has finished. The second must wait for the first and read what
    // it stored, or it would write a list without it.
    await Promise.all([list.add(praeparat('1')), list.add(firma)]);
    expect(list.current()).toEqual([praeparat('1'), firma]);
  });

  it('stores kind and id only, and reads past entries of another shape', async () => {
    // Only one entry survives: the first loses its name, the next three have an unknown kind, a
    // numeric id and no object shape, and the last repeats the first.
    const store = createMemoryKeyValueStore({
      [HISTORY_KEY]: JSON.stringify([
        { kind: 'stoff', id: '001420', name: 'mitgespeichert' },
        { kind: 'rezept', id: '1' },
        { kind: 'firma', id: 7 },
        'praeparat:1',
        { kind: 'stoff', id: '001420' },
      ]),
    });
    const list = createHistory(store);
    expect(await list.read()).toEqual([{ kind: 'stoff', id: '001420' }]);
    await list.add(firma);
    // Looks at the raw stored text, because reading alone would hide an extra field that was
    // written along.
    expect(JSON.parse((await store.getItem(HISTORY_KEY)) ?? '')).toEqual([
      { kind: 'firma', id: 'LINDHO' },
      { kind: 'stoff', id: '001420' },
    ]);
  });

  // One text that does not parse and two that parse to something other than an array.
  it.each(['kein JSON', '{"kind":"firma"}', 'null'])('reads %s as an empty list', async (text) => {
    const list = createHistory(createMemoryKeyValueStore({ [HISTORY_KEY]: text }));
    expect(await list.read()).toEqual([]);
  });
});
