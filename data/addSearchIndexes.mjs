// Adds the indexes the app's statements rely on (the lookups by id, the quick search's
// covering indexes, its full-text index and its piece counts) to a database file, e.g. a
// publisher's release before it is shipped:
//   node data/addSearchIndexes.mjs FILE [OUT]
// Without them every search and every document lookup reads each table page with its
// documents; the results are the same either way.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { addPieceCounts } from './addPieceCounts.mjs';
import { openDatabaseFile } from './openDatabaseFile.mjs';
import {
  ENTITY_TABLES,
  fullTextIndexStatements,
  lookupIndexStatements,
  searchIndexStatements,
} from './schema.mjs';
import { writeFileAtomically } from './writeDatabase.mjs';

/** The code of the failure for a file that lacks a table the indexes are made for. */
export const MISSING_TABLES = 'KALVERA_MISSING_TABLES';

/**
 * The table a `CREATE INDEX … ON table (…)` statement indexes.
 * @param {string} statement
 */
const indexedTable = (statement) => / ON (\w+) \(/.exec(statement)?.[1] ?? '';

/**
 * Writes `file` (or `out`) with the indexes added; an index already there is kept,
 * the full-text index is rebuilt from the rows, so it always matches them. A file without
 * the app's entity tables fails with the code `MISSING_TABLES` and is not written.
 * @param {string} file
 * @param {string} [out]
 */
export async function addSearchIndexes(file, out = file) {
  const { sqlite3, db } = await openDatabaseFile(file);
  /** @type {Uint8Array | undefined} */
  let result;
  try {
    const tables = db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table'");
    const missing = ENTITY_TABLES.filter((table) => !tables.includes(table));
    if (missing.length > 0) {
      throw Object.assign(new Error(`${file} has no table ${missing.join(', ')}`), {
        code: MISSING_TABLES,
      });
    }
    db.transaction(() => {
      for (const statement of lookupIndexStatements({ ifNotExists: true })) {
        // A file without a link table has no lookups through it to index.
        if (tables.includes(indexedTable(statement))) db.exec(statement);
      }
      for (const statement of searchIndexStatements({ ifNotExists: true })) db.exec(statement);
      for (const statement of fullTextIndexStatements()) db.exec(statement);
      addPieceCounts(db);
    });
    result = sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
  if (result) await writeFileAtomically(out, result);
}

if (import.meta.url === pathToFileURL(resolve(process.argv[1] ?? '')).href) {
  const [file, out] = process.argv.slice(2);
  if (!file) {
    console.error('usage: node data/addSearchIndexes.mjs FILE [OUT]');
    process.exit(2);
  }
  try {
    await addSearchIndexes(file, out ?? file);
    console.log(`search indexes added: ${out ?? file}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  }
}
