import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { NATIVE_DIR } from '../native/ensureNativeSqlite.mjs';

const BATCH = 50;

/**
 * @typedef {import('./compareWorker.mjs').Job} Job
 * @typedef {{ mismatches: string[], found: number, count: number }} Reply
 */

/**
 * @param {import('node:worker_threads').Worker} worker
 * @param {Job[]} batch
 * @returns {Promise<Reply>}
 */
function ask(worker, batch) {
  return new Promise((resolve, reject) => {
    /** @param {(value: Reply) => void} outcome */
    const settle = (outcome) => (/** @type {Reply} */ value) => {
      worker.off('message', onMessage);
      worker.off('error', onError);
      outcome(value);
    };
    const onMessage = settle(resolve);
    const onError = settle(reject);
    worker.on('message', onMessage);
    worker.on('error', onError);
    worker.postMessage(batch);
  });
}

/**
 * Runs, for every term, the plain statement on the release without the full-text index and
 * the app's indexed statement on the shipped copy, on native SQLite in parallel threads, and
 * counts the terms whose rows (counts, letters, element texts, order) differ in any byte.
 * `pairOf` is the app's own `searchStatementPair`.
 * @param {{
 *   terms: readonly string[],
 *   pairOf: typeof import('../../src/db/testing/searchStatementPair.ts').searchStatementPair,
 *   plainFile: string,
 *   indexedFile: string,
 * }} options
 */
export async function compareStatements({ terms, pairOf, plainFile, indexedFile }) {
  const started = performance.now();
  /** @type {Job[]} */
  const jobs = [];
  let unserved = 0;
  for (const term of terms) {
    const pair = pairOf(term);
    if (pair?.indexed) jobs.push({ term, pair });
    else unserved += 1;
  }
  /** @type {Job[][]} */
  const batches = [];
  for (let i = 0; i < jobs.length; i += BATCH) batches.push(jobs.slice(i, i + BATCH));
  const threads = Math.max(1, Math.min(8, availableParallelism() - 1));
  /** @type {{ terms: number, served: number, unserved: number, found: number, mismatches: string[] }} */
  const result = { terms: terms.length, served: jobs.length, unserved, found: 0, mismatches: [] };
  await Promise.all(
    Array.from({ length: threads }, async () => {
      const worker = new Worker(new URL('./compareWorker.mjs', import.meta.url), {
        workerData: { nativeDir: NATIVE_DIR, plainFile, indexedFile },
      });
      try {
        for (let batch = batches.shift(); batch; batch = batches.shift()) {
          const reply = await ask(worker, batch);
          result.found += reply.found;
          result.mismatches.push(...reply.mismatches);
        }
      } finally {
        await worker.terminate();
      }
    }),
  );
  return { ...result, seconds: (performance.now() - started) / 1000, threads };
}
