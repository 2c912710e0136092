/**
 * Runs in the page: from the next `pointerdown` (a tap) or `scroll` anywhere in the document,
 * waits until the document is `ready` and resolves `globalThis.__kalveraPainted` with the
 * milliseconds from that event to the frame drawn after it (NaN after 30 s). `ready` holds
 * selectors that must all match (`present`), must all not match (`absent`), and optionally a
 * `last` selector whose last match's text must include `text`. Clears the page marks' worker
 * times (`installPageMarks`), so that `firstStatementTime` reads this tap's first statement.
 * @typedef {{ present?: string[], absent?: string[], last?: { selector: string, text: string } }} Ready
 * @param {{ startOn: string, ready: Ready }} options
 */
export function armPaint({ startOn, ready }) {
  const { present = [], absent = [], last } = ready;
  const isReady = () =>
    present.every((selector) => document.querySelector(selector)) &&
    absent.every((selector) => !document.querySelector(selector)) &&
    (!last ||
      [...document.querySelectorAll(last.selector)].at(-1)?.textContent?.includes(last.text));
  /** @type {number | undefined} */
  let startedAt;
  const page = /** @type {import('./pageMarks.mjs').PageGlobals} */ (globalThis);
  // The page marks (when installed) time the first statement after this tap.
  const worker = page.__kalveraWorkerMarks;
  if (worker) {
    worker.posted = Number.NaN;
    worker.received = Number.NaN;
  }
  page.__kalveraPainted = new Promise((resolve) => {
    const giveUp = setTimeout(() => {
      observer.disconnect();
      resolve(Number.NaN);
    }, 30_000);
    const check = () => {
      const started = startedAt;
      if (started === undefined || !isReady()) return;
      observer.disconnect();
      clearTimeout(giveUp);
      // Painted: the frame after the change has been drawn.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started)));
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      characterData: true,
    });
    document.addEventListener(
      startOn,
      () => {
        startedAt = performance.now();
        // Already drawn as it should be: the next frame shows it.
        check();
      },
      { capture: true, once: true },
    );
  });
}

/**
 * Milliseconds from the tap (or scroll) that `act` makes to the painted screen that `ready`
 * describes (see `armPaint`).
 * @param {import('playwright-core').Page} page
 * @param {Ready} ready
 * @param {() => Promise<unknown>} act
 * @returns {Promise<number>}
 */
export async function timeToPainted(page, ready, act, startOn = 'pointerdown') {
  await page.evaluate(armPaint, { startOn, ready });
  await act();
  return page.evaluate(
    () =>
      /** @type {import('./pageMarks.mjs').PageGlobals} */ (globalThis).__kalveraPainted ??
      Number.NaN,
  );
}

/**
 * Milliseconds from posting the first batch of statements after the last `armPaint` to the
 * worker's first answer (NaN without `installPageMarks`, or when nothing was posted).
 * @param {import('playwright-core').Page} page
 */
export function firstStatementTime(page) {
  return page.evaluate(() => {
    const worker = /** @type {import('./pageMarks.mjs').PageGlobals} */ (globalThis)
      .__kalveraWorkerMarks;
    return worker ? worker.received - worker.posted : Number.NaN;
  });
}
