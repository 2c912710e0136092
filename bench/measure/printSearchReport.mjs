/*
 * Prints the search benchmark's closing tables to the console from figures passed in; it takes no
 * measurements of its own. One function hands each section its share of the report, and the order
 * of those calls is the order of the output. The sections go through the terms and look up each
 * one's entry in the lists by its text, so the lists may be ordered differently or lack a term.
 * Node and Chromium figures are optional in the comparison tables, while sections that read
 * release or Chromium figures directly run only when these exist.
 */
import { kib, mib, ms, printTable, ratio } from './printTable.mjs';

/**
 * @typedef {{ kind: string, term: string }} Term
 * @typedef {Awaited<ReturnType<typeof import('./measureNode.mjs').measureNode>>} NodeFigures
 * @typedef {Awaited<ReturnType<typeof import('../browser/measureAppInChromium.mjs').measureAppInChromium>>} AppFigures
 * @typedef {{
 *   worker: Awaited<ReturnType<typeof import('../browser/measureWorkerSearch.mjs').measureWorkerSearch>>,
 *   app: AppFigures,
 *   appBefore: AppFigures,
 * }} ChromiumFigures
 * @typedef {Awaited<ReturnType<typeof import('../release/prepareReleaseFiles.mjs').prepareReleaseFiles>>} ReleaseFigures
 * @typedef {Awaited<ReturnType<typeof import('./compareStatements.mjs').compareStatements>>} EqualityFigures
 * @typedef {{ warmup: number, runs: number }} Repeat
 * @typedef {{
 *   terms: readonly Term[],
 *   node: NodeFigures | undefined,
 *   nodeBefore: NodeFigures | undefined,
 *   chromium: ChromiumFigures | undefined,
 *   release: ReleaseFigures | undefined,
 *   equality: EqualityFigures | undefined,
 *   repeat: Repeat,
 *   enterRepeat: Repeat,
 *   reloads: number,
 * }} SearchReport
 */

/**
 * The entry of `term`, or an empty one whose figures print as missing.
 * @template {{ term: string }} E
 * @param {readonly E[] | undefined} list
 * @param {string} term
 * @returns {Partial<E>}
 */
const byTerm = (list, term) => list?.find((entry) => entry.term === term) ?? {};
/** @param {{ total: number, buffers: number, jsHeap: number } | undefined} heap */
const memory = (heap) =>
  heap
    ? `${mib(heap.total)} (ArrayBuffers with the WebAssembly memory ${mib(heap.buffers)}, JS heap ${mib(heap.jsHeap)})`
    : '—';

/** @param {Pick<SearchReport, 'terms' | 'node' | 'chromium' | 'repeat' | 'enterRepeat'>} report */
function printSearches({ terms, node, chromium, repeat, enterRepeat }) {
  console.log(
    `\nQuick search, median of ${repeat.runs} runs after ${repeat.warmup} warm-up runs (Enter: ${enterRepeat.runs} after ${enterRepeat.warmup})`,
  );
  console.log(
    '(a) native SQLite, the plain statement on the release file  (b) the app in Node  (c) the app through the worker in Chromium  (d) Enter to the answer painted; (b) to (d) with the full-text index\n',
  );
  // Cells belong to headings by position alone, so a column is added or moved in both arrays. Each
  // ×(a) sets the figure on its left against the native one.
  printTable(
    [
      'kind',
      'term',
      'hits',
      '(a) native',
      '(b) Node',
      '×(a)',
      '(c) worker',
      '×(a)',
      '(d) Enter',
      '×(a)',
    ],
    terms.map(({ kind, term }) => {
      // The hits are the summed counts of the plain statement's rows, and `node` is the whole
      // search with its lists built, not the bare query. A term listed twice would show the first
      // entry's figures in both rows.
      const n = byTerm(node, term);
      // Only `chromium` itself may be missing here: once it is there, its worker and app parts are
      // read without a further check.
      const w = byTerm(chromium?.worker.app.perTerm, term);
      const e = byTerm(chromium?.app.enter, term);
      // A term without hits must print 0, which `??` keeps; `||` would turn it into the dash for a
      // missing figure.
      return [
        kind,
        term,
        String(n.hits ?? '—'),
        ms(n.native),
        ms(n.node),
        ratio(n.node, n.native),
        ms(w.worker),
        ratio(w.worker, n.native),
        ms(e.enterToResult),
        ratio(e.enterToResult, n.native),
      ];
    }),
  );
}

