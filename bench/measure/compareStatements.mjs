import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { NATIVE_DIR } from '../native/ensureNativeSqlite.mjs';

const BATCH = 50;

function ask(worker, batch) {
  return new Promise((resolve, reject) => {
    const settle = (outcome) => (value) => {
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
 */
export async function compareStatements({ terms, pairOf, plainFile, indexedFile }) {
  const started = performance.now();
  const jobs = [];
  let unserved = 0;
  for (const term of terms) {
    const pair = pairOf(term);
    if (pair?.indexed) jobs.push({ term, pair });
    else unserved += 1;
  }
  const batches = [];
  for (let i = 0; i < jobs.length; i += BATCH) batches.push(jobs.slice(i, i + BATCH));
  const threads = Math.max(1, Math.min(8, availableParallelism() - 1));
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
