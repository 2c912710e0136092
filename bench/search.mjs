// `npm run bench:search`: how fast the quick search is on a production-size directory, in
// Node and in headless Chromium, against native SQLite on the same file, before and after
// the full-text index; and whether both statements give the same rows. Prints figures and
// asserts none; see bench/README.md.
import { readdir, stat } from 'node:fs/promises';
import { resolve } from 'node:path';
import { startServer } from '../server/startServer.mjs';
import { buildBenchPages, APP_BEFORE_OUT, APP_OUT, WEB_OUT } from './browser/buildBenchPages.mjs';
import { measureAppInChromium } from './browser/measureAppInChromium.mjs';
import { measureWorkerSearch } from './browser/measureWorkerSearch.mjs';
import { equalityTexts, sampleSearchTexts } from './equalityTerms.mjs';
import { DIRECTORY_FILE, ensureDirectory } from './generateDirectory.mjs';
import { compareStatements } from './measure/compareStatements.mjs';
import { measureNode } from './measure/measureNode.mjs';
import { printSearchReport } from './measure/printSearchReport.mjs';
import { ensureNativeSqlite } from './native/ensureNativeSqlite.mjs';
import { loadAppModules } from './node/loadAppModules.mjs';
import { prepareReleaseFiles } from './release/prepareReleaseFiles.mjs';
import { SEARCH_TERMS } from './searchTerms.mjs';
import { benchSuggestions, printSuggestionsReport } from './suggestions/benchSuggestions.mjs';

// The app's build settings import without file extensions; Vite warns about it on every load.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

/**
 * The first two rounds are for warming up and nine count. One object goes to the Node runs, the
 * worker run and the report, so the printed repeat counts cannot drift from the measured ones.
 */
const REPEAT = { warmup: 2, runs: 9 };
const ENTER_REPEAT = { warmup: 2, runs: 9 };
const RELOADS = 5;
const EQUALITY_TERMS = 10_000;

/** @param {string} text */
const step = (text) => console.log(`\n== ${text}`);

// `--db FILE` measures another file of the app's schema (a what-if, or a real directory).
const dbOption = process.argv.indexOf('--db');
/**
 * The option's index is above 0 whenever it is given, since argv[0] is the Node executable;
 * without it indexOf yields -1 and the synthetic directory is used. A relative path counts from
 * the working directory.
 */
const file = dbOption > 0 ? resolve(process.argv[dbOption + 1] ?? '') : DIRECTORY_FILE;

/** @param {string} root */
async function shippedSize(root) {
  // The root must end with a slash, because the path is joined by plain concatenation.
  const assets = `${root}assets/`;
  const name = (await readdir(assets)).find((entry) => entry.endsWith('.db'));
  // A build without a .db asset gives NaN instead of an error, so a missing size does not stop the
  // benchmark.
  return name ? (await stat(`${assets}${name}`)).size : Number.NaN;
}

step('Synthetic directory');
// The generator runs only for the default file; one named with --db is measured as it is.
if (file !== DIRECTORY_FILE) console.log(`measuring ${file}`);
else if (!(await ensureDirectory())) console.log('up to date: bench/out/KalveraSqlliteDB_v70.db');
const Native = ensureNativeSqlite();
step('The release without the full-text index, and with the indexes the build adds');
const release = await prepareReleaseFiles(file);
// Two module graphs, each with its own queue: one on each file.
const before = await loadAppModules();
const after = await loadAppModules();

let equality;
const node = {};
/**
 * This stays undefined when no Chromium is found, and the report is then called without browser
 * figures.
 */
