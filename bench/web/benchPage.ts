// The benchmark's own page: it drives the app's search modules and a statement worker, so
// the app's bundle carries no hook for the benchmark. `bench/search.mjs` calls these.
import { Database } from '../../src/db/Database';
import {
  buildSearchStatement,
  cleanSearchTerm,
  searchCondition,
  searchPieces,
  SearchRepository,
} from '../../src/db/SearchRepository';
import type { SearchResult } from '../../src/db/SearchResult';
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
  workerSearch(term: string): Promise<WorkerTimes>;
};

const statementOf = (term: string) =>
  buildSearchStatement(searchCondition(searchPieces(cleanSearchTerm(term))));

function hitsOf(result: SearchResult): number {
  return Object.values(result).reduce((sum, list) => sum + list.groups.totalElements, 0);
}

/** Opens the database the way the start screen does and waits until a statement has run. */
async function openApp(): Promise<number> {
  const started = performance.now();
  new Database().init();
  await new Database().query('select 1 as one');
  return performance.now() - started;
}

async function appSearch(term: string): Promise<AppSearchTimes> {
  let started = performance.now();
  const result = await new SearchRepository().getAllGroupsJsonBySearchString(term);
  const full = performance.now() - started;
  started = performance.now();
  const { sql, binds } = statementOf(term);
  await new Database().query(sql, binds);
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

async function workerSearch(term: string): Promise<WorkerTimes> {
  const { sql, binds } = statementOf(term);
  let sent = performance.now();
  const cloned = await ask({ type: 'run', sql, binds, as: 'clone' });
  const roundTrip = cloned.receivedAt - sent;
  sent = performance.now();
  const json = await ask({ type: 'run', sql, binds, as: 'json' });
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
