// Adds the quick search's covering indexes to a database file that lacks them, e.g. a
// publisher's release before it is shipped:
//   node data/addSearchIndexes.mjs FILE [OUT]
// Without them every search reads each table page with its documents; the results are the
// same either way.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { searchIndexStatements } from './schema.mjs';
import { writeFileAtomically } from './writeDatabase.mjs';

/** Writes `file` (or `out`) with the indexes added; an index already there is kept. */
export async function addSearchIndexes(file, out = file) {
  const sqlite3 = await sqlite3InitModule();
  const bytes = new Uint8Array(await readFile(file));
  const db = new sqlite3.oo1.DB(':memory:');
  let result;
  try {
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    const { capi } = sqlite3;
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
    const rc = capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags);
    if (rc !== 0) throw new Error(`${file} cannot be loaded (code ${rc})`);
    db.transaction(() => {
      for (const statement of searchIndexStatements({ ifNotExists: true })) db.exec(statement);
    });
    result = capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
  await writeFileAtomically(out, result);
}

if (import.meta.url === pathToFileURL(resolve(process.argv[1] ?? '')).href) {
  const [file, out] = process.argv.slice(2);
  if (!file) {
    console.error('usage: node data/addSearchIndexes.mjs FILE [OUT]');
    process.exit(2);
  }
  await addSearchIndexes(file, out ?? file);
  console.log(`search indexes added: ${out ?? file}`);
}
