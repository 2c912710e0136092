import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { log } from '../log';
import { deserializeChunks } from './deserializeDatabase';
import {
  acquirePoolLock,
  hasRoomFor,
  isQuotaError,
  openPool,
  poolSupported,
  type PoolLock,
} from './poolAccess';
import { poolFileName, staleVersions } from './poolFileName';
import type { ShippedDb } from './ShippedDb';
import {
  describe,
  downloadShippedFile,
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
  /** The offline copy could not be stored for lack of room: this one is in memory. */
  storageFull: boolean;
  /** Closes a pool database and gives the pool back; a memory database stays. */
  release(): boolean;
  /** Closes the database and forgets its copy, so the next open fetches the file again. */
  discard(): void;
};

/** The storage has no room for the file: an import would only fail part way. */
class StorageFullError extends Error {
  override name = 'StorageFullError';
}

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

/** Older releases go first when the new one would not fit beside them. */
async function makeRoom(pool: SAHPoolUtil, shipped: ShippedDb, stored: string): Promise<void> {
  if (await hasRoomFor(shipped.size)) return;
  for (const name of staleVersions(pool.getFileNames(), shipped.name, stored)) pool.unlink(name);
  if (!(await hasRoomFor(shipped.size))) {
    throw new StorageFullError(`no room for ${shipped.size} bytes`);
  }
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
    await makeRoom(pool, shipped, stored);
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
  // Straight into the engine's memory; the chunk source checks size and hash on the way.
  const next = await downloadShippedFile(shipped, download);
  const db = await deserializeChunks(sqlite3, shipped.size, next);
  checkReadable(db);
  return db;
}

type PoolOutcome = { opened?: OpenedDatabase; storageFull: boolean };

async function tryPool(
  sqlite3: Sqlite3Static,
  shipped: ShippedDb,
  { lockWaitMs, ...download }: OpenOptions,
): Promise<PoolOutcome> {
  const none = { storageFull: false };
  if (!poolSupported()) return none;
  const lock: PoolLock | undefined = await acquirePoolLock(lockWaitMs);
  if (!lock) return none;
  let installFailure: unknown;
  const pool = await openPool(sqlite3, (e) => (installFailure = e));
  if (!pool) {
    lock.release();
    // A pool that cannot even lay out its files has no room either.
    return { storageFull: isQuotaError(installFailure) };
  }
  const giveBack = () => {
    pool.pauseVfs();
    lock.release();
  };
  try {
    const db = await openFromPool(sqlite3, pool, shipped, download);
    const stored = poolFileName(shipped.name, shipped.version);
    const opened: OpenedDatabase = {
      db,
      storage: 'pool',
      storageFull: false,
      release: () => {
        db.close();
        giveBack();
        return true;
      },
      discard: () => {
        db.close();
        pool.unlink(stored);
        giveBack();
      },
    };
    return { opened, storageFull: false };
  } catch (e) {
    giveBack();
    if (e instanceof ShippedFileError) throw e;
    // The pool itself failed (full, I/O): memory still works.
    // A full quota shows through the pool as a write that comes short.
    const storageFull =
      e instanceof StorageFullError || isQuotaError(e) || /^Expected to write/.test(describe(e));
    log.error(
      storageFull ? 'SQLite: the storage is full:' : 'SQLite: the storage pool failed:',
      describe(e),
    );
    return { storageFull };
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
  const { opened, storageFull } = await tryPool(sqlite3, shipped, options);
  if (opened) return opened;
  const db = await openInMemory(sqlite3, shipped, options);
  return { db, storage: 'memory', storageFull, release: () => false, discard: () => db.close() };
}