/**
 * The labels repeat headings of the table in `printChromiumBreakdown`, so a renamed column needs
 * its line here renamed too. The line breaks at both ends leave a blank line before and after the
 * text.
 */
const NOTES = `
Where the time goes in Chromium (median ms)
  In a worker of the benchmark's own, on the same file:
    statement: the bare plain statement timed inside the worker, on the app's storage pool / in memory
    indexed: the app's statement with the full-text index, timed the same way on the pool
    transfer: posting the statement's rows to the page (structured clone, as the app does)
    as text: the same rows posted as one JSON text and parsed on the page instead
  The app's search modules on the benchmark's page (no rendering):
    query: Database.query through the app's worker (statement, transfer, queue)
    lists: what building the grouped lists adds (the whole search minus the query)
  The app itself, from Enter on the start screen:
    to worker: until the search's statement is posted to the worker
    worker: from there to the worker's answer (statement and transfer)
    after: from the answer until it is in the page (the lists built, the results rendered)
    paint: from there until the browser has drawn it (the wait for its next frame)
  For a term with more hits of a kind than the first page lists, the app's own figures are
  those of the first page; the whole result follows once it is painted.
`;

/** @param {Pick<SearchReport, 'terms' | 'node'> & { chromium: ChromiumFigures }} report */
function printChromiumBreakdown({ terms, node, chromium }) {
  console.log(NOTES);
  printTable(
    [
      'term',
      'result',
      'statement',
      'indexed',
      'in memory',
      'transfer',
      'as text',
      'query',
      'lists',
      'to worker',
      'worker',
      'after',
      'paint',
    ],
    terms.map(({ term }) => {
      // Three measurements share a row: `pool` and `inMemory` time the statement inside the
      // benchmark's own worker and differ in where the file is held, while `app` goes through the
      // app's modules. Compare the first two for the cost of storage, and `pool` with `app` for
      // what the queue and the app's worker add.
      const pool = byTerm(chromium.worker.pool.perTerm, term);
      const inMemory = byTerm(chromium.worker.memory.perTerm, term);
      const app = byTerm(chromium.worker.app.perTerm, term);
      const enter = byTerm(chromium.app.enter, term);
      // The result size falls back to Node's figure when the pool has none. That one sums the
      // string lengths of the element texts, with null as empty, so it counts UTF-16 units: 2048
      // of them make 2 KiB here, although letters outside ASCII take more bytes in UTF-8.
      return [
        term,
        kib(pool.resultChars ?? byTerm(node, term).resultChars),
        ms(pool.statement),
        ms(pool.statementIndexed),
        ms(inMemory.statement),
        ms(pool.transfer),
        ms(pool.asText),
        ms(app.workerQuery),
        ms(app.workerParse),
        ms(enter.enterToPosted),
        ms(enter.inWorker),
        ms(enter.afterWorker),
        ms(enter.render),
      ];
    }),
  );
}

/** @param {Pick<SearchReport, 'terms' | 'node'>} report */
function printNodeBreakdown({ terms, node }) {
  console.log(
    '\nIn Node (median ms): native SQLite on the file and on the file loaded into memory, and the',
  );
  console.log(
    'plain statement without building the element texts (what the texts cost: the difference);',
  );
  console.log(
    "the app's Database.query with the full-text index (the engine holds the file in memory) and what the lists add;",
  );
  console.log(
    'first page: the statement the start screen runs first (every count, the first hits of each kind) and its lists\n',
  );
  printTable(
    [
      'term',
      'native file',
      'native memory',
      'no texts',
      'texts',
      'app query',
      'app lists',
      'app total',
      'first page',
    ],
    terms.map(({ term }) => {
      // The query and the whole search are medians of their own, and the lists figure comes from
      // `medianDifference` over both sets of runs, so query and lists need not add up exactly to
      // the total.
      const n = byTerm(node, term);
      // The texts column is the native median minus the one without texts: 4.2 ms and 1.5 ms give
      // 2.7 ms. NaN stands in for a missing operand so that the difference is NaN as well; with 0
      // instead, a missing second figure would blame the whole 4.2 ms on the texts.
      return [
        term,
        ms(n.native),
        ms(n.nativeMemory),
        ms(n.nativeNoTexts),
        ms((n.native ?? Number.NaN) - (n.nativeNoTexts ?? Number.NaN)),
        ms(n.nodeQuery),
        ms(n.nodeParse),
        ms(n.node),
        ms(n.nodeFirstPage),
      ];
    }),
  );
}

