// The worker's side of the protocol: owns the engine and the open database.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { openShippedDatabase, type OpenedDatabase } from './openShippedDatabase';
import { runStatements, toSqlError } from './runStatements';
import { serialQueue } from './serialQueue';
import type { ShippedDb } from './ShippedDb';
import { isCorruption } from './isCorruption';
import type { DownloadProgress } from './shippedFile';
import type { DatabaseLoadState } from './types';
import { log } from '../log';
import { encodeOutcomes, type WorkerReply, type WorkerRequest } from './workerProtocol';

export type ServeOptions = {
  /** How long the download of the shipped file may go without progress. */
  stallMs?: number;
};

/** Progress reaches the page this often at most (and with every state change). */
export const PROGRESS_INTERVAL_MS = 250;

/** Answers the main thread's requests inside a dedicated worker. */
export function serveDatabase(
  scope: DedicatedWorkerGlobalScope,
  shippedDb: ShippedDb,
  options: ServeOptions = {},
): void {
  let engine: ReturnType<typeof sqlite3InitModule> | undefined;
  let opening: Promise<OpenedDatabase> | undefined;
  let inProgress = 0;

  const reply = (message: WorkerReply, transfer: Transferable[] = []) =>
    scope.postMessage(message, transfer);

  /**
   * Opens on first need, and again after a release (the page came back from the cache)
   * or a failed open (offline, stalled, broken file): only a success is kept.
   */
  function database(lockWaitMs?: number): Promise<OpenedDatabase> {
    if (opening) return opening;
    let importing = false;
    let progressAt = -Infinity;
    const load = (state: DatabaseLoadState) => reply({ type: 'load', state });
    const progress = ({ loaded, total }: DownloadProgress) => {
      const now = Date.now();
      if (now - progressAt < PROGRESS_INTERVAL_MS && loaded < total) return;
      progressAt = now;
      load({ phase: 'downloading', loaded, total });
    };
    const current = (engine ??= sqlite3InitModule())
      .then((sqlite3) =>
        openShippedDatabase(sqlite3, shippedDb, {
          stallMs: options.stallMs,
          lockWaitMs,
          onStart: () => {
            importing = true;
            progressAt = -Infinity;
            reply({ type: 'importing', active: true });
            load({ phase: 'downloading', loaded: 0, total: 0 });
          },
          onProgress: progress,
          onDownloaded: () => load({ phase: 'preparing' }),
        }),
      )
      .then(
        (opened) => {
          load({ phase: 'ready', storageFull: opened.storageFull });
          return opened;
        },
        (e: unknown) => {
          load({ phase: 'failed' });
          throw e;
        },
      )
      .finally(() => {
        if (importing) reply({ type: 'importing', active: false });
      });
    opening = current;
    current.catch(() => {
      if (opening === current) opening = undefined;
    });
    // A failed engine start is tried again too.
    engine.catch(() => (engine = undefined));
    return current;
  }

  /**
   * A copy that turns out damaged while in use is forgotten: the statement that found it
   * fails, and the next one fetches the file again.
   */
  function dropDamaged(opened: OpenedDatabase): void {
    log.error('SQLite: the database copy is damaged; it is loaded again on the next use');
    opening = undefined;
    try {
      opened.discard();
    } catch {
      // Closing a damaged copy may fail too; it is forgotten either way.
    }
  }

  async function handle(request: WorkerRequest): Promise<void> {
    switch (request.type) {
      case 'open': {
        try {
          if (request.name !== shippedDb.name) {
            throw new Error(`no shipped database named ${request.name}`);
          }
          const { storage } = await database(request.lockWaitMs);
          reply({ type: 'opened', storage });
        } catch (e) {
          reply({ type: 'open-failed', error: toSqlError(e) });
        }
        return;
      }
      case 'batch': {
        let outcomes;
        try {
          const opened = await database();
          outcomes = runStatements(opened.db, request.statements);
          if (outcomes.some((outcome) => !outcome.ok && isCorruption(outcome.error.code))) {
            dropDamaged(opened);
          }
        } catch (e) {
          const error = toSqlError(e);
          outcomes = request.statements.map(() => ({ ok: false as const, error }));
        }
        const { message, transfer } = encodeOutcomes(request.id, outcomes);
        reply(message, transfer);
        return;
      }
      case 'release': {
        const current = opening;
        if (!current) return;
        try {
          if ((await current).release()) opening = undefined;
        } catch {
          // Never opened: nothing to give back.
        }
      }
    }
  }

  const crashed = (error: unknown) => {
    try {
      reply({ type: 'crashed', error: toSqlError(error) });
    } catch {
      // Nothing left to tell; the main thread's deadline covers it.
    }
  };

  // One request at a time, in arrival order: a release never overtakes a batch.
  const enqueue = serialQueue<WorkerRequest>(async (request) => {
    try {
      await handle(request);
    } finally {
      inProgress--;
    }
  }, crashed);

  scope.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
    const request = event.data;
    if (request.type === 'ping') {
      reply({ type: 'pong', busy: inProgress > 0 });
      return;
    }
    inProgress++;
    enqueue(request);
  });
  // Whatever escapes a handler leaves the worker in doubt: the main thread starts afresh.
  scope.addEventListener('error', (event) => crashed(event.error ?? event.message));
  scope.addEventListener('unhandledrejection', (event) => crashed(event.reason));
}
