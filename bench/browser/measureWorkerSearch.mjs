import { field, inRounds, median, medianDifference } from '../measure/stats.mjs';
import { launchProfile } from './launchProfile.mjs';
import { measureWorkerHeap } from './measureWorkerHeap.mjs';

async function openBenchPage(name, executablePath, webUrl) {
  const session = await launchProfile(name, executablePath);
  await session.page.goto(`${webUrl}/index.html`);
  await session.page.waitForFunction(() => globalThis.kalveraBench !== undefined);
  return session;
}

const call = (page, method, ...args) =>
  page.evaluate(({ method, args }) => globalThis.kalveraBench[method](...args), { method, args });

/** The app's search through its database worker, from the benchmark's page. */
async function appWorker(executablePath, webUrl, terms, repeat) {
  const session = await openBenchPage('bench-app', executablePath, webUrl);
  try {
    const openMs = await call(session.page, 'openApp');
    const samples = await inRounds(terms, repeat, (term) => call(session.page, 'appSearch', term));
    const perTerm = terms.map(({ term }, index) => {
      const runs = samples[index];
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
      const runs = samples[index];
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

/** Where the worker's time goes: the app's path, and the statement alone on two storages. */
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