/** @param {{ chromium: ChromiumFigures, reloads: number }} report */
function printStarts({ chromium, reloads }) {
  const { app, worker } = chromium;
  const { first, later, scripts } = app;
  console.log('\nStart-up and memory in Chromium (ms since navigation start)\n');
  // The scripts and both starts are read unchecked, so they must be present; a missing heap prints
  // as a dash and a missing database message as nothing.
  printTable(
    ['what', 'figure'],
    [
      ['first start: start screen painted', ms(first.interactiveAt)],
      [
        'first start: database open (shipped copy imported)',
        `${ms(first.dbOpenedAt)}  ${first.dbMessage ?? ''}`,
      ],
      [`later start (reload, median of ${reloads}): start screen painted`, ms(later.interactiveAt)],
      ['later start: database open', `${ms(later.dbOpenedAt)}  ${later.dbMessage ?? ''}`],
      ["app's worker after start", memory(app.heapAfterStart)],
      ["app's worker after the searches", memory(app.heapAfterSearches)],
      ['a worker holding the file in memory instead', memory(worker.memory.heap)],
      [
        `JavaScript loaded before ${scripts.paint.name} (${ms(scripts.paint.at)})`,
        `${scripts.before.files} files, ${kib(scripts.before.gzip)} gzipped (${kib(scripts.before.raw)} raw)`,
      ],
      [
        'the database worker and its engine (off the main thread)',
        `${scripts.later.files} files, ${kib(scripts.later.gzip)} gzipped (${kib(scripts.later.raw)} raw)`,
      ],
    ],
  );
  // One list takes the errors of the app's run and of the three worker measurements, in this order
  // and without naming their source. They are only printed and do not change the exit code.
  const errors = [
    ...app.errors,
    ...worker.app.errors,
    ...worker.pool.errors,
    ...worker.memory.errors,
  ];
  if (errors.length > 0) console.log(`\nConsole errors in Chromium:\n  ${errors.join('\n  ')}`);
}

/**
 * @param {number | undefined} value
 * @param {number | undefined} base
 */
const percent = (value, base) =>
  value !== undefined &&
  base !== undefined &&
  Number.isFinite(value) &&
  Number.isFinite(base) &&
  base > 0
    ? `${(((value - base) / base) * 100).toFixed(1)} %`
    : '—';

