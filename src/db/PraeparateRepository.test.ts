// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Database } from './Database';
import { emptyGroupedList, type GroupedList } from './GroupedList';
import { PraeparateRepository } from './PraeparateRepository';
import type { PraeparatListElement } from './PraeparatListElement';
import { sqlQueue } from './SqlQueue';
import { expectFirstPraeparate } from './testing/expectFirstPraeparate';
import { initWithFixture } from './testing/fixtures';
import { log } from '../platform/log';

// Loaded once for the whole file; the tests only read from it, so the ids and counts they expect
// hold in whatever order they run.
beforeAll(() => initWithFixture(sqlQueue, 'entities.db'));

/**
 * Built without an argument, so each repository makes its own `Database`; spies on
 * `Database.prototype` therefore reach it without being passed in.
 */
const repo = () => new PraeparateRepository();

/**
 * The cast drops the empty object from the result type. If a call did answer `{}`, `ids` would
 * fail on the missing `groups` instead of passing quietly.
 */
const list = (type: string, id: string) =>
  repo().getAllPreaparateByTypeId(type, id) as Promise<GroupedList<PraeparatListElement>>;

/**
 * Keeps only letters and element ids, so a comparison covers grouping and order but no other
 * field.
 */
const ids = (grouped: GroupedList<PraeparatListElement>) =>
  grouped.groups.content.map((g) => [g.letter, g.elements.map((e) => e.id)]);

/**
 * 103 stands before 100 because the list follows the sort order, not the id.
 */
const ALPHA_IDS = [
  ['A', ['103', '100']],
  ['B', ['101']],
];

