import { kib, mib, ms, printTable, ratio } from './printTable.mjs';

const byTerm = (list, term) => list?.find((entry) => entry.term === term) ?? {};
const memory = (heap) =>
  heap
    ? `${mib(heap.total)} (ArrayBuffers with the WebAssembly memory ${mib(heap.buffers)}, JS heap ${mib(heap.jsHeap)})`
    : '—';

function printSearches({ terms, node, chromium, repeat, enterRepeat }) {
  console.log(
    `\nQuick search, median of ${repeat.runs} runs after ${repeat.warmup} warm-up runs (Enter: ${enterRepeat.runs} after ${enterRepeat.warmup})`,
  );
  console.log(
    '(a) native SQLite, the exact statement  (b) the app in Node  (c) the app through the worker in Chromium  (d) Enter to the answer painted\n',
  );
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
      const n = byTerm(node, term);
      const w = byTerm(chromium?.worker.app.perTerm, term);
      const e = byTerm(chromium?.app.enter, term);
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

const NOTES = `
Where the time goes in Chromium (median ms)
  In a worker of the benchmark's own, on the same file:
    statement: the bare statement timed inside the worker, on the app's storage pool / in memory
    transfer: posting the statement's rows to the page (structured clone, as the app does)
    as text: the same rows posted as one JSON text and parsed on the page instead
  The app's search modules on the benchmark's page (no rendering):
    query: Database.query through the app's worker (statement, transfer, queue)
    lists: what building the grouped lists adds (the whole search minus the query)
  The app itself, from Enter on the start screen:
    to worker: until the search's statement is posted to the worker
    worker: from there to the worker's answer (statement and transfer, the busy layer showing)
    after: from the answer to the busy layer's end (the lists built)
    render: from there to the painted answer (the push and the results screen)
`;

function printChromiumBreakdown({ terms, node, chromium }) {
  console.log(NOTES);
  printTable(
    [
      'term',
      'result',
      'statement',
      'in memory',
      'transfer',
      'as text',
      'query',
      'lists',
      'to worker',
      'worker',
      'after',
      'render',
    ],
    terms.map(({ term }) => {
      const pool = byTerm(chromium.worker.pool.perTerm, term);
      const inMemory = byTerm(chromium.worker.memory.perTerm, term);
      const app = byTerm(chromium.worker.app.perTerm, term);
      const enter = byTerm(chromium.app.enter, term);
      return [
        term,
        kib(pool.resultChars ?? byTerm(node, term).resultChars),
        ms(pool.statement),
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

function printNodeBreakdown({ terms, node }) {
  console.log(
    '\nIn Node (median ms): native SQLite on the file and on the file loaded into memory; the',
  );
  console.log(
    "app's Database.query (the engine holds the file in memory) and what the lists add\n",
  );
  printTable(
    ['term', 'native file', 'native memory', 'app query', 'app lists', 'app total'],
    terms.map(({ term }) => {
      const n = byTerm(node, term);
      return [term, ms(n.native), ms(n.nativeMemory), ms(n.nodeQuery), ms(n.nodeParse), ms(n.node)];
    }),
  );
}

function printStarts({ chromium, reloads }) {
  const { app, worker } = chromium;
  const { first, later, scripts } = app;
  console.log('\nStart-up and memory in Chromium (ms since navigation start)\n');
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
  const errors = [
    ...app.errors,
    ...worker.app.errors,
    ...worker.pool.errors,
    ...worker.memory.errors,
  ];
  if (errors.length > 0) console.log(`\nConsole errors in Chromium:\n  ${errors.join('\n  ')}`);
}

/** The benchmark's closing report. */
export function printSearchReport({ terms, node, chromium, repeat, enterRepeat, reloads }) {
  printSearches({ terms, node, chromium, repeat, enterRepeat });
  printNodeBreakdown({ terms, node });
  if (chromium) {
    printChromiumBreakdown({ terms, node, chromium });
    printStarts({ chromium, reloads });
  } else
    console.log(
      '\nNo Chromium figures: no browser found (set CHROME_PATH or put chromium on PATH).',
    );
}