/** @param {Pick<SearchReport, 'terms' | 'node' | 'nodeBefore' | 'chromium'>} report */
function printBeforeAfter({ terms, node, nodeBefore, chromium }) {
  console.log(
    '\nBefore and after the full-text index, as ratios to (a) native SQLite running the plain statement on the release file (median ms)',
  );
  console.log(
    "statement: timed inside a worker on the app's storage pool in Chromium (before: the plain statement; after: the app's indexed one);",
  );
  console.log("Node: the app's Database.query in Node; Enter: Enter to the first row painted\n");
  printTable(
    [
      'term',
      'hits',
      '(a) native',
      'statement before',
      '×(a)',
      'after',
      '×(a)',
      'Node before',
      'after',
      '×(a)',
      'Enter before',
      '×(a)',
      'after',
      '×(a)',
    ],
    terms.map(({ term }) => {
      // Every ratio in the row divides by this entry's native figure, also those of the "before"
      // columns, so before and after share one base. The native figure in `nodeBefore` is not
      // used.
      const n = byTerm(node, term);
      const b = byTerm(nodeBefore, term);
      // One pool entry holds both statement times, whereas the Enter figures come from two runs of
      // the app, `appBefore` and `app`. Without Chromium these columns are empty and the Node ones
      // remain.
      const pool = byTerm(chromium?.worker.pool.perTerm, term);
      const enterBefore = byTerm(chromium?.appBefore.enter, term);
      const enterAfter = byTerm(chromium?.app.enter, term);
      return [
        term,
        String(n.hits ?? '—'),
        ms(n.native),
        ms(pool.statement),
        ratio(pool.statement, n.native),
        ms(pool.statementIndexed),
        ratio(pool.statementIndexed, n.native),
        ms(b.nodeQuery),
        ms(n.nodeQuery),
        ratio(n.nodeQuery, n.native),
        ms(enterBefore.enterToResult),
        ratio(enterBefore.enterToResult, n.native),
        ms(enterAfter.enterToResult),
        ratio(enterAfter.enterToResult, n.native),
      ];
    }),
  );
}

/** @param {Pick<SearchReport, 'chromium' | 'equality'> & { release: ReleaseFigures }} report */
function printRelease({ release, chromium, equality }) {
  console.log('\nThe shipped file and the first start\n');
  /** @param {AppFigures | undefined} app */
  const first = (app) => (app ? `${ms(app.first.dbOpenedAt)}  ${app.first.dbMessage ?? ''}` : '—');
  // The percentages are signed changes against the file without indexes: 40 MiB growing to 50 MiB
  // gives 25.0 %, and a smaller file gives a negative figure. A missing or zero base gives a dash.
  // In the equality row, `served` counts the terms that have an indexed statement; with 1000
  // generated and 900 served, the other 100 were not compared, and `found` refers to the 900.
  printTable(
    ['what', 'figure'],
    [
      ['release file without the full-text index', mib(release.plainSize)],
      [
        'with the indexes added (as the build ships it)',
        `${mib(release.indexedSize)} (${percent(release.indexedSize, release.plainSize)})`,
      ],
      ['shipped by the app built without the indexes', mib(release.shippedBefore)],
      [
        'shipped by the app',
        `${mib(release.shippedAfter)} (${percent(release.shippedAfter, release.shippedBefore)})`,
      ],
      ['first start, database open (import): without the index', first(chromium?.appBefore)],
      ['first start, database open (import): with the index', first(chromium?.app)],
      [
        'equality: terms with rows differing from the plain statement',
        equality
          ? `${equality.mismatches.length} of ${equality.served} through the index (${equality.terms} generated, ${equality.found} with hits, ${equality.threads} threads, ${equality.seconds.toFixed(1)} s)`
          : '—',
      ],
    ],
  );
  // The threads add their mismatches as their batches finish, so the order, and with more than 20
  // also the selection, can change from run to run. JSON keeps blanks and control characters in a
  // term visible.
  if (equality && equality.mismatches.length > 0) {
    console.log(
      `\nTerms that differ (first 20): ${JSON.stringify(equality.mismatches.slice(0, 20))}`,
    );
  }
}

/**
 * The benchmark's closing report.
 * @param {SearchReport} report
 */
export function printSearchReport({
  terms,
  node,
  nodeBefore,
  chromium,
  release,
  equality,
  repeat,
  enterRepeat,
  reloads,
}) {
  // These two sections accept missing Chromium figures and still print their Node columns, so they
  // run outside the check below.
  printSearches({ terms, node, chromium, repeat, enterRepeat });
  printBeforeAfter({ terms, node, nodeBefore, chromium });
  if (release) printRelease({ release, chromium, equality });
  printNodeBreakdown({ terms, node });
  // Both sections read `chromium` without optional chaining and would throw without it. The hint
  // in the other branch tells a skipped browser run from one whose figures are empty.
  if (chromium) {
    printChromiumBreakdown({ terms, node, chromium });
    printStarts({ chromium, reloads });
  } else
    console.log(
      '\nNo Chromium figures: no browser found (set CHROME_PATH or put chromium on PATH).',
    );
}
