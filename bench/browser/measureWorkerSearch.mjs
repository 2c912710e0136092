import { field, inRounds, median, medianDifference } from '../measure/stats.mjs';
import { launchProfile } from './launchProfile.mjs';
import { measureWorkerHeap } from './measureWorkerHeap.mjs';

/**
 * @typedef {import('../web/benchPage.ts').KalveraBench} KalveraBench
 * @typedef {{ term: string }} Term
 * @typedef {{ warmup: number, runs: number }} Repeat
 */

/**
 * @param {string} name
 * @param {string | undefined} executablePath
 * @param {string} webUrl
 */
async function openBenchPage(name, executablePath, webUrl) {
  const session = await launchProfile(name, executablePath);
  await session.page.goto(`${webUrl}/index.html`);
  await session.page.waitForFunction(() => 'kalveraBench' in globalThis);
  return session;
}

/**
 * Calls one of the bench page's functions in the page.
 * @template {keyof KalveraBench} M
 * @param {import('playwright-core').Page} page
 * @param {M} method
 * @param {Parameters<KalveraBench[M]>} args
 * @returns {Promise<Awaited<ReturnType<KalveraBench[M]>>>}
 */
const call = (page, method, ...args) =>
  page.evaluate(
    ({ method, args }) => {
      const bench = /** @type {{ kalveraBench: import('../web/benchPage.ts').KalveraBench }} */ (
        /** @type {unknown} */ (globalThis)
      ).kalveraBench;
      return /** @type {(...args: unknown[]) => Promise<Awaited<ReturnType<KalveraBench[M]>>>} */ (
        bench[method]
      )(...args);
    },
    { method, args },
  );

/**
 * The app's search through its database worker, from the benchmark's page.
 * @param {string | undefined} executablePath
 * @param {string} webUrl
 * @param {readonly Term[]} terms
 * @param {Repeat} repeat
 */
async function appWorker(executablePath, webUrl, terms, repeat) {
  const session = await openBenchPage('bench-app', executablePath, webUrl);
  try {
    const openMs = await call(session.page, 'openApp');
    const samples = await inRounds(terms, repeat, (term) => call(session.page, 'appSearch', term));
    const perTerm = terms.map(({ term }, index) => {
      const runs = samples[index] ?? [];
      return {
        term,
        hits: runs[0]?.hits,
        worker: median(field(runs, 'full')),
        workerQuery: median(field(runs, 'query')),
        workerParse: medianDifference(field(runs, 'full'), field(runs, 'query')),
      };
    });
    const heap = await measureWorkerHeap(session.context, session.page, 'sqliteWorker');
    return { openMs, perTerm, heap, errors: session.errors };
  } finally {
    await session.close();
  }
}

/**
 * The bare statement in a worker of the benchmark's own, on the app's storage or in memory:
 * the plain statement, and the app's statement with the full-text index.
 * @param {string} name
 * @param {import('../web/benchProtocol.ts').BenchStorage} storage
 * @param {string | undefined} executablePath
 * @param {string} webUrl
 * @param {readonly Term[]} terms
 * @param {Repeat} repeat
 */
async function statementWorker(name, storage, executablePath, webUrl, terms, repeat) {
  const session = await openBenchPage(name, executablePath, webUrl);
  try {
    const opened = await call(session.page, 'openWorker', storage);
    const samples = await inRounds(terms, repeat, async (term) => ({
      ...(await call(session.page, 'workerSearch', term, false)),
      indexed: await call(session.page, 'workerSearch', term, true),
    }));
    const perTerm = terms.map(({ term }, index) => {
      const runs = samples[index] ?? [];
      const statement = field(runs, 'statement');
      const asText = runs.map((run) => run.jsonRoundTrip - run.statement + run.jsonParse);
      return {
        term,
        statement: median(statement),
        // The app's statement with the full-text index, on the same file.
        statementIndexed: median(runs.map((run) => run.indexed.statement)),
        transfer: medianDifference(field(runs, 'roundTrip'), statement),
        asText: median(asText),
        resultChars: runs[0]?.resultChars,
      };
    });
    const heap = await measureWorkerHeap(session.context, session.page, 'statementWorker');
    return { opened, perTerm, heap, errors: session.errors };
  } finally {
    await session.close();
  }
}

/**
 * Where the worker's time goes: the app's path, and the statement alone on two storages.
 * @param {{ executablePath: string | undefined, webUrl: string, terms: readonly Term[],
 *   repeat: Repeat }} options
 */
export async function measureWorkerSearch({ executablePath, webUrl, terms, repeat }) {
  const app = await appWorker(executablePath, webUrl, terms, repeat);
  const pool = await statementWorker('bench-pool', 'pool', executablePath, webUrl, terms, repeat);
  const memory = await statementWorker(
    'bench-memory',
    'memory',
    executablePath,
    webUrl,
    terms,
    repeat,
  );
  return { app, pool, memory };
}