let chromium;
let suggestions;
try {
  step(`Equality: both statements for ${EQUALITY_TERMS} generated terms on native SQLite`);
  // The sample texts come from the plain file over a read-only connection, which is closed again
  // before the comparison starts. The app's own wordsOf splits them, so the generated terms are
  // built from words as the app sees them.
  const sample = new Native(release.plain, { readonly: true });
  const words = after.wordsOf(equalityTexts(sampleSearchTexts(sample)));
  sample.close();
  equality = await compareStatements({
    terms: after.generateSearchTerms(words, EQUALITY_TERMS, 11),
    pairOf: after.searchStatementPair,
    plainFile: release.plain,
    indexedFile: release.indexed,
  });
  console.log(
    `${equality.mismatches.length} mismatches (${equality.served} terms through the index, ` +
      `${equality.found} of them with hits) in ${equality.seconds.toFixed(1)} s`,
  );

  step(`Native SQLite and the app's stack in Node (median of ${REPEAT.runs} runs)`);
  const common = { Native, file: release.plain, terms: SEARCH_TERMS, repeat: REPEAT };
  // The two runs are awaited one after the other, so they do not compete for the processor. Both
  // get the plain file as `file`; only the second also gets the indexed one, as `appFile`.
  node.before = await measureNode({ ...common, app: before });
  node.after = await measureNode({ ...common, app: after, appFile: release.indexed });

  let executablePath;
  try {
    // A throw here means that no browser can be used. Its message is printed, executablePath stays
    // undefined, and the run goes on with the Node figures alone.
    executablePath = after.chromium.chromiumPath();
  } catch (error) {
    console.log(`Chromium skipped: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (executablePath) {
    step('Building the app (with and without the indexes) and the benchmark page');
    await buildBenchPages(release.plain, { before: { shippedDbPlugin: after.shippedDbPlugin } });
    // The servers start only after the build has filled the three output folders, and they stay up
    // until the inner finally.
    const appServer = await startServer({ root: APP_OUT });
    const beforeServer = await startServer({ root: APP_BEFORE_OUT });
    const webServer = await startServer({ root: WEB_OUT });
    try {
      step('Chromium: the worker (statement, transfer, parsing)');
      const worker = await measureWorkerSearch({
        executablePath,
        webUrl: webServer.url,
        terms: SEARCH_TERMS,
        repeat: REPEAT,
      });
      /**
       * @param {string} appUrl
       * @param {string} appRoot
       * @param {string} profile
       */
      const measureApp = (appUrl, appRoot, profile) =>
        measureAppInChromium({
          executablePath,
          appUrl,
          appRoot,
          profile,
          terms: SEARCH_TERMS,
          repeat: ENTER_REPEAT,
          reloads: RELOADS,
        });
      step('Chromium: the app without the indexes (starts, Enter to the answer, memory)');
      // Each app run has its own server and profile name, which keeps the run without the indexes
      // apart from the one with them.
      const appBefore = await measureApp(beforeServer.url, APP_BEFORE_OUT, 'app-before');
      step('Chromium: the app (starts, Enter to the answer, memory)');
      const appRun = await measureApp(appServer.url, APP_OUT, 'app');
      chromium = { worker, app: appRun, appBefore };
      step('Suggestions: Node and Chromium (the app as built, with its vocabulary)');
      // This needs appServer still listening, so it has to stay inside the inner try.
      suggestions = await benchSuggestions({ release, executablePath, appUrl: appServer.url });
    } finally {
      await Promise.all([appServer.close(), beforeServer.close(), webServer.close()]);
    }
    // Both sizes are read from the built output, so they are set only when the Chromium branch has
    // run.
    release.shippedBefore = await shippedSize(APP_BEFORE_OUT);
    release.shippedAfter = await shippedSize(APP_OUT);
  }
  // Suggestions are still unset only if the Chromium branch was skipped. Leaving out the path and
  // the URL limits this call to Node.
  if (!suggestions) {
    step('Suggestions: Node');
    suggestions = await benchSuggestions({ release });
  }
} finally {
  // Both module graphs are closed even after a failure. The error then still propagates, so
  // neither report is printed from partial figures.
  await Promise.all([before.close(), after.close()]);
}

printSearchReport({
  terms: SEARCH_TERMS,
  node: node.after,
  nodeBefore: node.before,
  chromium,
  release,
  equality,
  repeat: REPEAT,
  enterRepeat: ENTER_REPEAT,
  reloads: RELOADS,
});
printSuggestionsReport(suggestions);
