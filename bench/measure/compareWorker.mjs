// One thread of the equality check: runs both statements of each term on native SQLite and
// reports the terms whose rows differ in any byte.
import { parentPort, workerData } from 'node:worker_threads';

/** @typedef {{ term: string, pair: import('../../src/db/testing/searchStatementPair.ts').SearchStatementPair }} Job */

if (!parentPort) throw new Error('compareWorker runs as a worker thread only');
const port = parentPort;

/** @type {{ Native: import('../native/ensureNativeSqlite.mjs').NativeSqlite, plainFile: string, indexedFile: string }} */
const { Native, plainFile, indexedFile } = await (async () => {
  const { createRequire } = await import('node:module');
  const native = createRequire(`${workerData.nativeDir}index.js`)('better-sqlite3');
  return { Native: native, plainFile: workerData.plainFile, indexedFile: workerData.indexedFile };
})();
const plain = new Native(plainFile, { readonly: true, fileMustExist: true });
const indexed = new Native(indexedFile, { readonly: true, fileMustExist: true });

port.on('message', (/** @type {Job[]} */ batch) => {
  /** @type {string[]} */
  const mismatches = [];
  let found = 0;
  for (const { term, pair } of batch) {
    const expected = JSON.stringify(plain.prepare(pair.plain.sql).all(pair.plain.binds));
    const actual = JSON.stringify(
      indexed.prepare(pair.indexed?.sql ?? '').all(pair.indexed?.binds),
    );
    if (actual !== expected) mismatches.push(term);
    if (expected !== '[]') found += 1;
  }
  port.postMessage({ mismatches, found, count: batch.length });
});
