import { log } from '../log';
import {
  connectWorker,
  type ConnectOptions,
  type WorkerConnection,
  type WorkerEndpoint,
} from './connectWorker';
import { createImportState } from './importState';
import { createLoadState } from './loadState';
import { persistStorage } from './persistStorage';
import { shippedCopyName } from './shippedCopyName';
import { startSqliteWorker } from './startSqliteWorker';
import { createTransactionQueue, type BatchRunner } from './transactionQueue';
import type { SqliteDatabase, SqlitePlugin } from './types';
import type { DatabaseStorage } from './workerProtocol';

export type WebSqliteOptions = Omit<ConnectOptions, 'onImporting' | 'onLoadState'>;

/**
 * A stopped worker gives the pool back only once the browser has ended it, which for a
 * worker stuck in a statement takes a couple of seconds; its successor waits that long.
 */
export const TAKEOVER_LOCK_WAIT_MS = 6000;

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The SQLite plugin for the browser: each opened database lives in a dedicated worker,
 * which creates it from the shipped copy on first use. A failed open is tried again by
 * the next transaction; a worker that dies or stops answering is replaced by a fresh one.
 */
export function createWebSqlitePlugin(
  startWorker: () => WorkerEndpoint = startSqliteWorker,
  options: WebSqliteOptions = {},
): SqlitePlugin {
  const importState = createImportState();
  const loadState = createLoadState();
  return {
    openDatabase(params, ok, err): SqliteDatabase {
      const name = shippedCopyName(params);
      let worker: WorkerConnection | undefined;
      let opened: Promise<BatchRunner> | undefined;
      let storage: DatabaseStorage | undefined;
      // The last worker held the pool: its successor waits for it to come back.
      let takeOver = false;

      const runner = (): Promise<BatchRunner> => {
        if (worker?.dead) {
          takeOver ||= storage === 'pool';
          worker = undefined;
          opened = undefined;
          storage = undefined;
        }
        if (opened) return opened;
        const current = (async () => {
          const connection = (worker ??= connectWorker(startWorker(), {
            ...options,
            onImporting: importState.set,
            onLoadState: loadState.set,
          }));
          storage = await connection.open(name, takeOver ? TAKEOVER_LOCK_WAIT_MS : undefined);
          takeOver = false;
          if (storage === 'pool') void persistStorage();
          log.log('SQLite:', name, storage === 'pool' ? 'opened from storage' : 'opened in memory');
          return connection.run;
        })();
        opened = current;
        current.catch((e: unknown) => {
          log.error('SQLite: cannot open', name, describe(e));
          loadState.set({ phase: 'failed' });
          if (opened === current) opened = undefined;
        });
        return current;
      };

      // Give the pool back when the page goes, so a reload (or another tab) can own it.
      globalThis.addEventListener?.('pagehide', () => worker?.release());
      const database: SqliteDatabase = { transaction: createTransactionQueue(runner) };
      runner().then(
        () => ok?.(database),
        (e: unknown) => err?.({ message: describe(e) }),
      );
      return database;
    },
    onImportStateChange: importState.subscribe,
    onLoadStateChange: loadState.subscribe,
  };
}

export const SQLite: SqlitePlugin = createWebSqlitePlugin();