describe('getAllPreaparateByTypeId', () => {
  it('groups by letter in sort order, escapes values and counts rows without a name', async () => {
    const alpha = await list('FIRMA', 'ALPHA');
    expect(alpha.letters).toEqual([
      { letter: 'A', count: 2, page: 0 },
      { letter: 'B', count: 2, page: 0 },
    ]);
    // Totals add up the letter counts, 2 + 2 = 4, although only three elements are listed.
    expect(alpha.groups.totalSigelItems).toBe(4);
    expect(alpha.groups.totalElements).toBe(4);
    expect(alpha.groups.content).toEqual([
      {
        letter: 'A',
        elements: [
          { id: '103', name: 'Alphadol akut', wirkstoffe: [], first_letter: 'A', typ: 'fi-praep' },
          {
            id: '100',
            name: 'Alphadol<hoch>®</hoch> 400',
            wirkstoffe: ['Ibuprofen'],
            first_letter: 'A',
            typ: 'praep',
          },
        ],
      },
      // 101's `wirkstoffe` column is not JSON; 102 has no name and is only counted.
      {
        letter: 'B',
        elements: [
          {
            id: '101',
            name: 'Beta "Forte" \\ Tabs',
            wirkstoffe: [],
            first_letter: 'B',
            typ: 'praep',
          },
        ],
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(alpha.groups.content[0]?.elements[0] ?? {})).toEqual([
      'id',
      'name',
      'wirkstoffe',
      'first_letter',
      'typ',
    ]);
  });

  // Expected both for 087800 itself and for 900001, which reaches the same list through its
  // cross-reference.
  const STOFF_IDS = [
    ['A', ['103', '100']],
    ['D', ['105']],
    ['V', ['107']],
  ];

  // BETA keeps its own id because `redirect` reads a document only where `verweis = 1`; for
  // another row the query yields an empty text and the given id stands. Signatures and main groups
  // are not in `REDIRECTED`, so they skip the look-up. As a LIKE pattern, `52_3` would also match
  // 52-3, which has four preparations, so an empty list proves the id is taken literally.
  it.each([
    ['a cross-reference company lists its target', 'FIRMA', 'ALPHAREF', ALPHA_IDS],
    ['a company whose document names another id lists its own', 'FIRMA', 'BETA', [['D', ['105']]]],
    ['an id holding a quote', 'FIRMA', "O'NEIL", [['V', ['107']]]],
    ['the effective id is not trimmed', 'FIRMA', ' ALPHA', []],
    ['a substance', 'STOFF', '087800', STOFF_IDS],
    ['a cross-reference substance lists its target', 'STOFF', '900001', STOFF_IDS],
    ['a signature is never redirected', 'SIGNATUR', 'S 79', [['A', ['100']]]],
    ['a signature', 'SIGNATUR', 'C 94', [['V', ['107']]]],
    [
      '52-3 takes in its subgroups and 52-30',
      'HAUPTGRUPPE',
      '52-3',
      [['H', ['200', '201', '202', '203']]],
    ],
    ['a leaf group', 'HAUPTGRUPPE', '52-3-1', [['H', ['201']]]],
    ['_ in the id is no wildcard', 'HAUPTGRUPPE', '52_3', []],
    ['% in the id is no wildcard', 'HAUPTGRUPPE', '52%', []],
  ])('%s (%s %j)', async (_, type, id, expected) => {
    expect(ids(await list(type, id))).toEqual(expected);
  });

  // NOPE has no row, so `redirect` keeps the id and its statement finds nothing. Zero rows still
  // make a list; `{}` is kept for a missing type or id and for types without a list.
  it('gives the empty list, not the empty object, for an entity without preparations', async () => {
    await expect(list('FIRMA', 'NOPE')).resolves.toEqual(emptyGroupedList());
    await expect(list('HAUPTGRUPPE', '77')).resolves.toEqual(emptyGroupedList());
  });

  // Empty or missing values stop at the first guard. The other types get as far as `listRows`,
  // where no statement is made for them. `toString` is a name that plain objects inherit, so a
  // type looked up carelessly in an object would seem to exist.
  it.each([
    ['PRAEPARAT', '100'],
    ['UNBEKANNT', 'ALPHA'],
    ['toString', 'ALPHA'],
    ['', 'ALPHA'],
    [null, 'ALPHA'],
    ['FIRMA', ''],
    ['FIRMA', undefined],
  ])('answers %j %j with the empty object without a statement', async (type, id) => {
    const query = vi.spyOn(Database.prototype, 'query');
    await expect(repo().getAllPreaparateByTypeId(type, id)).resolves.toEqual({});
    expect(query).not.toHaveBeenCalled();
  });

  it.each(['NULLREF', 'BROKENREF'])(
    'lists nothing for cross-reference %s, which has no readable document',
    async (id) => {
      // `redirect` reports a document it cannot read; the mock keeps such messages out of the test
      // output.
      vi.spyOn(log, 'log').mockImplementation(() => undefined);
      await expect(list('FIRMA', id)).resolves.toEqual(emptyGroupedList());
    },
  );

  // For a company the listing of the given id runs alongside the look-up, and its error is held
  // back. The error is thrown only if the id turns out to be its own target; for ALPHAREF the list
  // is fetched again for the target.
  it.each([
    ['a cross-reference lists its target', 'ALPHAREF', ALPHA_IDS],
    ['an entity that is none fails with it', 'ALPHA', undefined],
  ])('a failing statement for the id itself: %s', async (_, id, expected) => {
    // Taken before the spy replaces it, so that every other statement still runs for real.
    const query = Database.prototype.query;
    vi.spyOn(Database.prototype, 'query').mockImplementation(function (this: Database, sql, binds) {
      // Both the column and the bind are needed: the look-up binds the same id without that
      // column, and the second listing has the column but binds the target.
      const listing = sql?.includes('praeparat_dto_id') && binds?.[0] === id;
      return listing ? Promise.reject(new Error('busy')) : query.call(this, sql, binds);
    });
    const listed = list('FIRMA', id).then(ids);
    if (expected) await expect(listed).resolves.toEqual(expected);
    else await expect(listed).rejects.toThrow('busy');
  });

  // Started together, the calls interleave; an effective id kept on a shared object would be
  // overwritten before the earlier call had used it.
  it('keeps the effective id of overlapping calls apart', async () => {
    const results = await Promise.all([
      list('FIRMA', 'ALPHAREF'),
      list('FIRMA', 'BETA'),
      list('STOFF', '900001'),
    ]);
    expect(results.map(ids)).toEqual([ALPHA_IDS, [['D', ['105']]], STOFF_IDS]);
  });
});

describe('getFirstPreaparateByTypeId', () => {
  // The cases cover each way out: a missing id, a type without a list, a cross-reference to
  // nowhere, a redirected id and a plain one.
  it.each([
    ['FIRMA', 'ALPHA'],
    ['FIRMA', 'ALPHAREF'],
    ['FIRMA', 'BETA'],
    ['FIRMA', 'NULLREF'],
    ['FIRMA', 'NOPE'],
    ['STOFF', '900001'],
    ['SIGNATUR', 'S 79'],
    ['HAUPTGRUPPE', '52'],
    ['HAUPTGRUPPE', '52-3'],
    ['PRAEPARAT', '100'],
    ['FIRMA', ''],
  ])('starts %s %j as its whole list does', async (type, id) => {
    vi.spyOn(log, 'log').mockImplementation(() => undefined);
    await expectFirstPraeparate(repo(), type, id);
  });
});

describe('getUmfeldByPreaprateId', () => {
  // Entities within one kind are sorted before comparing, so the tests do not depend on the order
  // the database returns them in.
  const byId = (a: { id: string }, b: { id: string }) => a.id.localeCompare(b.id);

  it('collects all four kinds in fixed key order, escaped, without nameless entities', async () => {
    const umfeld = await repo().getUmfeldByPreaprateId('107');
    // Keys appear in the order the statement returns its rows, one row per kind.
    expect(Object.keys(umfeld)).toEqual(['wirkstoffe', 'firmen', 'signaturen', 'hauptgruppen']);
    expect(umfeld.wirkstoffe?.sort(byId)).toEqual([
      { id: '000002', name: 'Säure "X" \\ rein' },
      { id: '087800', name: 'Ibuprofen' },
    ]);
    expect(umfeld.firmen?.sort(byId)).toEqual([
      { id: "O'NEIL", name: "O'Neil & Söhne" },
      { id: 'QUOTE', name: 'Quote "Q" \\ GmbH' },
    ]);
    expect(umfeld.signaturen).toEqual([{ id: 'C 94', name: 'Cortison' }]);
    expect(umfeld.hauptgruppen).toEqual([{ id: '52-4', title: 'Säure "A" \\ B' }]);
  });

  it('leaves out the kinds a preparation has none of', async () => {
    const umfeld = await repo().getUmfeldByPreaprateId('105');
    expect(umfeld).toEqual({
      wirkstoffe: [{ id: '087800', name: 'Ibuprofen' }],
      firmen: [{ id: 'BETA', name: 'Beta Arznei' }],
    });
    // `toEqual` treats a key holding undefined like an absent one; only the key list shows that
    // the other kinds are really left out.
    expect(Object.keys(umfeld)).toEqual(['wirkstoffe', 'firmen']);
  });

  it.each([
    ['a short entry with links', '103'],
    ['a preparation without related entities', '104'],
    ['an unknown id', '999'],
  ])('is the empty object for %s', async (_, id) => {
    await expect(repo().getUmfeldByPreaprateId(id)).resolves.toEqual({});
  });

  it.each(['', undefined])('runs nothing for the id %j', async (id) => {
    const query = vi.spyOn(Database.prototype, 'query');
    await expect(repo().getUmfeldByPreaprateId(id)).resolves.toEqual({});
    expect(query).not.toHaveBeenCalled();
  });
});

describe('generateJsonForGroupType', () => {
  it('gives the empty object for missing rows or letters, the empty list for no rows', () => {
    expect(repo().generateJsonForGroupType(undefined, [])).toEqual({});
    expect(repo().generateJsonForGroupType([], undefined)).toEqual({});
    // An empty array is truthy and passes the guard, unlike a missing one.
    expect(repo().generateJsonForGroupType([], [])).toEqual(emptyGroupedList());
  });
});
