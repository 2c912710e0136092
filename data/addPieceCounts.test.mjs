// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { addPieceCounts, pieceCountsTable } from './addPieceCounts.mjs';
import { SCHEMA_SQL } from './schema.mjs';

// Texts as LIKE sees them and a byte-wise reading might not: capitals, a NUL in the middle,
// letters outside ASCII that fold to ASCII elsewhere (Kelvin sign, dotted capital I), broken
// UTF-8 next to ASCII, a blob, a number, and NULL. `first_letter` is NULL or a number on some.
const ROWS = [
  ['A', "'tab tab'"],
  ['A', "'TAB'"],
  ['A', "'xtabx'"],
  ['B', "'Tablette'"],
  ['B', "CAST(X'7461620074' AS TEXT)"], // "tab", NUL, "t"
  ['B', "CAST(X'0074616274' AS TEXT)"], // NUL, "tabt": LIKE sees nothing
  ['C', "'ta b'"],
  ['C', "'ṫab'"],
  ['C', "'\u212Aab kab'"],
  ['C', "'İbu ibu'"],
  ['C', "'ibu'"],
  [null, "'ibuprofen tab'"],
  [null, "CAST('tab' AS BLOB)"],
  ['D', "CAST(X'C374616274' AS TEXT)"], // a broken lead byte before "tabt"
  ['D', "CAST(X'74C3616274' AS TEXT)"], // "t", a broken byte, "abt"
  ['D', "'abt'"],
  ['D', '123'],
  ['D', "'1234'"],
  [1, "'x123'"],
  [1, "'kab'"],
  [1, 'NULL'],
  [1.5, "'kab tab'"],
  ['E', "'abc'"],
  ['E', "'abc'"],
  ['E', "'ABC'"],
];

const PIECES = ['tab', 'abt', 'kab', 'ibu', 'bu ', '123', '234', 'abc', 'ab0', 'let'];

async function indexedDatabase() {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec(SCHEMA_SQL);
  for (const [letter, text] of ROWS) {
    const first = letter === null ? 'NULL' : typeof letter === 'string' ? `'${letter}'` : letter;
    db.exec(`INSERT INTO praeparat (first_letter, sql_search) VALUES (${first}, ${text})`);
  }
  addPieceCounts(db);
  return db;
}

/** @param {import('@sqlite.org/sqlite-wasm').Database} db @param {string} sql */
const rows = (db, sql) => db.selectArrays(sql).map((row) => JSON.stringify(row));

describe('addPieceCounts', () => {
  it('stores, for every piece more rows hold than the share, the counts the LIKE test gives', async () => {
    const db = await indexedDatabase();
    try {
      const share = Math.floor(ROWS.length / 12);
      const table = pieceCountsTable('praeparat');
      const stored = db.selectValues(`SELECT DISTINCT piece FROM ${table} ORDER BY piece`);
      const expected = [];
      for (const piece of PIECES) {
        const like =
          'SELECT first_letter, count(*) FROM praeparat ' +
          `WHERE sql_search LIKE '%${piece}%' GROUP BY first_letter ORDER BY first_letter`;
        const counts = rows(db, like);
        const total = db.selectArrays(like).reduce((sum, [, n]) => sum + Number(n), 0);
        if (total <= share || !/^[a-z0-9]{3}$/.test(piece)) {
          expect(stored, piece).not.toContain(piece);
          continue;
        }
        expected.push(piece);
        const mine = rows(
          db,
          `SELECT first_letter, hits FROM ${table} WHERE piece = '${piece}' ORDER BY first_letter`,
        );
        // Same letters of the same types, same counts.
        expect(mine, piece).toEqual(counts);
        expect(
          rows(db, `SELECT typeof(first_letter) FROM ${table} WHERE piece = '${piece}'`),
        ).toEqual(
          rows(
            db,
            `SELECT typeof(first_letter) FROM praeparat WHERE sql_search LIKE '%${piece}%' ` +
              'GROUP BY first_letter ORDER BY first_letter',
          ),
        );
      }
      expect(expected).toEqual(['tab', 'abt', 'kab', 'ibu', '123', 'abc']);
      // Nothing else is stored but pieces the LIKE test finds often enough.
      for (const piece of stored) {
        const total = db.selectValue(
          `SELECT count(*) FROM praeparat WHERE sql_search LIKE '%${String(piece)}%'`,
        );
        expect(Number(total), String(piece)).toBeGreaterThan(share);
      }
    } finally {
      db.close();
    }
  });

  it('writes the tables afresh on a second run', async () => {
    const db = await indexedDatabase();
    try {
      db.exec("DELETE FROM praeparat WHERE sql_search LIKE '%abc%'");
      addPieceCounts(db);
      expect(
        db.selectValue(`SELECT count(*) FROM ${pieceCountsTable('praeparat')} WHERE piece = 'abc'`),
      ).toBe(0);
      expect(
        db.selectValue(`SELECT count(*) FROM ${pieceCountsTable('praeparat')} WHERE piece = 'tab'`),
      ).toBeGreaterThan(0);
    } finally {
      db.close();
    }
  });
});
