// The benchmark's own page: it drives the app's search modules and a statement worker, so
// the app's bundle carries no hook for the benchmark. `bench/search.mjs` calls these.
import { Database } from '../../src/db/Database';
import { detectSearchIndex } from '../../src/db/searchIndexDetection';
import { SearchRepository } from '../../src/db/SearchRepository';
import type { SearchResult } from '../../src/db/SearchResult';
import { searchStatementPair } from '../../src/db/testing/searchStatementPair';
import type { SqlValue } from '../../src/platform/sqlite/types';
import type { BenchReply, BenchRequest, BenchStorage } from './benchProtocol';

/** Milliseconds of one run of the app's search, whole and without building the lists. */
export type AppSearchTimes = { full: number; query: number; hits: number };

/** Milliseconds of one run in the statement worker, and the size of the result it posted. */
export type WorkerTimes = {
  statement: number;
  roundTrip: number;
  jsonEncode: number;
  jsonRoundTrip: number;
  jsonParse: number;
  resultChars: number;
};

export type KalveraBench = {
  openApp(): Promise<number>;
  appSearch(term: string): Promise<AppSearchTimes>;
  openWorker(storage: BenchStorage): Promise<{ storage: BenchStorage; ms: number }>;
  workerSearch(term: string, indexed?: boolean): Promise<WorkerTimes>;
};

/** The plain search statement of a term, or the app's indexed one where the index serves it. */
function statementOf(term: string, indexed = false): { sql: string; params: SqlValue[] } {
  const pair = searchStatementPair(term);
  if (!pair) throw new Error(`no statement for ${term}`);
  return indexed && pair.indexed
    ? { sql: pair.indexed.sql, params: pair.indexed.binds }
    : { sql: pair.plain.sql, params: pair.plain.binds };
}

function hitsOf(result: SearchResult): number {
  return Object.values(result).reduce((sum, list) => sum + list.groups.totalElements, 0);
}

// Whether the shipped file carries the full-text index, as the app finds out.
let indexedFile: Promise<boolean> = Promise.resolve(false);

/** Opens the database the way the start screen does and waits until a statement has run. */
async function openApp(): Promise<number> {
  const started = performance.now();
  new Database().init();
  await new Database().query('select 1 as one');
  const opened = performance.now() - started;
  indexedFile = detectSearchIndex(new Database());
  await indexedFile;
  return opened;
}

async function appSearch(term: string): Promise<AppSearchTimes> {
  let started = performance.now();
  const result = await new SearchRepository().getAllGroupsJsonBySearchString(term);
  const full = performance.now() - started;
  started = performance.now();
  // The statement the search ran: indexed where the file and the term allow it.
  const { sql, params } = statementOf(term, await indexedFile);
  await new Database().query(sql, params);
  return { full, query: performance.now() - started, hits: hitsOf(result) };
}

let worker: Worker | undefined;

function ask(request: BenchRequest): Promise<{ reply: BenchReply; receivedAt: number }> {
  const target = (worker ??= new Worker(new URL('./statementWorker.ts', import.meta.url), {
    type: 'module',
  }));
  return new Promise((resolve, reject) => {
    const onMessage = (event: MessageEvent<BenchReply>) => {
      // Reading `data` deserialises the message: part of the transfer.
      const reply = event.data;
      const receivedAt = performance.now();
      target.removeEventListener('message', onMessage);
      if (reply.type === 'failed') reject(new Error(reply.message));
      else resolve({ reply, receivedAt });
    };
    target.addEventListener('message', onMessage);
    target.postMessage(request);
  });
}

async function openWorker(storage: BenchStorage) {
  const { reply } = await ask({ type: 'open', storage });
  if (reply.type !== 'opened') throw new Error(`unexpected reply ${reply.type}`);
  return { storage: reply.storage, ms: reply.ms };
}

async function workerSearch(term: string, indexed = false): Promise<WorkerTimes> {
  const { sql, params } = statementOf(term, indexed);
  let sent = performance.now();
  const cloned = await ask({ type: 'run', sql, params, as: 'clone' });
  const roundTrip = cloned.receivedAt - sent;
  sent = performance.now();
  const json = await ask({ type: 'run', sql, params, as: 'json' });
  const jsonRoundTrip = json.receivedAt - sent;
  if (cloned.reply.type !== 'ran' || json.reply.type !== 'ran-json') {
    throw new Error('unexpected reply from the statement worker');
  }
  const parsing = performance.now();
  JSON.parse(json.reply.text);
  return {
    statement: cloned.reply.statementMs,
    roundTrip,
    jsonEncode: json.reply.encodeMs,
    jsonRoundTrip,
    jsonParse: performance.now() - parsing,
    resultChars: json.reply.text.length,
  };
}

const bench: KalveraBench = { openApp, appSearch, openWorker, workerSearch };
(globalThis as unknown as { kalveraBench: KalveraBench }).kalveraBench = bench;
