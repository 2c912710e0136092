import { log } from '../log';
import { connectWorker, type WorkerEndpoint } from './connectWorker';
import { shippedCopyName } from './shippedCopyName';
import { startSqliteWorker } from './startSqliteWorker';
import { createTransactionQueue, type BatchRunner } from './transactionQueue';
import type { SqliteDatabase, SqlitePlugin } from './types';

/**
 * The SQLite plugin for the browser: each opened database lives in a dedicated worker,
 * which creates it from the shipped copy on first use.
 */
export function createWebSqlitePlugin(
  startWorker: () => WorkerEndpoint = startSqliteWorker,
): SqlitePlugin {
  return {
    openDatabase(params, ok, err): SqliteDatabase {
      const name = shippedCopyName(params);
      const opening: Promise<BatchRunner> = (async () => {
        const worker = connectWorker(startWorker());
        // Give the pool back when the page goes, so a reload (or another tab) can own it.
        globalThis.addEventListener?.('pagehide', () => worker.release());
        const storage = await worker.open(name);
        log.log('SQLite:', name, storage === 'pool' ? 'opened from storage' : 'opened in memory');
        return worker.run;
      })();
      const database: SqliteDatabase = { transaction: createTransactionQueue(() => opening) };
      opening.then(
        () => ok?.(database),
        (e: unknown) => {
          const message = e instanceof Error ? e.message : String(e);
          log.error('SQLite: cannot open', name, message);
          err?.({ message });
        },
      );
      return database;
    },
  };
}

export const SQLite: SqlitePlugin = createWebSqlitePlugin();
