/*
 * Checks the order, limit, case folding and tolerant reading of the recent searches on in-memory
 * stores.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore } from '../platform/storage';
import { createRecentSearches } from './recentSearches';

describe('the recent searches list', () => {
  it('keeps the last eight, newest first, a term again in other capitals once', async () => {
    const list = createRecentSearches(createMemoryKeyValueStore());
    const terms = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9'];
    // Nine adds start at once and run in call order, so a1, the oldest, drops out at the limit of
    // eight.
    await Promise.all(terms.map((term) => list.add(term)));
    expect(await list.read()).toEqual(['a9', 'a8', 'a7', 'a6', 'a5', 'a4', 'a3', 'a2']);
    // The new spelling replaces a5 and goes first; the count stays eight, so a2 is kept.
    expect(await list.add('A5')).toEqual(['A5', 'a9', 'a8', 'a7', 'a6', 'a4', 'a3', 'a2']);
    await list.clear();
    expect(await list.read()).toEqual([]);
  });

  it.each([['not json'], ['{"a":1}'], ['["ok", 3, null]']])(
    'reads a stored value of another shape (%s) as what it can',
    async (value) => {
      const store = createMemoryKeyValueStore({ recentSearches: value });
      const read = await createRecentSearches(store).read();
      // Only the third value is an array, and of its items just the text "ok" is kept.
      expect(read).toEqual(value.startsWith('[') ? ['ok'] : []);
    },
  );
});
