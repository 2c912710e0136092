// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Database } from './Database';
import { ELEMENT_SEPARATOR } from './elementSeparator';
import { emptyGroupedList } from './GroupedList';
import {
  buildSearchStatement,
  cleanSearchTerm,
  generateJsonForGroupType,
  generateJsonForGroupTypeInSlices,
  groupBy,
  searchCondition,
  searchPieces,
  SearchRepository,
} from './SearchRepository';
import type { FullSearchResult } from './SearchResult';
import { sqlQueue } from './SqlQueue';
import { initWithFixture } from './testing/fixtures';

// One database serves the whole file; the searches only read it, so the expected row ids stay
// valid from test to test.
beforeAll(() => initWithFixture(sqlQueue, 'search.db'));

/**
 * The cast hides that a search may answer `{}`. Tests that expect no hits compare the whole result
 * and never read a kind from it.
 */
const search = (term: string) =>
  new SearchRepository().getAllGroupsJsonBySearchString(term) as Promise<FullSearchResult>;

/**
 * Reduces a list to letters and element ids. Letters whose rows are counted but yield no element
 * do not show up here.
 */
const ids = (list: { groups: { content: { letter: string; elements: { id: string }[] }[] } }) =>
  list.groups.content.map((g) => [g.letter, g.elements.map((e) => e.id)]);

