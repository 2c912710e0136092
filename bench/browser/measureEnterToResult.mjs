import { field, inRounds, median } from '../measure/stats.mjs';

/**
 * What marks the answer on screen: the first row of the selected (first) tab of the
 * results screen; the results screen itself when that tab has no hits; the not-found
 * message when nothing was found.
 */
const ANSWER = {
  screen: '[data-testid="search"]',
  firstRow: '[data-testid="search-first"] [data-testid="search-row"]',
  firstCount: '[data-testid="search-first"] [data-testid="search-count"]',
  notFound: 'wurde nichts gefunden',
};

/**
 * Arms the page: `__kalveraEnter` resolves once the answer to the next Enter is painted.
 * @param {typeof ANSWER} selectors
 */
function arm({ screen, firstRow, firstCount, notFound }) {
  const page = /** @type {import('./pageMarks.mjs').PageGlobals} */ (globalThis);
  /** @type {number | undefined} */
  let pressedAt;
  // The worker marks of this Enter's first statement (see pageMarks.mjs).
  if (page.__kalveraWorkerMarks) {
    page.__kalveraWorkerMarks.posted = Number.NaN;
    page.__kalveraWorkerMarks.received = Number.NaN;
  }
  const answered = () => {
    const results = document.querySelector(screen);
    if (results) {
      return (
        results.querySelector(firstRow) !== null ||
        results.querySelector(firstCount)?.textContent === '(0)'
      );
    }
    return document.body.textContent?.includes(notFound) ?? false;
  };
  page.__kalveraEnter = new Promise((resolve) => {
    // An answer that never shows is reported as missing rather than waited for forever.
    const giveUp = setTimeout(() => {
      observer.disconnect();
      resolve({
        posted: Number.NaN,
        received: Number.NaN,
        searched: Number.NaN,
        painted: Number.NaN,
      });
    }, 30_000);
    const observer = new MutationObserver(() => {
      if (pressedAt === undefined || !answered()) return;
      const pressed = pressedAt;
      // The answer is in the page; it is painted once the browser has drawn the next frame.
      const searchedAt = performance.now() - pressed;
      observer.disconnect();
      clearTimeout(giveUp);
      // Set by the page marks (pageMarks.mjs): the search's batch to the worker and its answer.
      const worker = page.__kalveraWorkerMarks ?? {
        posted: Number.NaN,
        received: Number.NaN,
      };
      requestAnimationFrame(() =>
        setTimeout(() =>
          resolve({
            posted: worker.posted - pressed,
            received: worker.received - pressed,
            searched: searchedAt,
            painted: performance.now() - pressed,
          }),
        ),
      );
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    document.addEventListener(
      'keydown',
      (event) => {
        if (event.key === 'Enter') pressedAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
}

/** @param {import('playwright-core').Page} page */
async function backToStart(page) {
  const results = page.locator(ANSWER.screen);
  if ((await results.count()) === 0) return;
  await page.getByRole('button', { name: 'Zurück' }).click();
  await results.waitFor({ state: 'detached' });
}

/**
 * Per term, the median time from pressing Enter on the start screen to the painted answer,
 * split into: until the statement is posted to the worker, the worker's answer, from there
 * until the answer is in the page (the lists built, the results screen rendered), and the
 * wait for the browser's frame that draws it.
 * @param {import('playwright-core').Page} page
 * @param {readonly { term: string }[]} terms
 * @param {{ warmup: number, runs: number }} repeat
 */
export async function measureEnterToResult(page, terms, repeat) {
  const input = page.getByTestId('search-input');
  await input.waitFor();
  const samples = await inRounds(terms, repeat, async (term) => {
    await backToStart(page);
    // Emptying the field first clears a not-found message left by the previous run.
    await input.fill('');
    await input.fill(term);
    await page.evaluate(arm, ANSWER);
    await input.press('Enter');
    return page.evaluate(
      () =>
        /** @type {import('./pageMarks.mjs').PageGlobals} */ (globalThis).__kalveraEnter ??
        Promise.reject(new Error('the page was not armed')),
    );
  });
  await backToStart(page);
  return terms.map(({ term }, index) => {
    const runs = samples[index] ?? [];
    const painted = field(runs, 'painted');
    const searched = field(runs, 'searched');
    return {
      term,
      enterToResult: median(painted),
      enterToSearched: median(searched),
      enterToPosted: median(field(runs, 'posted')),
      inWorker: median(runs.map((run) => run.received - run.posted)),
      afterWorker: median(runs.map((run) => run.searched - run.received)),
      render: median(painted.map((value, i) => value - (searched[i] ?? Number.NaN))),
    };
  });
}
