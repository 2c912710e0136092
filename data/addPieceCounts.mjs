// Per-letter hit counts of the broad three-character search pieces, written beside the
// full-text index. Counting a piece that thousands of rows hold means testing every row's
// `sql_search`; the counts here let the first page skip that test. The app uses them only
// for a term of one such piece and only with the full-text index of the same build, and it
// still lists its rows by the LIKE test.
import { ENTITY_TABLES } from './schema.mjs';

/** The table of `table`'s stored counts. */
export const pieceCountsTable = (/** @type {string} */ table) => `${table}_piece_counts`;

/** The length of a stored piece. */
const PIECE = 3;

/**
 * A piece is stored when more rows hold it than this share of the table: with fewer, the
 * app reads the few rows the full-text index gives it (the same share, see searchIndexSql).
 */
const ROWID_SHARE = 12;

/**
 * @param {number} byte
 * @returns {number} the byte with an ASCII capital lowered, as LIKE compares it
 */
const lowered = (byte) => (byte >= 65 && byte <= 90 ? byte + 32 : byte);

/** @param {number} byte */
const isPieceByte = (byte) => (byte >= 97 && byte <= 122) || (byte >= 48 && byte <= 57);

/**
 * The rowids of the rows that LIKE `'%piece%'` finds, per piece of ASCII letters and digits.
 * LIKE reads the value as text up to its first NUL and folds only ASCII letters; an ASCII
 * character is one byte of UTF-8 that no other character's bytes contain, so a piece is in
 * the text exactly where its bytes are, capitals lowered.
 * @param {import('@sqlite.org/sqlite-wasm').Database} db
 * @param {string} table
 */
function rowsByPiece(db, table) {
  /** @type {Map<string, number[]>} */
  const rows = new Map();
  db.exec({
    // The bytes of the text LIKE sees, whatever the stored type.
    sql: `SELECT rowid, CAST(CAST(sql_search AS TEXT) AS BLOB) FROM ${table} WHERE sql_search IS NOT NULL`,
    rowMode: 'array',
    callback: (row) => {
      const rowid = Number(row[0]);
      const bytes = row[1] instanceof Uint8Array ? row[1] : new Uint8Array();
      const nul = bytes.indexOf(0);
      const end = nul < 0 ? bytes.length : nul;
      const seen = new Set();
      for (let at = 0; at + PIECE <= end; at++) {
        const a = lowered(bytes[at] ?? 0);
        const b = lowered(bytes[at + 1] ?? 0);
        const c = lowered(bytes[at + 2] ?? 0);
        if (!isPieceByte(a) || !isPieceByte(b) || !isPieceByte(c)) continue;
        const piece = String.fromCharCode(a, b, c);
        if (seen.has(piece)) continue;
        seen.add(piece);
        let list = rows.get(piece);
        if (!list) rows.set(piece, (list = []));
        list.push(rowid);
      }
    },
  });
  return rows;
}

/**
 * Statements that (re)create the empty count tables. `piece` and `at` key a piece's rows;
 * `first_letter` keeps the row's own value and type, as the search groups by it.
 */
export function pieceCountsTableStatements() {
  return ENTITY_TABLES.flatMap((table) => [
    `DROP TABLE IF EXISTS ${pieceCountsTable(table)}`,
    `CREATE TABLE ${pieceCountsTable(table)} (piece TEXT NOT NULL, at INTEGER NOT NULL, ` +
      'first_letter, hits INTEGER NOT NULL, PRIMARY KEY (piece, at)) WITHOUT ROWID',
  ]);
}

/**
 * Writes every entity table's counts afresh from its rows. The letters are grouped by SQLite
 * as the search groups them; only which rows hold a piece is found here. A file in another
 * text encoding gets empty tables: the app then counts as before.
 * @param {import('@sqlite.org/sqlite-wasm').Database} db
 */
export function addPieceCounts(db) {
  for (const statement of pieceCountsTableStatements()) db.exec(statement);
  // An engine built without UTF-16 has no such pragma, and opens UTF-8 files only.
  const encoding = db.selectValue('PRAGMA encoding');
  if (encoding !== undefined && encoding !== 'UTF-8') return;
  for (const table of ENTITY_TABLES) {
    const share = Math.floor(
      Number(db.selectValue(`SELECT coalesce(max(rowid), 0) FROM ${table}`)) / ROWID_SHARE,
    );
    // The letters apart from the wide rows, so that gathering a piece's rows reads little.
    db.exec('DROP TABLE IF EXISTS temp.piece_letters');
    db.exec('CREATE TEMP TABLE piece_letters (rid INTEGER PRIMARY KEY, first_letter)');
    db.exec(`INSERT INTO temp.piece_letters SELECT rowid, first_letter FROM ${table}`);
    const insert = db.prepare(
      `INSERT INTO ${pieceCountsTable(table)} (piece, at, first_letter, hits) ` +
        'SELECT ?1, row_number() OVER (), first_letter, hits FROM (' +
        'SELECT first_letter, count(*) AS hits FROM (SELECT first_letter FROM temp.piece_letters ' +
        'WHERE rid IN (SELECT value FROM json_each(?2)) ORDER BY first_letter) GROUP BY first_letter)',
    );
    try {
      for (const [piece, rowids] of rowsByPiece(db, table)) {
        if (rowids.length > share) insert.bind([piece, JSON.stringify(rowids)]).stepReset();
      }
    } finally {
      insert.finalize();
      db.exec('DROP TABLE temp.piece_letters');
    }
  }
}