describe('cleaning and splitting the term', () => {
  // Each piece lists its forms; a second form is its lower case where LIKE would not fold it.
  it.each([
    ['Ibu-profen', 'Ibu profen', [[['Ibu']], [['profen']]]],
    ['o\'Brien %_* "x"', 'o Brien    x', [[['o']], [['Brien']], [['']], [['x']]]],
    ['Ibuprofen, Lysin', 'Ibuprofen  Lysin', [[['Ibuprofen']], [['']], [['Lysin']]]],
    [
      '  Übelkeit\tÄtzend\n',
      'Übelkeit Ätzend',
      [
        [['Übelkeit'], ['übelkeit']],
        [['Ätzend'], ['ätzend']],
      ],
    ],
    [
      "x'; DROP TABLE firma; --",
      'x  DROP TABLE firma',
      [[['x']], [['']], [['DROP']], [['TABLE']], [['firma']]],
    ],
    ['ibu IBU Ibu', 'ibu IBU Ibu', [[['ibu']]]],
    ['ÜBEL Übel übel', 'ÜBEL Übel übel', [[['ÜBEL'], ['übel']], [['übel']]]],
    // Lower-casing "İ" adds U+0307, which is cleaned away like any other character outside the set.
    ['İbuprofen', 'İbuprofen', [[['İbuprofen'], ['i', 'buprofen']]]],
    ['ßé', 'ßé', [[['ßé']]]],
  ])('%j cleans to %j', (term, cleaned, pieces) => {
    // Pieces are made from the cleaned text, so the two functions are checked in the order a
    // search needs them. Two adjacent blanks leave an empty piece between them, and several empty
    // pieces shrink to one. Duplicates are dropped as LIKE sees them: "Übel" differs from "ÜBEL"
    // only in ASCII letters, which LIKE folds, so it goes, while "übel" stays as a piece with a
    // single form.
    expect(cleanSearchTerm(term)).toBe(cleaned);
    expect(searchPieces(cleaned)).toEqual(pieces);
  });

  // The nesting has three levels: pieces are joined by `and`, the forms of a piece by `or`, and
  // the texts of a form by `and` again. Binds are listed in the order of their placeholders, so
  // "İbu" adds three: its own pattern, then `%i%` and `%bu%`. The unary plus keeps SQLite from
  // planning around the bound pattern, which would tie the plan to its value.
  it('binds one pattern per text, testing the forms of a piece as alternatives', () => {
    expect(
      searchCondition([[['ibu']], [['']], [['Übel'], ['übel']], [['İbu'], ['i', 'bu']]]),
    ).toEqual({
      sql:
        'sql_search like +? and sql_search like +? and (sql_search like +? or sql_search like +?) ' +
        'and (sql_search like +? or (sql_search like +? and sql_search like +?))',
      binds: ['%ibu%', '%%', '%Übel%', '%übel%', '%İbu%', '%i%', '%bu%'],
    });
  });

  it('binds patterns that a kept statement takes for the next term without preparing again', async () => {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:');
    db.exec("CREATE TABLE t (sql_search TEXT); INSERT INTO t VALUES ('ibuprofen 400 mg')");
    // The SQL depends only on the shape of the term. All three terms below have two pieces of one
    // form each, so one prepared statement with two placeholders fits them all.
    const statement = db.prepare(
      `SELECT count(*) AS n FROM t WHERE ${searchCondition(searchPieces('ibu 400')).sql}`,
    );
    // The value has to be read before the reset, which discards the row, and the reset has to come
    // before the next bind. "IBU 400" finds the lower-case text because LIKE folds ASCII letters.
    const counts = ['ibu 400', 'para 500', 'IBU 400'].map((term) => {
      statement.bind(searchCondition(searchPieces(term)).binds);
      statement.step();
      const n = statement.get(0);
      statement.reset(true);
      return n;
    });
    const { capi } = sqlite3;
    const pointer = statement.pointer ?? 0;
    expect(counts).toEqual([1, 0, 1]);
    // SQLite counts here how often it prepared the statement again by itself after a bind. The
    // final 0 reads the counter without resetting it.
    expect(capi.sqlite3_stmt_status(pointer, capi.SQLITE_STMTSTATUS_REPREPARE, 0)).toBe(0);
    db.close();
  });

  it("binds the patterns in each table's WHERE clause and splices no term into the text", () => {
    const { sql, binds } = buildSearchStatement(searchCondition(searchPieces('Übel x')));
    expect(sql).not.toMatch(/Übel|übel|'%/);
    // Splitting at the placeholders gives one part more than there are: 15 binds, 16 parts.
    expect(sql.split('?')).toHaveLength(binds.length + 1);
    // Each of the five tables takes the full set of three patterns, two for the forms of "Übel"
    // and one for "x".
    expect(binds).toEqual(Array.from({ length: 5 }, () => ['%Übel%', '%übel%', '%x%']).flat());
  });
});

describe('getAllGroupsJsonBySearchString', () => {
  // None of these terms holds a letter or digit, so nothing is left to search for. Without this
  // early exit an empty pattern would match every row that has a search text.
  it.each([[''], ['***'], ['---'], ['"\'"'], ['%_%']])(
    'answers %j with the empty map without touching the database',
    async (term) => {
      const spy = vi.spyOn(Database.prototype, 'query');
      await expect(search(term)).resolves.toEqual({});
      expect(spy).not.toHaveBeenCalled();
    },
  );

  it('answers a term without hits with the empty map', async () => {
    await expect(search('gibtesnicht')).resolves.toEqual({});
  });

  it('groups the hits of every kind by letter, in sort order, with exact element fields', async () => {
    const result = await search('Ibuprofen');
    // All five kinds are present as soon as one of them has a hit, and in this fixed order.
    expect(Object.keys(result)).toEqual([
      'praeparate',
      'firmen',
      'wirkstoffe',
      'signaturen',
      'hauptgruppen',
    ]);
    const praeparate = result.praeparate;
    // Row 4 (no name) and row 5 (no name, own letter) are counted but yield no element.
    expect(ids(praeparate)).toEqual([['I', ['3', '2', '1']]]);
    // The letter N is counted although no group in the content belongs to it, so the letters can
    // outnumber the groups.
    expect(praeparate.letters).toEqual([
      { letter: 'I', count: 4, page: 0 },
      { letter: 'N', count: 1, page: 0 },
    ]);
    expect(praeparate.groups.totalSigelItems).toBe(5);
    expect(praeparate.groups.totalElements).toBe(5);
    // The names follow the sort order 3, 2, 1, so the ordinary row comes last.
    const [odd, fiPraep, ordinary] = praeparate.groups.content[0]?.elements ?? [];
    expect(ordinary).toEqual({
      id: '1',
      name: 'Ibuflam<hoch>®</hoch> 400',
      wirkstoffe: ['Ibuprofen'],
      first_letter: 'I',
      fachinfo_ids: ['fi-1'],
      typ: 'praep',
    });
    // Checked separately because `toEqual` does not look at the order of keys.
    expect(Object.keys(ordinary ?? {})).toEqual([
      'id',
      'name',
      'wirkstoffe',
      'first_letter',
      'fachinfo_ids',
      'typ',
    ]);
    expect(fiPraep).toMatchObject({ typ: 'fi-praep', fachinfo_ids: [] });
    // Quotes, backslashes and control characters survive; arrays that are not arrays read as [].
    expect(odd).toMatchObject({
      name: 'Ibu "Forte" \\ Tabs\u0001',
      wirkstoffe: [],
      fachinfo_ids: [],
    });

    expect(result.firmen).toEqual(emptyGroupedList());
    // `verweis` and `anzahl_praparate` have to arrive as numbers; `toEqual` would reject the text
    // "4".
    expect(result.wirkstoffe.groups.content[0]?.elements).toEqual([
      {
        id: 'S1',
        name: 'Ibuprofen',
        first_letter: 'I',
        fachinfo_ids: [],
        verweis: 0,
        anzahl_praparate: 4,
      },
      {
        id: 'S2',
        name: 'Ibuprofen-Lysin',
        first_letter: 'I',
        fachinfo_ids: ['fi-9'],
        verweis: 1,
        anzahl_praparate: 1,
      },
    ]);
    // Signatures carry no `fachinfo_ids`, and an extra field would fail the comparison.
    expect(result.signaturen.groups.content[0]?.elements).toEqual([
      {
        id: 'C 94',
        name: 'Nichtsteroidale Antirheumatika (Ibuprofen)',
        first_letter: 'N',
        verweis: 0,
        anzahl_praparate: 20,
      },
    ]);
    expect(result.hauptgruppen.groups.content[0]?.elements).toEqual([
      { id: '05', title: 'Analgetika', first_letter: 'A', titleprefix: '05', anzahl_praparate: 30 },
    ]);
  });

  it('fills the other four kinds with empty lists when only companies match', async () => {
    const result = await search('zwergfirma');
    // The company's name does not contain the term; the hit comes from its search text alone.
    expect(ids(result.firmen)).toEqual([['N', ['F2']]]);
    expect(result.firmen.groups.content[0]?.elements[0]).toEqual({
      id: 'F2',
      name: 'Nordlicht Arzneimittel',
      first_letter: 'N',
      verweis: 1,
      anzahl_praparate: 3,
    });
    for (const key of ['praeparate', 'wirkstoffe', 'signaturen', 'hauptgruppen'] as const) {
      expect(result[key]).toEqual(emptyGroupedList());
    }
  });

  // "A" is code 65 and "a" is 97, so they form two groups with the capital first; a comparison
  // that ignores case would merge them.
  it('orders letters by character code, capitals first', async () => {
    const result = await search('acetylsalicylsäure');
    expect(ids(result.praeparate)).toEqual([
      ['A', ['8']],
      ['a', ['7']],
    ]);
  });

  // Row 6 keeps its search text in lower case, row 11 with capitals as typed.
  it.each([
    [
      'Übelkeit',
      [
        ['R', ['11']],
        ['Ü', ['6']],
      ],
    ],
    ['übelkeit', [['Ü', ['6']]]],
    [
      'ÜBELKEIT',
      [
        ['R', ['11']],
        ['Ü', ['6']],
      ],
    ],
    ['übelkeit MITTEL', []],
    ['Übelkeit MITTEL', [['R', ['11']]]],
  ])('finds umlauts as typed and in lower case (%s)', async (term, expected) => {
    // LIKE folds only ASCII letters. "ÜBELKEIT" finds row 11 through its own form and row 6
    // through the lower-case one, whereas "übelkeit" has just one form and misses the capital Ü in
    // row 11.
    const result = await search(term);
    // Without any hit the result is `{}`, from which `ids` could not read a list, so the result
    // itself is compared.
    expect(expected.length === 0 ? result : ids(result.praeparate)).toEqual(
      expected.length === 0 ? {} : expected,
    );
  });

  it('finds with a capital dotted I what the plain capital finds', async () => {
    const dotted = await search('İbuprofen');
    expect(dotted.praeparate).toEqual((await search('Ibuprofen')).praeparate);
    expect(ids(dotted.praeparate)).toEqual([['I', ['3', '2', '1']]]);
  });

  it('requires every piece, in any order; the empty piece only excludes rows without search text', async () => {
    expect(ids((await search('profen-Ibu akut')).praeparate)).toEqual([['I', ['2']]]);
    // Comma and blank leave an empty piece, whose pattern `%%` matches any text. The id comes back
    // with its blanks, untrimmed.
    expect(ids((await search('id, Leerzeichen')).praeparate)).toEqual([['L', [' 10 ']]]);
    // A comparison of NULL with `%%` yields NULL rather than true, so a row without search text
    // drops out even for the empty piece.
    await expect(search('ohne, suchtext')).resolves.toEqual({});
  });

  // The minimum length is the start screen's rule, not the search's.
  it.each([['bu'], ['f']])('searches a term as short as %j like any other', async (term) => {
    const result = await search(term);
    expect(ids(result.praeparate)).toEqual(expect.arrayContaining([['I', ['3', '2', '1']]]));
  });

  it('searches a very long term and rejects one too complex for SQLite', async () => {
    // A thousand repeats shrink to a single piece, so the length of the term alone does not make
    // the statement complex.
    await expect(search('ibuprofen '.repeat(1000))).resolves.toHaveProperty('praeparate');
    // These words all differ, so none is dropped as a duplicate and each adds its own test to the
    // condition.
    const words = Array.from({ length: 1200 }, (_, i) => `w${i}`).join(' ');
    await expect(search(words)).rejects.toHaveLength(1);
    // The full-text index finds no row for it, so its pattern, too long for LIKE, is
    // never tried: no hits rather than a failure.
    await expect(search('x'.repeat(50_000))).resolves.toEqual({});
  });
});

it('scans the narrow search indexes rather than the tables with their documents', async () => {
  const statement = buildSearchStatement(searchCondition([[['Übel'], ['übel']]]));
  // The plan is made from the very statement a search runs, binds included, but the search itself
  // is not executed.
  const plan = await new Database().query('EXPLAIN QUERY PLAN ' + statement.sql, statement.binds);
  const scans = (plan ?? []).map((row) => String(row.detail)).filter((d) => d.startsWith('SCAN'));
  // Only these five scans are required; further steps in the plan and their order are left open. A
  // covering index holds every column the scan needs, so the wide table rows stay unread.
  expect(scans).toEqual(
    expect.arrayContaining(
      ['praeparat', 'firma', 'wirkstoff', 'signatur', 'hauptgruppe'].map(
        (table) => `SCAN ${table} USING COVERING INDEX ${table}_letter_search`,
      ),
    ),
  );
});

describe('groupBy and generateJsonForGroupType', () => {
  it('groups rows by a key, keeping their order', () => {
    const rows = [
      { type: 'A', n: 1 },
      { type: 'B', n: 2 },
      { type: 'A', n: 3 },
    ];
    expect(groupBy(rows, 'type')).toEqual({ A: [rows[0], rows[2]], B: [rows[1]] });
  });

  it('returns a fresh empty list for absent input and skips rows without elements', () => {
    // The first list is changed on purpose: if the function handed out one shared empty list, the
    // added group would turn up in the second result.
    const first = generateJsonForGroupType(undefined, undefined);
    first.groups.content.push({ elements: [], letter: 'X' });
    expect(generateJsonForGroupType(undefined, [])).toEqual(emptyGroupedList());
    const list = generateJsonForGroupType(
      [
        { count: 2, letter: 'A', elements: `{"id":"1"}${ELEMENT_SEPARATOR}{"id":"2"}` },
        { count: 1, letter: 'B', elements: null },
      ],
      [
        { letter: 'A', count: 2, page: 0 },
        { letter: 'B', count: 1, page: 0 },
      ],
    );
    expect(list.groups.content).toEqual([{ elements: [{ id: '1' }, { id: '2' }], letter: 'A' }]);
    // The total is 2 + 1 from the counts, so it includes B, which has no group.
    expect(list.groups.totalSigelItems).toBe(3);
  });

  it('fails on an element text that is not JSON', () => {
    // The call is wrapped in a function because it throws at once; the sliced variant below
    // rejects its promise instead.
    expect(() =>
      generateJsonForGroupType(
        [{ count: 1, letter: 'A', elements: '{oops' }],
        [{ letter: 'A', count: 1, page: 0 }],
      ),
    ).toThrow(SyntaxError);
  });
});

describe('the whole result parsed in slices', () => {
  // All 300 elements belong to one letter, so a slice that ends in the middle of a letter must
  // still add the rest to the same group.
  const many = Array.from({ length: 300 }, (_, at) => `{"id":"${at}","name":"<b>${at}</b>"}`);
  // B and C cover null and empty element texts. The expected list comes from the parser that works
  // in one go, so both variants have to treat these rows alike.
  const rows = [
    { count: 300, letter: 'A', elements: many.join(ELEMENT_SEPARATOR) },
    { count: 1, letter: 'B', elements: null },
    { count: 1, letter: 'C', elements: '' },
    { count: 2, letter: 'D', elements: `{"id":"x"}${ELEMENT_SEPARATOR}{"id":"y"}` },
  ];
  const letters = rows.map(({ letter, count }) => ({ letter, count, page: 0 }));

  it('gives the list that parsing at once gives, also when every batch ends its slice', async () => {
    expect(await generateJsonForGroupTypeInSlices(rows, letters)).toEqual(
      generateJsonForGroupType(rows, letters),
    );
    // A clock that runs 5 ms per look ends a slice after every batch.
    let now = 0;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    try {
      let settled = false;
      // The promise is kept without awaiting it, so the flag shows whether the work is still going
      // on.
      const sliced = generateJsonForGroupTypeInSlices(rows, letters).finally(() => {
        settled = true;
      });
      // Parsing at once would have settled within these turns; a slice waits for a task.
      for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
      // Awaiting resolved promises runs only microtasks. Still being unsettled after 20 of them
      // means the parser gave way to the event loop, which lets other tasks run in between.
      expect(settled).toBe(false);
      expect(await sliced).toEqual(generateJsonForGroupType(rows, letters));
    } finally {
      // `performance` is shared by the whole file, so the false clock has to go even when an
      // expectation above fails.
      clock.mockRestore();
    }
    expect(await generateJsonForGroupTypeInSlices(undefined, [])).toEqual(emptyGroupedList());
  });

  it('fails on an element text that is not JSON', async () => {
    await expect(
      generateJsonForGroupTypeInSlices(
        [{ count: 1, letter: 'A', elements: '{oops' }],
        [{ letter: 'A', count: 1, page: 0 }],
      ),
    ).rejects.toThrow(SyntaxError);
  });
});

it('keeps the fixed paging constants of an empty list', () => {
  // `first` is true while `last` is false even with no pages, and the page size stays 100. Other
  // tests compare against `emptyGroupedList()` itself, so a changed constant would be noticed only
  // here.
  expect(emptyGroupedList()).toEqual({
    groups: {
      content: [],
      pageable: {
        sort: { sorted: true, unsorted: false },
        offset: 0,
        pageSize: 100,
        pageNumber: 0,
        paged: true,
        unpaged: false,
      },
      totalSigelItems: 0,
      totalPages: 0,
      totalElements: 0,
      last: false,
      size: 0,
      number: 0,
      numberOfElements: 0,
      first: true,
      sort: { sorted: true, unsorted: false },
    },
    letters: [],
  });
});
