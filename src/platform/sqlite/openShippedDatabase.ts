import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { log } from '../log';
import { deserializeDatabase } from './deserializeDatabase';
import { acquirePoolLock, openPool, poolSupported, type PoolLock } from './poolAccess';
import { poolFileName, staleVersions } from './poolFileName';
import type { ShippedDb } from './ShippedDb';
import {
  describe,
  downloadShippedFile,
  readAll,
  ShippedFileError,
  type DownloadOptions,
} from './shippedFile';
import type { DatabaseStorage } from './workerProtocol';

export type OpenOptions = DownloadOptions & {
  /** How long to wait for another owner to give the pool back. */
  lockWaitMs?: number;
};

export type OpenedDatabase = {
  db: Database;
  storage: DatabaseStorage;
  /** Closes a pool database and gives the pool back; a memory database stays. */
  release(): boolean;
};

/** A file that opens but cannot be read is as good as no database. */
function checkReadable(db: Database): void {
  try {
    db.exec('select count(*) from sqlite_master');
  } catch (e) {
    db.close();
    throw new ShippedFileError(`the database file is not a database: ${describe(e)}`);
  }
}

async function importShipped(
  pool: SAHPoolUtil,
  shipped: ShippedDb,
  stored: string,
  download: DownloadOptions,
): Promise<void> {
  // The pool registers the name only after the last chunk, so an interrupted import
  // leaves nothing behind that a later start would take for the database.
  await pool.importDb(stored, await downloadShippedFile(shipped, download));
}

async function openFromPool(
  sqlite3: Sqlite3Static,
  pool: SAHPoolUtil,
  shipped: ShippedDb,
  download: DownloadOptions,
): Promise<Database> {
  const stored = poolFileName(shipped.name, shipped.version);
  const open = () => {
    const db = new sqlite3.oo1.DB(stored, 'w', pool.vfsName);
    checkReadable(db);
    return db;
  };
  let db: Database | undefined;
  if (pool.getFileNames().includes(stored)) {
    try {
      db = open();
    } catch {
      // A damaged copy: fetch it again.
      pool.unlink(stored);
    }
  }
  if (!db) {
    await importShipped(pool, shipped, stored, download);
    try {
      db = open();
    } catch (e) {
      pool.unlink(stored);
      throw e;
    }
  }
  for (const name of staleVersions(pool.getFileNames(), shipped.name, stored)) pool.unlink(name);
  return db;
}

async function openInMemory(
  sqlite3: Sqlite3Static,
  shipped: ShippedDb,
  download: DownloadOptions,
): Promise<Database> {
  // A plain Uint8Array: the engine copies it into its own heap.
  const bytes = await readAll(shipped, await downloadShippedFile(shipped, download));
  const db = deserializeDatabase(sqlite3, bytes);
  checkReadable(db);
  return db;
}

async function tryPool(
  sqlite3: Sqlite3Static,
  shipped: ShippedDb,
  { lockWaitMs, ...download }: OpenOptions,
): Promise<OpenedDatabase | undefined> {
  if (!poolSupported()) return undefined;
  const lock: PoolLock | undefined = await acquirePoolLock(lockWaitMs);
  if (!lock) return undefined;
  const pool = await openPool(sqlite3);
  if (!pool) {
    lock.release();
    return undefined;
  }
  const giveBack = () => {
    pool.pauseVfs();
    lock.release();
  };
  try {
    const db = await openFromPool(sqlite3, pool, shipped, download);
    return {
      db,
      storage: 'pool',
      release: () => {
        db.close();
        giveBack();
        return true;
      },
    };
  } catch (e) {
    giveBack();
    if (e instanceof ShippedFileError) throw e;
    // The pool itself failed (full, I/O): memory still works.
    log.error('SQLite: the storage pool failed:', describe(e));
    return undefined;
  }
}

/**
 * Opens the shipped database: from the origin-private pool when this tab can own it
 * (importing the file on first use), else from the fetched file in memory.
 */
export async function openShippedDatabase(
  sqlite3: Sqlite3Static,
  shipped: ShippedDb,
  options: OpenOptions = {},
): Promise<OpenedDatabase> {
  const fromPool = await tryPool(sqlite3, shipped, options);
  if (fromPool) return fromPool;
  const db = await openInMemory(sqlite3, shipped, options);
  return { db, storage: 'memory', release: () => false };
}
