// Runs the search statement on the same engine and storage as the app's database worker,
// and times it inside the worker, so the page can tell statement time from transfer time.
import sqlite3InitModule, { type Database as EngineDatabase } from '@sqlite.org/sqlite-wasm';
import { shippedDb } from 'virtual:kalvera-shipped-db';
import { deserializeDatabase } from '../../src/platform/sqlite/deserializeDatabase';
import { openShippedDatabase } from '../../src/platform/sqlite/openShippedDatabase';
import { runStatements } from '../../src/platform/sqlite/runStatements';
import type { BenchReply, BenchRequest } from './benchProtocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
let db: EngineDatabase | undefined;

function reply(message: BenchReply): void {
  scope.postMessage(message);
}

async function open(storage: BenchRequest & { type: 'open' }): Promise<void> {
  const started = performance.now();
  const sqlite3 = await sqlite3InitModule();
  if (storage.storage === 'pool') {
    const opened = await openShippedDatabase(sqlite3, shippedDb);
    db = opened.db;
    reply({ type: 'opened', storage: opened.storage, ms: performance.now() - started });
    return;
  }
  const response = await fetch(shippedDb.url);
  db = deserializeDatabase(sqlite3, new Uint8Array(await response.arrayBuffer()));
  reply({ type: 'opened', storage: 'memory', ms: performance.now() - started });
}

function run(request: BenchRequest & { type: 'run' }): void {
  if (!db) throw new Error('the benchmark database is not open');
  const started = performance.now();
  const outcomes = runStatements(db, [{ sql: request.sql, params: request.params }]);
  const statementMs = performance.now() - started;
  if (request.as === 'clone') {
    reply({ type: 'ran', statementMs, encodeMs: 0, outcomes });
    return;
  }
  const encoding = performance.now();
  const text = JSON.stringify(outcomes);
  reply({ type: 'ran-json', statementMs, encodeMs: performance.now() - encoding, text });
}

scope.addEventListener('message', (event: MessageEvent<BenchRequest>) => {
  const request = event.data;
  const handle =
    request.type === 'open' ? open(request) : Promise.resolve().then(() => run(request));
  handle.catch((e: unknown) =>
    reply({ type: 'failed', message: e instanceof Error ? e.message : String(e) }),
  );
});
