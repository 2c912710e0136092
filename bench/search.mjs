// `npm run bench:search`: how fast the quick search is on a production-size directory, in
// Node and in headless Chromium, against native SQLite on the same file. Prints figures and
// asserts none; see bench/README.md.
import { resolve } from 'node:path';
import { startServer } from '../server/startServer.mjs';
import { buildBenchPages, APP_OUT, WEB_OUT } from './browser/buildBenchPages.mjs';
import { measureAppInChromium } from './browser/measureAppInChromium.mjs';
import { measureWorkerSearch } from './browser/measureWorkerSearch.mjs';
import { DIRECTORY_FILE, ensureDirectory } from './generateDirectory.mjs';
import { measureNode } from './measure/measureNode.mjs';
import { printSearchReport } from './measure/printSearchReport.mjs';
import { ensureNativeSqlite } from './native/ensureNativeSqlite.mjs';
import { loadAppModules } from './node/loadAppModules.mjs';
import { SEARCH_TERMS } from './searchTerms.mjs';

// The app's build settings import without file extensions; Vite warns about it on every load.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const REPEAT = { warmup: 2, runs: 9 };
const ENTER_REPEAT = { warmup: 2, runs: 9 };
const RELOADS = 5;

const step = (text) => console.log(`\n== ${text}`);

// `--db FILE` measures another file of the app's schema (a what-if, or a real directory).
const dbOption = process.argv.indexOf('--db');
const file = dbOption > 0 ? resolve(process.argv[dbOption + 1] ?? '') : DIRECTORY_FILE;

step('Synthetic directory');
if (file !== DIRECTORY_FILE) console.log(`measuring ${file}`);
else if (!(await ensureDirectory())) console.log('up to date: bench/out/KalveraSqlliteDB_v70.db');
const Native = ensureNativeSqlite();
const app = await loadAppModules();

let node;
let chromium;
try {
  step(`Native SQLite and the app's stack in Node (median of ${REPEAT.runs} runs)`);
  node = await measureNode({
    app,
    Native,
    file,
    terms: SEARCH_TERMS,
    repeat: REPEAT,
  });

  let executablePath;
  try {
    executablePath = app.chromium.chromiumPath();
  } catch (error) {
    console.log(`Chromium skipped: ${error.message}`);
  }
  if (executablePath) {
    step('Building the app and the benchmark page with the synthetic directory');
    await buildBenchPages(file);
    const appServer = await startServer({ root: APP_OUT });
    const webServer = await startServer({ root: WEB_OUT });
    try {
      step('Chromium: the worker (statement, transfer, parsing)');
      const worker = await measureWorkerSearch({
        executablePath,
        webUrl: webServer.url,
        terms: SEARCH_TERMS,
        repeat: REPEAT,
      });
      step('Chromium: the app (starts, Enter to the answer, memory)');
      const appRun = await measureAppInChromium({
        executablePath,
        appUrl: appServer.url,
        terms: SEARCH_TERMS,
        repeat: ENTER_REPEAT,
        reloads: RELOADS,
      });
      chromium = { worker, app: appRun };
    } finally {
      await Promise.all([appServer.close(), webServer.close()]);
    }
  }
} finally {
  await app.close();
}

printSearchReport({
  terms: SEARCH_TERMS,
  node,
  chromium,
  repeat: REPEAT,
  enterRepeat: ENTER_REPEAT,
  reloads: RELOADS,
});
