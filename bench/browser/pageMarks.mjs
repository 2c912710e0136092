/**
 * What the marks leave on the page's global object. The functions below run in the page,
 * serialised, so each names this type inline instead of sharing a helper.
 * @typedef {{ interactiveAt: number | undefined, dbOpenedAt: number | undefined,
 *   dbMessage: string | undefined }} StartMarks
 * @typedef {{ posted: number, received: number }} WorkerMarks
 * @typedef {{ posted: number, received: number, searched: number, painted: number }} EnterTimes
 * @typedef {{ __kalveraStartMarks?: StartMarks, __kalveraStarted?: Promise<void>,
 *   __kalveraWorkerMarks?: WorkerMarks, __kalveraEnter?: Promise<EnterTimes>,
 *   __kalveraPainted?: Promise<number> }} PageGlobals
 */

/**
 * Installed before any script of the page: records when the start screen's search field
 * has been painted, when the app's database layer reported the opened database, and when
 * the page first posted a batch of statements to a worker since the worker marks were
 * cleared and first heard back. Only the
 * benchmark's browser carries it; the app's bundle has no such hook.
 */
export function installPageMarks() {
  /** @type {StartMarks} */
  const marks = { interactiveAt: undefined, dbOpenedAt: undefined, dbMessage: undefined };
  const page = /** @type {PageGlobals} */ (globalThis);
  page.__kalveraStartMarks = marks;
  /** @type {() => void} */
  let started = () => {};
  page.__kalveraStarted = new Promise((resolve) => (started = resolve));
  const settle = () => {
    if (marks.interactiveAt !== undefined && marks.dbOpenedAt !== undefined) started();
  };
  const worker = { posted: Number.NaN, received: Number.NaN };
  page.__kalveraWorkerMarks = worker;
  const post = Worker.prototype.postMessage;
  /** @type {(this: Worker, message: { type?: string } | undefined, ...rest: unknown[]) => void} */
  const postAndMark = function (message, ...rest) {
    // The first batch since the marks were cleared: a search can post a second one (the
    // whole lists) before its first rows are painted.
    if (message?.type === 'batch' && Number.isNaN(worker.posted)) worker.posted = performance.now();
    return post.apply(
      this,
      /** @type {[unknown, StructuredSerializeOptions]} */ ([message, ...rest]),
    );
  };
  Worker.prototype.postMessage = postAndMark;
  const listen = Worker.prototype.addEventListener;
  /**
   * @this {Worker}
   * @param {string} type
   * @param {EventListenerOrEventListenerObject | null} listener
   * @param {(boolean | AddEventListenerOptions)[]} rest
   */
  const listenAndMark = function (type, listener, ...rest) {
    if (type !== 'message' || typeof listener !== 'function') {
      return listen.call(this, type, /** @type {EventListener} */ (listener), ...rest);
    }
    /**
     * @this {Worker}
     * @param {Event} event
     */
    const timed = function (event) {
      if (Number.isNaN(worker.received) && !Number.isNaN(worker.posted))
        worker.received = performance.now();
      return listener.call(this, event);
    };
    return listen.call(this, type, timed, ...rest);
  };
  Worker.prototype.addEventListener = listenAndMark;
  for (const method of /** @type {const} */ (['log', 'error'])) {
    const original = console[method].bind(console);
    console[method] = (...parts) => {
      if (marks.dbOpenedAt === undefined && String(parts[0]).startsWith('SQLite:')) {
        marks.dbOpenedAt = performance.now();
        marks.dbMessage = parts.map(String).join(' ');
        settle();
      }
      original(...parts);
    };
  }
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="search-input"]')) return;
    observer.disconnect();
    // Painted: the frame after the field entered the document has been drawn.
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks.interactiveAt = performance.now();
        settle();
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Waits for both marks of the current page load; milliseconds since its navigation start.
 * It awaits the page's own promise rather than polling with `waitForFunction`: that would
 * evaluate Playwright's injected helper script in the page while it starts (about 20 ms at
 * this machine's speed), which could land before the marks and count as the app's time.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<StartMarks>}
 */
export async function readStartMarks(page) {
  return page.evaluate(async () => {
    const globals = /** @type {import('./pageMarks.mjs').PageGlobals} */ (globalThis);
    await Promise.race([
      globals.__kalveraStarted,
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error('the start marks did not come within 120 s')), 120_000),
      ),
    ]);
    return {
      interactiveAt: undefined,
      dbOpenedAt: undefined,
      dbMessage: undefined,
      ...globals.__kalveraStartMarks,
    };
  });
}
