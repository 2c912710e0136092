// `npm run bench:fuzz`: 10,000 generated terms through the app's quick search in Node, on
// the production-size directory. Prints how many terms found something, how many the
// engine refused as too large (as the start screen expects, a rejected promise), every
// failure (a thrown call, a failed reasonable term, a broken result, no answer within the
// deadline) and the time. Options: --terms N, --seed N, --db FILE.
import { basename, dirname, resolve } from 'node:path';
import { DIRECTORY_FILE, ensureDirectory } from './generateDirectory.mjs';
import { median } from './measure/stats.mjs';
import { loadAppModules } from './node/loadAppModules.mjs';

// The app's build settings import without file extensions; Vite warns about it on every load.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

// Generous: the broadest term takes well under a second here.
const DEADLINE_MS = 30_000;

/**
 * @param {string} name
 * @param {string} [fallback]
 */
const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const count = Number(option('--terms', '10000'));
const seed = Number(option('--seed', '20261224'));
const dbFile = option('--db');
const file = dbFile ? resolve(dbFile) : DIRECTORY_FILE;

if (file === DIRECTORY_FILE && !(await ensureDirectory())) {
  console.log('up to date: bench/out/KalveraSqlliteDB_v70.db');
}
const app = await loadAppModules();
try {
  const [{ createFuzzTerms }, { fuzzSearch, describeTerm }] = await Promise.all([
    /** @type {Promise<typeof import('../src/db/testing/createFuzzTerms.ts')>} */ (
      app.load('/src/db/testing/createFuzzTerms.ts')
    ),
    /** @type {Promise<typeof import('../src/db/testing/fuzzSearch.ts')>} */ (
      app.load('/src/db/testing/fuzzSearch.ts')
    ),
  ]);
  app.queue.sqlQueue.init({
    dbObject: app.nodeSqlite.createNodeSqlitePlugin(dirname(file)),
    id: basename(file),
    copyFromDBName: basename(file),
  });
  await app.queue.sqlQueue.query('select 1 as one');

  const terms = createFuzzTerms(seed, count);
  /** @type {number[]} */
  const times = [];
  let slowest = { ms: 0, term: '' };
  /**
   * @template T
   * @param {Promise<T>} search
   * @param {string} term
   */
  const guard = (search, term) => {
    const started = performance.now();
    /** @type {ReturnType<typeof setTimeout> | undefined} */
    let timer;
    /** @type {Promise<never>} */
    const deadline = new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`no answer within ${DEADLINE_MS} ms`)),
        DEADLINE_MS,
      );
    });
    return Promise.race([search, deadline]).finally(() => {
      clearTimeout(timer);
      const ms = performance.now() - started;
      times.push(ms);
      if (ms > slowest.ms) slowest = { ms, term };
    });
  };

  console.log(`${count} terms (seed ${seed}) on ${file}`);
  const started = performance.now();
  // Each answered term's total, to check the suggestions' hit counts against below.
  const repository = new app.search.SearchRepository();
  /** @type {Map<string, number>} */
  const totals = new Map();
  const recording = {
    /** @param {string} term */
    getAllGroupsJsonBySearchString: (term) =>
      repository.getAllGroupsJsonBySearchString(term).then((result) => {
        const lists = Object.values(result);
        totals.set(
          term,
          lists.reduce((sum, list) => sum + list.groups.totalSigelItems, 0),
        );
        return result;
      }),
  };
  const summary = await fuzzSearch(recording, terms, guard);
  const seconds = (performance.now() - started) / 1000;

  console.log(`terms with hits:        ${summary.hits}`);
  console.log(
    `terms without hits:     ${summary.terms - summary.hits - summary.refused - summary.failures.length}`,
  );
  console.log(`refused as too large:   ${summary.refused}`);
  console.log(`failures:               ${summary.failures.length}`);
  console.log(`time:                   ${seconds.toFixed(1)} s`);
  console.log(
    `per term:               median ${median(times).toFixed(2)} ms, slowest ${slowest.ms.toFixed(1)} ms (${describeTerm(slowest.term)})`,
  );
  // Suggestions count a term's hits by a statement of their own: it must give every total.
  const { countSearchHits } =
    await /** @type {Promise<typeof import('../src/db/countSearchHits.ts')>} */ (
      app.load('/src/db/countSearchHits.ts')
    );
  const answered = [...totals.keys()];
  /** @type {number[]} */
  const counted = [];
  for (let at = 0; at < answered.length; at += 24) {
    counted.push(...(await countSearchHits(answered.slice(at, at + 24))));
  }
  const miscounted = answered.filter((term, at) => counted[at] !== totals.get(term));
  console.log(`hit counts (suggestions): ${miscounted.length} differ of ${answered.length}`);
  for (const term of miscounted.slice(0, 10)) console.log(`  miscounted: ${describeTerm(term)}`);
  if (miscounted.length > 0) process.exitCode = 1;
  for (const { term, problem } of summary.failures.slice(0, 20)) {
    console.log(`  ${describeTerm(term)}: ${problem}`);
  }
  if (summary.failures.length > 0) process.exitCode = 1;
} finally {
  await app.close();
}
