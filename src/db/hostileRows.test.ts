// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../platform/log';
import { FirmaRepository } from './FirmaRepository';
import { emptyGroupedList, type GroupedList } from './GroupedList';
import { HauptgruppeRepository } from './HauptgruppeRepository';
import { PraeparateRepository } from './PraeparateRepository';
import { SearchRepository } from './SearchRepository';
import type { FullSearchResult } from './SearchResult';
import { SignaturRepository } from './SignaturRepository';
import { sqlQueue } from './SqlQueue';
import { expectFirstPraeparate } from './testing/expectFirstPraeparate';
import { initWithFixture } from './testing/fixtures';
import { WirkstoffRepository } from './WirkstoffRepository';

// Each entity table of this fixture holds, besides a plain row `<P>-ok`: a row with quotes,
// backslashes, both separators and control characters in its texts and id; a row with a
// hostile first letter; a row with text that is not JSON in every JSON column; a row whose
// document is a bare JSON text; and one row per column with NULL in that column. Every
// preparation is linked to F-ok, W-ok, S-ok and 9-ok, and P-ok to every other entity row.
const TEXT = "Fe\"ind 'x' \\ ~§$!~ \u001e \u0001\u0007\t\n\u001f\u007f\u0000 ende";
const ID = 'x"\\~§$!~\u001e\u0001y';
const LETTER = '"\\\u001e';

beforeAll(() => initWithFixture(sqlQueue, 'hostile.db'));
// Rows left out are logged by id; keep the test output quiet.
beforeEach(() => {
  vi.spyOn(log, 'log').mockImplementation(() => undefined);
});

type Element = { id: string } & Record<string, unknown>;

const ids = (list: GroupedList<Element>) =>
  list.groups.content.map((g) => [g.letter, g.elements.map((e) => e.id)]);

/** Whatever was dropped, the totals are the database's counts. */
function expectCountsAgree(list: GroupedList<Element>) {
  const total = list.letters.reduce((sum, l) => sum + l.count, 0);
  expect(list.groups.totalSigelItems).toBe(total);
  expect(list.groups.totalElements).toBe(total);
  const shown = list.groups.content.reduce((sum, g) => sum + g.elements.length, 0);
  expect(shown).toBeLessThanOrEqual(total);
}

const shownWithNulls = (p: string, columns: readonly string[]) =>
  columns.map((c) => `${p}-null-${c}`);

describe('the quick search over hostile rows', () => {
  let result: FullSearchResult;
  beforeAll(async () => {
    result = (await new SearchRepository().getAllGroupsJsonBySearchString(
      'feind',
    )) as FullSearchResult;
  });

  // Rows with NULL in a listed column other than the arrays are counted but not shown;
  // the NULL first letter is its own (first) letter; NULL `sql_search` is never found.
  it.each([
    ['praeparate', 'P', ['sort', 'wirkstoffe', 'fachinfo_ids', 'original_object'], 11],
    ['firmen', 'F', ['sort', 'original_object'], 12],
    ['wirkstoffe', 'W', ['sort', 'fachinfo_ids', 'original_object'], 13],
    ['signaturen', 'S', ['sort', 'original_object'], 10],
    ['hauptgruppen', '9', ['sort', 'original_object'], 10],
  ] as const)('%s: shows every readable row and counts the rest', (key, p, nullsShown, inA) => {
    const list = result[key] as unknown as GroupedList<Element>;
    expectCountsAgree(list);
    expect(list.letters).toEqual([
      { letter: null, count: 1, page: 0 },
      { letter: LETTER, count: 1, page: 0 },
      { letter: 'A', count: inA, page: 0 },
    ]);
    const [nullSort, ...byColumn] = shownWithNulls(p, nullsShown);
    const refs = p === 'F' || p === 'W' ? [`${p}-ref-json`, `${p}-ref-null`] : [];
    expect(ids(list)).toEqual([
      [LETTER, [`${p}-letter`]],
      ['A', [nullSort, `${p}-ok`, `${p}-${ID}`, `${p}-json`, `${p}-scalar`, ...byColumn, ...refs]],
    ]);
  });

  it('keeps hostile texts exactly and reads broken JSON columns as empty lists or text', () => {
    const find = (list: GroupedList<unknown>, id: string) =>
      (list as GroupedList<Element>).groups.content
        .flatMap((g) => g.elements)
        .find((e) => e.id === id);
    expect(find(result.praeparate, `P-${ID}`)).toEqual({
      id: `P-${ID}`,
      name: TEXT,
      wirkstoffe: ['Ibuprofen'],
      first_letter: 'A',
      fachinfo_ids: ['fi-1'],
      typ: TEXT,
    });
    expect(find(result.hauptgruppen, `9-${ID}`)).toMatchObject({ title: TEXT, titleprefix: TEXT });
    expect(find(result.praeparate, 'P-json')).toMatchObject({ wirkstoffe: [], fachinfo_ids: [] });
    expect(find(result.firmen, 'F-json')).toMatchObject({ verweis: '{"x":' });
    expect(find(result.wirkstoffe, 'W-json')).toMatchObject({ fachinfo_ids: [], verweis: 'nein' });
    expect(find(result.signaturen, 'S-json')).toMatchObject({ verweis: '"offen' });
  });
});

