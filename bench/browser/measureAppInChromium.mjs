import { median } from '../measure/stats.mjs';
import { APP_OUT } from './buildBenchPages.mjs';
import { launchProfile } from './launchProfile.mjs';
import { measureEnterToResult } from './measureEnterToResult.mjs';
import { measureScriptsBeforePaint } from './measureScriptsBeforePaint.mjs';
import { measureWorkerHeap } from './measureWorkerHeap.mjs';
import { installPageMarks, readStartMarks } from './pageMarks.mjs';

/**
 * The built app in Chromium on a fresh profile: the first start (the shipped file is
 * imported into storage), later starts (reloads), Enter to the answer per term, the
 * worker's memory and the JavaScript loaded before the first paint.
 * @param {{ executablePath: string | undefined, appUrl: string, appRoot?: string,
 *   profile?: string, terms: readonly { term: string }[],
 *   repeat: { warmup: number, runs: number }, reloads: number }} options
 */
export async function measureAppInChromium({
  executablePath,
  appUrl,
  appRoot = APP_OUT,
  profile = 'app',
  terms,
  repeat,
  reloads,
}) {
  const session = await launchProfile(profile, executablePath);
  const { context, page } = session;
  /** @type {string[]} */
  const requested = [];
  context.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await context.addInitScript(installPageMarks);
  try {
    await page.goto(appUrl);
    const first = await readStartMarks(page);
    const scripts = await measureScriptsBeforePaint(page, appRoot, requested);
    const heapAfterStart = await measureWorkerHeap(context, page);

    /** @type {import('./pageMarks.mjs').StartMarks[]} */
    const later = [];
    for (let i = 0; i < reloads; i += 1) {
      await page.reload();
      later.push(await readStartMarks(page));
    }
    const enter = await measureEnterToResult(page, terms, repeat);
    const heapAfterSearches = await measureWorkerHeap(context, page);
    return {
      first,
      later: {
        interactiveAt: median(later.map((marks) => marks.interactiveAt ?? Number.NaN)),
        dbOpenedAt: median(later.map((marks) => marks.dbOpenedAt ?? Number.NaN)),
        dbMessage: later.at(-1)?.dbMessage,
      },
      scripts,
      heapAfterStart,
      heapAfterSearches,
      enter,
      errors: session.errors,
    };
  } finally {
    await session.close();
  }
}
