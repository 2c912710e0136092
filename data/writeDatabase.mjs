import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { addPieceCounts } from './addPieceCounts.mjs';
import { fullTextIndexStatements, SCHEMA_SQL, tableColumns } from './schema.mjs';

/** @type {Promise<import('@sqlite.org/sqlite-wasm').Sqlite3Static> | undefined} */
let engine;

/** @typedef {Record<string, unknown>} Row */
/** @typedef {Record<string, readonly Row[]>} Tables */

/**
 * Turns a row value into what SQLite stores: JSON text for arrays and objects.
 * @param {unknown} value
 * @returns {import('@sqlite.org/sqlite-wasm').BindableValue}
 */
function toSqlValue(value) {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'object') return JSON.stringify(value);
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') {
    return value;
  }
  return String(value);
}

/**
 * @param {import('@sqlite.org/sqlite-wasm').Database} db
 * @param {string} table
 * @param {readonly Row[]} rows
 */
function insertRows(db, table, rows) {
  const columns = tableColumns(table);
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
 * @param {string} file
 * @param {Tables} tables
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
      addPieceCounts(db);
    });
    bytes = sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
  await writeFileAtomically(file, bytes);
}

/**
 * Writes `bytes` under a temporary name and renames it, so `file` is never half written.
 * @param {string} file
 * @param {Uint8Array} bytes
 */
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
