// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { Database } from './Database';
import { cleanSearchTerm, searchPieces } from './SearchRepository';
import { pieceCountKey, searchIndexBinds, searchIndexMatch } from './searchIndexSql';
import { SqlQueue } from './SqlQueue';
import { initWithFixture } from './testing/fixtures';
import { generateSearchTerms, wordsOf } from './testing/generateSearchTerms';
import { searchStatementPair } from './testing/searchStatementPair';

describe('searchIndexBinds', () => {
  it("binds the match once per table, then each table's condition values once per part", () => {
    expect(searchIndexBinds('"ibu"')).toEqual(Array(5).fill('"ibu"'));
    expect(searchIndexBinds('"ibu"', ['%a%'])).toEqual([
      ...Array(5).fill('"ibu"'),
      ...Array(10).fill('%a%'),
    ]);
  });
});

describe('pieceCountKey', () => {
  it.each([
    ['tab', 'tab'],
    ['TaB', 'tab'],
    ['  5a2 ', '5a2'],
    ['tab tab', 'tab'],
    // Only one piece of three ASCII letters or digits can have stored counts.
    ['ta', undefined],
    ['tabl', undefined],
    ['täb', undefined],
    ['Äab', undefined],
    ['tab 10', undefined],
    ['tab-x', undefined],
  ])('of %j is %j', (term, key) => {
    expect(pieceCountKey(searchPieces(cleanSearchTerm(term)))).toBe(key);
  });
});

describe('searchIndexMatch', () => {
  it.each([
    ['a piece of three characters', ['ibu'], '"ibu"'],
    ['every third trigram and the last', ['ibuprofen'], '"ibu" AND "pro" AND "fen"'],
    ['the last trigram where the length is no multiple of three', ['säure'], '"säu" AND "ure"'],
    ['characters, not UTF-16 units or bytes', ['äöü'], '"äöü"'],
    ['astral characters count once', ['😀ab'], '"😀ab"'],
    [
      'pieces ANDed, short and empty ones left to LIKE',
      ['ibu', '', 'x', '400'],
      '("ibu") AND ("400")',
    ],
    ['repeated pieces once', ['tab', 'tab'], '"tab"'],
    ['quotes doubled inside the string', ['a"bc'], '"a""b" AND """bc"'],
    [
      'at most twelve trigrams of a long piece, the last among them',
      ['abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGHIJ'],
      '"abc" AND "def" AND "ghi" AND "jkl" AND "mno" AND "pqr" AND "stu" AND "vwx" AND "yz0" AND "123" AND "456" AND "HIJ"',
    ],
    [
      'alternatives of one piece ORed',
      [['Übel', 'übel']],
      '("Übe" AND "bel") OR ("übe" AND "bel")',
    ],
  ])('%s', (_, pieces, expected) => {
    expect(searchIndexMatch(pieces)).toBe(expected);
  });

  it.each([
    ['no piece of three characters', ['ab', '', 'x']],
    ['LIKE wildcards, which the index cannot know', ['a%c', 'ab_cd']],
    ['an alternative too short for the index', [['İbu', 'i̇']]],
    ['no pieces', []],
  ])('leaves the search to LIKE alone for %s', (_, pieces) => {
    expect(searchIndexMatch(pieces)).toBeUndefined();
  });
});

const extraTerms = [
  ...['ÜBELKEIT', 'übelkeit', 'Übel mittel', 'İbu', 'STRAẞE', 'straße', 'Kelvin', 'ǆemal'],
  ...['m01ae01', 'M01AE01', '12345', 'tab', 'TABLETTEN', 'ibu-profen', 'Ibuprofen, 400'],
];

const TABLES = ['praeparat', 'firma', 'wirkstoff', 'signatur', 'hauptgruppe'];

// Few hits take the rows by rowid only in a table many times larger than its hits: pad the
// in-memory copy with rows that the generated terms rarely find, and index them.
async function pad(database: Database) {
  for (const table of TABLES) {
    const name = table === 'hauptgruppe' ? 'title' : 'name';
    await database.query(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 300) ` +
        `INSERT INTO ${table} (id, ${name}, first_letter, sort, sql_search) ` +
        `SELECT 'X' || i, 'Füllzeile', 'F', 100 + i % 7, 'füllzeile' FROM n`,
    );
    await database.query(`INSERT INTO ${table}_fts (${table}_fts) VALUES ('rebuild')`);
  }
}

// Both statements on real fixtures: same rows, same counts, same order, same element texts.
describe.each([
  ['searchIndex.db', 'as it is'],
  ['searchIndex.db', 'padded'],
  ['search.db', 'padded'],
  ['entities.db', 'as it is'],
])('the indexed statement on %s (%s)', (fixture, form) => {
  const queue = new SqlQueue();
  const database = new Database(queue);
  let words: string[] = [];

  beforeAll(async () => {
    initWithFixture(queue, fixture);
    if (form === 'padded') await pad(database);
    const rows = await database.query(
      TABLES.map((table) => `SELECT sql_search FROM ${table}`).join(' UNION ALL '),
    );
    words = wordsOf((rows ?? []).map((row) => row.sql_search as string | null));
  });

  // The pieces are tested as typed and, where that differs, also lower-cased: the index
  // serves both forms as alternatives of one piece.
  it('returns exactly what the plain statement returns', async () => {
    const terms = [...generateSearchTerms(words, 400), ...extraTerms];
    let served = 0;
    let found = 0;
    const mismatches: string[] = [];
    for (const term of terms) {
      const pair = searchStatementPair(term);
      if (!pair?.indexed) continue;
      served += 1;
      const plain = await database.query(pair.plain.sql, pair.plain.binds);
      const indexed = await database.query(pair.indexed.sql, pair.indexed.binds);
      if (JSON.stringify(indexed) !== JSON.stringify(plain)) mismatches.push(term);
      if ((plain ?? []).length > 0) found += 1;
    }
    expect(mismatches).toEqual([]);
    // Most terms must have gone through the index and found rows, or this proves little.
    expect(served).toBeGreaterThan(terms.length / 2);
    expect(found).toBeGreaterThan(served / 3);
    // Hundreds of statement pairs: a few seconds, more on a machine busy with other work.
  }, 30_000);
});
