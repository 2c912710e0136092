import { readFile } from 'node:fs/promises';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

/** @type {Promise<import('@sqlite.org/sqlite-wasm').Sqlite3Static> | undefined} */
let engine;

/**
 * Loads a database file into memory on the app's engine, as its Node adapter does.
 * @param {string} file
 */
export async function openDatabaseFile(file) {
  const sqlite3 = await (engine ??= sqlite3InitModule());
  const bytes = new Uint8Array(await readFile(file));
  const db = new sqlite3.oo1.DB(':memory:');
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  const { capi } = sqlite3;
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  const rc = capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags);
  if (rc !== 0) {
    db.close();
    throw new Error(`${file} cannot be loaded (code ${rc})`);
  }
  return { sqlite3, db };
}
