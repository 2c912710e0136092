// The dedicated worker that owns the database engine. Started by startSqliteWorker.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { shippedDb } from 'virtual:kalvera-shipped-db';
import { openShippedDatabase, type OpenedDatabase } from './openShippedDatabase';
import { runStatements, toSqlError } from './runStatements';
import { encodeOutcomes, type WorkerReply, type WorkerRequest } from './workerProtocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

let engine: ReturnType<typeof sqlite3InitModule> | undefined;
let opening: Promise<OpenedDatabase> | undefined;

function reply(message: WorkerReply, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

/** Opens on first need, and again after a release (the page came back from the cache). */
function database(): Promise<OpenedDatabase> {
  opening ??= (engine ??= sqlite3InitModule()).then((sqlite3) =>
    openShippedDatabase(sqlite3, shippedDb),
  );
  return opening;
}

async function handle(request: WorkerRequest): Promise<void> {
  switch (request.type) {
    case 'open': {
      if (request.name !== shippedDb.name) {
        opening = Promise.reject(new Error(`no shipped database named ${request.name}`));
        opening.catch(() => undefined);
      }
      try {
        const { storage } = await database();
        reply({ type: 'opened', storage });
      } catch (e) {
        reply({ type: 'open-failed', error: toSqlError(e) });
      }
      return;
    }
    case 'batch': {
      let outcomes;
      try {
        const { db } = await database();
        outcomes = runStatements(db, request.statements);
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

// One request at a time, in arrival order: a release never overtakes a batch.
let queue: Promise<void> = Promise.resolve();
scope.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  queue = queue.then(() => handle(event.data));
});
