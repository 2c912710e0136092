// The page's main-thread work after an Enter, from the browser's own trace: the time its
// tasks take from the key press until the page has settled, and when the last long one ends.
// Work left over after the first rows are painted is what a fling or a tap started at once
// runs into; frame counts move a lot between runs, this total much less.

const WINDOW_MS = 1500;
/** A task shorter than this is housekeeping, not work the page still has to do. */
const LONG_MS = 0.5;

/**
 * @typedef {{ name: string, ph: string, ts: number, dur?: number, tid: number,
 *   args?: { name?: string, data?: { type?: string } } }} TraceEvent
 */

/**
 * Searches `term` on the start screen with the page traced, and sums the page thread's tasks
 * over the following 1.5 s.
 * @param {import('playwright-core').Page} page
 * @param {string} term
 * @returns {Promise<{ busy: number, lastLongEnds: number }>}
 */
export async function measureSettling(page, term) {
  const input = page.getByTestId('search-input');
  await input.fill(term);
  const cdp = await page.context().newCDPSession(page);
  /** @type {TraceEvent[]} */
  const events = [];
  cdp.on('Tracing.dataCollected', (chunk) =>
    events.push(.../** @type {TraceEvent[]} */ (/** @type {unknown} */ (chunk.value))),
  );
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await input.press('Enter');
  await page.getByTestId('search').waitFor();
  await page.waitForTimeout(WINDOW_MS + 200);
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();

  const pressed = events.find(
    (event) => event.name === 'EventDispatch' && event.args?.data?.type === 'keydown',
  );
  if (!pressed) throw new Error('the trace holds no key press');
  const tasks = events.filter(
    (event) =>
      event.ph === 'X' &&
      event.name === 'RunTask' &&
      event.tid === pressed.tid &&
      event.ts >= pressed.ts - 5000 &&
      event.ts < pressed.ts + WINDOW_MS * 1000,
  );
  const busy = tasks.reduce((sum, task) => sum + (task.dur ?? 0), 0) / 1000;
  const ends = tasks
    .filter((task) => (task.dur ?? 0) / 1000 >= LONG_MS)
    .map((task) => (task.ts + (task.dur ?? 0) - pressed.ts) / 1000);
  return { busy, lastLongEnds: Math.max(0, ...ends) };
}
