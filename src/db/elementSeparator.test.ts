// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { GroupedList } from './GroupedList';
import { PraeparateRepository } from './PraeparateRepository';
import type { PraeparatListElement } from './PraeparatListElement';
import { SearchRepository } from './SearchRepository';
import type { FullSearchResult } from './SearchResult';
import { sqlQueue } from './SqlQueue';
import { initWithFixture } from './testing/fixtures';

// Every text column of this fixture that reaches an element holds the separator an
// earlier version joined elements with.
const OLD = '~§$!~';

beforeAll(() => initWithFixture(sqlQueue, 'separator.db'));

const elements = (list: GroupedList<unknown>) => list.groups.content.map((g) => g.elements);

describe('stored values that hold the old separator text', () => {
  it('keep every search hit whole', async () => {
    const result = (await new SearchRepository().getAllGroupsJsonBySearchString(
      'trenner',
    )) as FullSearchResult;
    expect(elements(result.praeparate)).toEqual([
      [
        {
          id: `P${OLD}1`,
          name: `Trenn${OLD}tab`,
          wirkstoffe: [`Ibu${OLD}profen`],
          first_letter: 'T',
          fachinfo_ids: [`fi${OLD}1`],
          typ: 'praep',
        },
      ],
      [
        {
          id: 'P2',
          name: 'Zweiter Trenner',
          wirkstoffe: [],
          first_letter: OLD,
          fachinfo_ids: [],
          typ: `fi${OLD}praep`,
        },
      ],
    ]);
    expect(result.praeparate.letters.map((l) => l.letter)).toEqual(['T', OLD]);
    expect(elements(result.firmen)).toEqual([
      [
        {
          id: `F${OLD}1`,
          name: `Trenn${OLD}firma`,
          first_letter: 'T',
          verweis: 0,
          anzahl_praparate: 2,
        },
      ],
    ]);
    expect(elements(result.wirkstoffe)[0]?.[0]).toMatchObject({ id: 'W1', verweis: OLD });
    expect(elements(result.signaturen)[0]?.[0]).toMatchObject({ id: `S${OLD}1` });
    expect(elements(result.hauptgruppen)).toEqual([
      [
        {
          id: 'H1',
          title: `Trenn${OLD}gruppe`,
          first_letter: 'T',
          titleprefix: OLD,
          anzahl_praparate: 1,
        },
      ],
    ]);
  });

  it('keep the preparations list of an entity whole', async () => {
    const list = (await new PraeparateRepository().getAllPreaparateByTypeId(
      'FIRMA',
      `F${OLD}1`,
    )) as GroupedList<PraeparatListElement>;
    expect(elements(list)).toEqual([
      [
        {
          id: `P${OLD}1`,
          name: `Trenn${OLD}tab`,
          wirkstoffe: [`Ibu${OLD}profen`],
          first_letter: 'T',
          typ: 'praep',
        },
      ],
      [
        {
          id: 'P2',
          name: 'Zweiter Trenner',
          wirkstoffe: [],
          first_letter: OLD,
          typ: `fi${OLD}praep`,
        },
      ],
    ]);
    expect(list.groups.totalElements).toBe(2);
  });

  it('keep the Umfeld of a preparation whole', async () => {
    await expect(new PraeparateRepository().getUmfeldByPreaprateId(`P${OLD}1`)).resolves.toEqual({
      wirkstoffe: [{ id: 'W1', name: 'Trennstoff' }],
      firmen: [{ id: `F${OLD}1`, name: `Trenn${OLD}firma` }],
      signaturen: [{ id: `S${OLD}1`, name: 'Trennsignatur' }],
      hauptgruppen: [{ id: 'H1', title: `Trenn${OLD}gruppe` }],
    });
  });
});
