import { median } from '../measure/stats.mjs';
import { launchProfile } from './launchProfile.mjs';

/** Arms the page: `__kalveraSuggested` resolves with the times of the next no-hit answer. */
/** @typedef {{ shown: number, painted: number }} SuggestedTimes */
/** @typedef {{ __kalveraSuggested?: Promise<SuggestedTimes> }} SuggestionGlobals */

function arm() {
  const page = /** @type {SuggestionGlobals} */ (globalThis);
  /** @type {number | undefined} */
  let notFoundAt;
  page.__kalveraSuggested = new Promise((resolve) => {
    const giveUp = setTimeout(() => {
      observer.disconnect();
      resolve({ shown: Number.NaN, painted: Number.NaN });
    }, 30_000);
    const observer = new MutationObserver(() => {
      const now = performance.now();
      if (notFoundAt === undefined) {
        if (document.body.textContent?.includes('wurde nichts gefunden')) notFoundAt = now;
        else return;
      }
      if (!document.querySelector('[data-testid="suggestions"]')) return;
      observer.disconnect();
      clearTimeout(giveUp);
      const since = notFoundAt;
      const shown = now - since;
      requestAnimationFrame(() =>
        setTimeout(() => resolve({ shown, painted: performance.now() - since })),
      );
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * In the built app, per group of terms: the median time from the no-hit message being in
 * the page to the suggestions being in it ("shown") and drawn ("painted"). The first run
 * of each term is a warm-up (it also reads the vocabulary once).
 * @param {{ executablePath: string, appUrl: string, groups: Record<string, string[]>, runs?: number }} options
 */
export async function measureNoHitToSuggestions({ executablePath, appUrl, groups, runs = 5 }) {
  const session = await launchProfile('suggestions', executablePath);
  const { page } = session;
  try {
    await page.goto(appUrl);
    const input = page.getByTestId('search-input');
    await input.waitFor();
    /** @type {Record<string, { shown: number, painted: number, terms: number }>} */
    const figures = {};
    for (const [name, terms] of Object.entries(groups)) {
      /** @type {number[]} */
      const shown = [];
      /** @type {number[]} */
      const painted = [];
      for (let round = 0; round <= runs; round += 1) {
        for (const term of terms) {
          await input.fill('');
          await input.fill(term);
          await page.evaluate(arm);
          await input.press('Enter');
          const sample = await page.evaluate(
            () => /** @type {SuggestionGlobals} */ (globalThis).__kalveraSuggested,
          );
          if (!sample) continue;
          if (round > 0) {
            shown.push(sample.shown);
            painted.push(sample.painted);
          }
        }
      }
      figures[name] = { shown: median(shown), painted: median(painted), terms: terms.length };
    }
    return { figures, errors: session.errors };
  } finally {
    await session.close();
  }
}