describe('the preparations lists over hostile rows', () => {
  const list = (type: string, id: string) =>
    new PraeparateRepository().getAllPreaparateByTypeId(type, id) as Promise<GroupedList<Element>>;

  // Every preparation with an id is linked; those with NULL in a listed column are counted only.
  const ALL_LINKED = [
    [LETTER, ['P-letter']],
    [
      'A',
      [
        'P-null-sort',
        'P-ok',
        `P-${ID}`,
        'P-json',
        'P-scalar',
        'P-null-wirkstoffe',
        'P-null-fachinfo_ids',
        'P-null-sql_search',
        'P-null-original_object',
      ],
    ],
  ];

  it.each([
    ['FIRMA', 'F-ok'],
    ['STOFF', 'W-ok'],
    ['SIGNATUR', 'S-ok'],
    ['HAUPTGRUPPE', '9-ok'],
  ])('%s %s lists every readable preparation', async (type, id) => {
    const grouped = await list(type, id);
    expect(ids(grouped)).toEqual(ALL_LINKED);
    expectCountsAgree(grouped);
    expect(grouped.groups.totalSigelItems).toBe(13);
  });

  it.each([
    ['FIRMA', `F-${ID}`],
    ['STOFF', `W-${ID}`],
    ['SIGNATUR', `S-${ID}`],
    ['HAUPTGRUPPE', `9-${ID}`],
  ])('%s with a hostile id lists its preparation', async (type, id) => {
    expect(ids(await list(type, id))).toEqual([['A', ['P-ok']]]);
  });

  it.each([
    ['FIRMA', 'F-ref-json'],
    ['FIRMA', 'F-ref-null'],
    ['STOFF', 'W-ref-json'],
    ['STOFF', 'W-ref-null'],
  ])('%s %s, a cross-reference without a readable document, lists nothing', async (type, id) => {
    await expect(list(type, id)).resolves.toEqual(emptyGroupedList());
  });

  // Counted NULL rows, a NULL letter, a NULL sort and hostile letters and ids on every page.
  it.each([
    ['FIRMA', 'F-ok'],
    ['STOFF', 'W-ok'],
    ['SIGNATUR', 'S-ok'],
    ['HAUPTGRUPPE', '9-ok'],
    ['FIRMA', `F-${ID}`],
    ['FIRMA', 'F-ref-json'],
  ])('%s %s starts as its whole list does', async (type, id) => {
    await expectFirstPraeparate(new PraeparateRepository(), type, id);
  });
});

