import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { fullTextIndexStatements, SCHEMA_SQL, TABLES } from './schema.mjs';

let engine;

/** Turns a row value into what SQLite stores: JSON text for arrays and objects. */
function toSqlValue(value) {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'object') return JSON.stringify(value);
  return value;
}

function insertRows(db, table, rows) {
  const columns = TABLES[table];
  if (!columns) throw new Error(`unknown table ${table}`);
  const names = Object.keys(columns);
  const statement = db.prepare(
    `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
  );
  try {
    rows.forEach((row, index) => {
      // A misspelt column would silently end up NULL; refuse it instead.
      const unknown = Object.keys(row).filter((name) => !(name in columns));
      if (unknown.length > 0) {
        throw new Error(`${table} row ${index}: unknown column(s) ${unknown.join(', ')}`);
      }
      statement.bind(names.map((name) => toSqlValue(row[name]))).stepReset();
    });
  } finally {
    statement.finalize();
  }
}

/**
 * Writes a fresh database with the app's schema to `file` and fills it with `tables`
 * (`{ table: [ { column: value } ] }`). Missing columns are NULL, arrays and objects are
 * stored as JSON text, everything else as given. The file appears complete or not at all.
 */
export async function writeDatabase(file, tables) {
  const sqlite3 = await (engine ??= sqlite3InitModule());
  const db = new sqlite3.oo1.DB(':memory:');
  let bytes;
  try {
    db.exec(SCHEMA_SQL);
    db.transaction(() => {
      for (const [table, rows] of Object.entries(tables)) insertRows(db, table, rows);
      for (const statement of fullTextIndexStatements()) db.exec(statement);
    });
    bytes = sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
  await writeFileAtomically(file, bytes);
}

/** Writes `bytes` under a temporary name and renames it, so `file` is never half written. */
export async function writeFileAtomically(file, bytes) {
  await mkdir(dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  try {
    await writeFile(temporary, bytes);
    await rename(temporary, file);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}
