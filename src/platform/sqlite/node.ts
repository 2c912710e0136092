import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sqlite3InitModule, { type Database as EngineDatabase } from '@sqlite.org/sqlite-wasm';
import { deserializeDatabase } from './deserializeDatabase';
import { runStatements } from './runStatements';
import { shippedCopyName } from './shippedCopyName';
import { createTransactionQueue, type BatchRunner } from './transactionQueue';
import type { SqlitePlugin, SqliteDatabase } from './types';

let engine: ReturnType<typeof sqlite3InitModule> | undefined;

/** Loads a database file into memory on the same engine the browser uses. */
export async function openEngineDatabase(file: string): Promise<EngineDatabase> {
  const sqlite3 = await (engine ??= sqlite3InitModule());
  const db = deserializeDatabase(sqlite3, new Uint8Array(await readFile(file)));
  // A file that is not a database only fails on first read; find out now.
  db.exec('select count(*) from sqlite_master');
  return db;
}

/**
 * The SQLite plugin for Node (tests and tools): opens the shipped copy named by the
 * open call from `directory`.
 */
export function createNodeSqlitePlugin(directory: string): SqlitePlugin {
  return {
    openDatabase(params, ok, err): SqliteDatabase {
      const opening: Promise<BatchRunner> = openEngineDatabase(
        join(directory, shippedCopyName(params)),
      ).then((db) => async (statements) => runStatements(db, statements));
      const database: SqliteDatabase = {
        transaction: createTransactionQueue(() => opening),
      };
      opening.then(
        () => ok?.(database),
        (e: unknown) => err?.({ message: e instanceof Error ? e.message : String(e) }),
      );
      return database;
    },
    // Files on disk open without an import.
    onImportStateChange: () => () => {},
    onLoadStateChange: () => () => {},
  };
}
