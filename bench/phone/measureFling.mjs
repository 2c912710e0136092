// A fling through the shown results tab: wheel turns as a thumb's quick swipe gives them,
// with every frame's time recorded by the page, and a look for rows not yet drawn once the
// list has come to rest. A drag of the scroll thumb to the end: the list scrolled a step per
// frame from wherever it is to its last row, as fast as a thumb on the scroll bar moves it.

const FRAME_MS = 1000 / 60;

/** In the page: records the time of every frame until `__flingStop()` resolves them. */
function recordFrames() {
  const page = /** @type {typeof globalThis & { __flingStop?: () => number[] }} */ (globalThis);
  /** @type {number[]} */
  const times = [];
  let running = true;
  const frame = (/** @type {number} */ time) => {
    times.push(time);
    if (running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  page.__flingStop = () => {
    running = false;
    return times;
  };
}

/**
 * In the page, on the shown results panel's scrolling list: `blank`, whether its visible area
 * has a gap without a drawn row; `end`, whether it is scrolled to its end; `drag`, scrolls it
 * to its end a step per frame in that many frames and resolves once the last step is drawn.
 * One function, since each call is sent to the page on its own.
 * @param {string | number} task `'blank'`, `'end'` or a number of frames
 * @returns {boolean | Promise<boolean>}
 */
function onShownList(task) {
  const panel = document.querySelector('[data-testid="search"] [role="tabpanel"]:not([inert])');
  const scroller = [...(panel?.querySelectorAll('*') ?? [])].find(
    (el) =>
      el.scrollHeight > el.clientHeight + 20 && /auto|scroll/.test(getComputedStyle(el).overflowY),
  );
  if (!scroller) return task === 'blank';
  if (task === 'end')
    return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  if (typeof task === 'number') {
    const from = scroller.scrollTop;
    return new Promise((resolve) => {
      let step = 0;
      const frame = () => {
        step += 1;
        const end = scroller.scrollHeight - scroller.clientHeight;
        scroller.scrollTop = from + ((end - from) * step) / task;
        requestAnimationFrame(step < task ? frame : () => resolve(true));
      };
      requestAnimationFrame(frame);
    });
  }
  const view = scroller.getBoundingClientRect();
  const rows = [...scroller.querySelectorAll('[data-testid="search-row"]')]
    .map((row) => row.getBoundingClientRect())
    .filter((rect) => rect.bottom > view.top && rect.top < view.bottom)
    .sort((x, y) => x.top - y.top);
  let covered = view.top;
  for (const rect of rows) {
    // Letter headings sit between rows: a gap of a heading's height is no blank.
    if (rect.top - covered > 60) return true;
    covered = Math.max(covered, rect.bottom);
  }
  return view.bottom - covered > 60;
}

/**
 * Frame figures of a recorded stretch, once the list has rested for half a second.
 * @param {import('playwright-core').Page} page
 */
async function frameFigures(page) {
  await page.waitForTimeout(500);
  const times = /** @type {number[]} */ (
    await page.evaluate(
      () =>
        /** @type {typeof globalThis & { __flingStop?: () => number[] }} */ (
          globalThis
        ).__flingStop?.() ?? [],
    )
  );
  const deltas = times.slice(1).map((time, index) => time - (times[index] ?? time));
  const dropped = deltas.reduce(
    (sum, delta) => sum + Math.max(0, Math.round(delta / FRAME_MS) - 1),
    0,
  );
  const expected = deltas.length + dropped;
  return {
    frames: deltas.length,
    dropped,
    droppedShare: `${((dropped / Math.max(1, expected)) * 100).toFixed(0)} %`,
    longest: Math.max(0, ...deltas),
    blankAfter: await page.evaluate(onShownList, 'blank'),
  };
}

/**
 * A drag of the scroll thumb from where the list is to its end, in about one second.
 * @param {import('playwright-core').Page} page
 */
export async function measureDragToEnd(page) {
  await page.evaluate(recordFrames);
  if (!(await page.evaluate(onShownList, 60))) throw new Error('no results list to drag');
  const figures = await frameFigures(page);
  return { ...figures, reachedEnd: await page.evaluate(onShownList, 'end') };
}

/** @param {import('playwright-core').Page} page */
export async function measureFling(page) {
  const panel = page.locator('[data-testid="search"] [role="tabpanel"]:not([inert])');
  const box = await panel.boundingBox();
  if (!box) throw new Error('no results panel');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(recordFrames);
  for (let turn = 0; turn < 60; turn += 1) {
    await page.mouse.wheel(0, 1200);
  }
  return frameFigures(page);
}