describe('the Umfeld over hostile rows', () => {
  // Every entity row that P-ok is linked to, less those with NULL id or name (title).
  const related = (p: string, columns: string[]) => [
    `${p}-${ID}`,
    `${p}-letter`,
    `${p}-json`,
    `${p}-scalar`,
    ...shownWithNulls(p, columns),
  ];

  it('lists every related row with an id and a name, hostile texts intact', async () => {
    const umfeld = await new PraeparateRepository().getUmfeldByPreaprateId('P-ok');
    const sortedIds = (list: { id: string }[] | undefined) => (list ?? []).map((e) => e.id).sort();
    const common = ['first_letter', 'anzahl_normal_praparate', 'sort', 'sql_search'];
    const entity = [...common, 'verweis', 'original_object'];
    expect(sortedIds(umfeld.wirkstoffe)).toEqual(
      ['W-ok', ...related('W', [...entity, 'fachinfo_ids']), 'W-ref-json', 'W-ref-null'].sort(),
    );
    expect(sortedIds(umfeld.firmen)).toEqual(
      ['F-ok', ...related('F', entity), 'F-ref-json', 'F-ref-null'].sort(),
    );
    expect(sortedIds(umfeld.signaturen)).toEqual(['S-ok', ...related('S', entity)].sort());
    expect(sortedIds(umfeld.hauptgruppen)).toEqual(
      ['9-ok', ...related('9', [...common, 'titleprefix', 'original_object'])].sort(),
    );
    expect(umfeld.firmen?.find((e) => e.id === `F-${ID}`)).toEqual({ id: `F-${ID}`, name: TEXT });
    expect(umfeld.hauptgruppen?.find((e) => e.id === `9-${ID}`)).toEqual({
      id: `9-${ID}`,
      title: TEXT,
    });
  });
});

describe('the document lookups over hostile rows', () => {
  const LOOKUPS: [string, string, (id: string) => Promise<unknown>][] = [
    ['praeparat', 'P', (id) => new PraeparateRepository().getPraeparateFromId(id)],
    ['firma', 'F', (id) => new FirmaRepository().getFirmaFromId(id)],
    ['wirkstoff', 'W', (id) => new WirkstoffRepository().getWirkstoffJSONFromId(id)],
    ['signatur', 'S', (id) => new SignaturRepository().getSignaturJSONFromId(id)],
    ['hauptgruppe', '9', (id) => new HauptgruppeRepository().getHauptgruppeJSONFromId(id)],
  ];

  describe.each(LOOKUPS)('%s', (table, p, lookup) => {
    it.each([
      ['a plain row', 'ok', { id: `${p}-ok` }],
      ['a hostile id', ID, { id: `${p}-${ID}` }],
    ])('finds %s', async (_, suffix, expected) => {
      await expect(lookup(`${p}-${suffix}`)).resolves.toMatchObject(expected);
    });

    it.each([
      ['a stored text that is not JSON, as no row', 'json', ''],
      ['a bare JSON text as it stands', 'scalar', 'nur Text'],
      ['a NULL document as null', 'null-original_object', null],
    ])('reads %s', async (_, suffix, expected) => {
      await expect(lookup(`${p}-${suffix}`)).resolves.toBe(expected);
    });

    it('names the unreadable row in the log', async () => {
      await lookup(`${p}-json`);
      expect(log.log).toHaveBeenCalledWith(
        `${table} ${p}-json: stored document is not JSON, left out`,
      );
    });
  });
});

describe('the chapter list over hostile rows', () => {
  it('leaves out the rows whose document is not an object and keeps the rest', async () => {
    const chapter = await new HauptgruppeRepository().getUntergruppenJsonById('9');
    expect(Array.isArray(chapter)).toBe(true);
    const found = (chapter as { id: string }[]).map((g) => g.id);
    // NULL id rows never match a prefix; NULL titleprefix sorts first.
    expect(found[0]).toBe('9-null-titleprefix');
    expect([...found].sort()).toEqual(
      [
        '9-ok',
        `9-${ID}`,
        '9-letter',
        ...shownWithNulls('9', [
          'title',
          'titleprefix',
          'first_letter',
          'anzahl_normal_praparate',
          'sort',
          'sql_search',
        ]),
      ].sort(),
    );
    expect(log.log).toHaveBeenCalledWith(
      'hauptgruppe 9-json: stored document is not JSON, left out',
    );
  });
});
