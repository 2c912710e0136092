/**
 * Installed before any script of the page: records when the start screen's search field
 * has been painted, when the app's database layer reported the opened database, and when
 * the page first posted a batch of statements to a worker since the worker marks were
 * cleared and first heard back. Only the
 * benchmark's browser carries it; the app's bundle has no such hook.
 */
export function installPageMarks() {
  const marks = { interactiveAt: undefined, dbOpenedAt: undefined, dbMessage: undefined };
  globalThis.__kalveraStartMarks = marks;
  const worker = { posted: Number.NaN, received: Number.NaN };
  globalThis.__kalveraWorkerMarks = worker;
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, ...rest) {
    // The first batch since the marks were cleared: a search can post a second one (the
    // whole lists) before its first rows are painted.
    if (message?.type === 'batch' && Number.isNaN(worker.posted)) worker.posted = performance.now();
    return post.call(this, message, ...rest);
  };
  const listen = Worker.prototype.addEventListener;
  Worker.prototype.addEventListener = function (type, listener, ...rest) {
    if (type !== 'message' || typeof listener !== 'function') {
      return listen.call(this, type, listener, ...rest);
    }
    const timed = function (event) {
      if (Number.isNaN(worker.received) && !Number.isNaN(worker.posted))
        worker.received = performance.now();
      return listener.call(this, event);
    };
    return listen.call(this, type, timed, ...rest);
  };
  for (const method of ['log', 'error']) {
    const original = console[method].bind(console);
    console[method] = (...parts) => {
      if (marks.dbOpenedAt === undefined && String(parts[0]).startsWith('SQLite:')) {
        marks.dbOpenedAt = performance.now();
        marks.dbMessage = parts.map(String).join(' ');
      }
      original(...parts);
    };
  }
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="search-input"]')) return;
    observer.disconnect();
    // Painted: the frame after the field entered the document has been drawn.
    requestAnimationFrame(() => setTimeout(() => (marks.interactiveAt = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Waits for both marks of the current page load; milliseconds since its navigation start. */
export async function readStartMarks(page) {
  await page.waitForFunction(
    () => {
      const marks = globalThis.__kalveraStartMarks;
      return marks?.interactiveAt !== undefined && marks?.dbOpenedAt !== undefined;
    },
    undefined,
    { timeout: 120_000 },
  );
  return page.evaluate(() => ({ ...globalThis.__kalveraStartMarks }));
}
