// `npm run bench:phone`: the app at the speed of this machine and of a mid-range phone (every
// thread of the browser's renderer four times slower), side by side in one run, on the
// production-size directory built from a release with the schema alone, at 390×844: later
// start, Enter to the first row, taps on the heaviest screens, and a fling through the broad
// term's preparations. Prints figures and asserts none; see bench/README.md.
import { openDatabaseFile } from '../data/openDatabaseFile.mjs';
import { startServer } from '../server/startServer.mjs';
import { APP_OUT, buildBenchPages } from './browser/buildBenchPages.mjs';
import { launchProfile, profileDir } from './browser/launchProfile.mjs';
import { measureEnterToResult } from './browser/measureEnterToResult.mjs';
import { installPageMarks, readStartMarks } from './browser/pageMarks.mjs';
import { scrollToRow } from './browser/scrollToRow.mjs';
import { searchInApp } from './browser/searchInApp.mjs';
import { timeToPainted } from './browser/timeToPainted.mjs';
import { DIRECTORY_FILE, ensureDirectory } from './generateDirectory.mjs';
import { median } from './measure/stats.mjs';
import { ms, printTable } from './measure/printTable.mjs';
import { createAppModuleServer } from './node/createAppModuleServer.mjs';
import { probeLoop, rendererPids, throttleRenderers } from './phone/throttleRenderers.mjs';
import { measureDragToEnd, measureFling } from './phone/measureFling.mjs';
import { measureSettling } from './phone/measureSettling.mjs';
import { prepareSchemaOnlyRelease } from './release/prepareReleaseFiles.mjs';
import { SEARCH_TERMS } from './searchTerms.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

/**
 * `--only=start,enter,settle,taps,fling` measures only those parts, `--factors=4` only that speed,
 * `--runs=N` takes the median of N: a shorter loop while working on one figure.
 * @param {string} name
 */
const option = (name) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
const PARTS = new Set((option('only') ?? 'start,enter,settle,taps,fling').split(','));
const FACTORS = (option('factors') ?? '1,4').split(',').map(Number);
const RUNS = Number(option('runs') ?? 5);
const BROAD = 'tab';

/** @param {string} text */
const step = (text) => console.log(`\n== ${text}`);
/** @param {string} id */
const testId = (id) => `[data-testid="${id}"]`;
/** @param {string} name */
const plain = (name) => name.replace(/<[^>]*>/g, '').replace(/&#160;/g, '\u00a0');

/**
 * @typedef {{ label: string, term: string, tab: string, tabKey: string, row: string,
 *   ready: import('./browser/timeToPainted.mjs').Ready }} HeavyScreen
 */

/**
 * The screens the table names, with the term that finds each and how its first
 * screenful is known as painted.
 * @param {string} file
 * @returns {Promise<HeavyScreen[]>}
 */
async function heavyScreens(file) {
  const { db } = await openDatabaseFile(file);
  try {
    /**
     * @param {string} sql
     * @returns {Record<string, string | number>}
     */
    const one = (sql) => {
      const [row] = /** @type {Record<string, string | number>[]} */ (db.selectObjects(sql));
      if (!row) throw new Error(`nothing for ${sql}`);
      return row;
    };
    const praeparat = one(
      `select id, name from praeparat where typ = 'praep' order by length(original_object) desc limit 1`,
    );
    const group = one(
      `select h.id, h.title, h.titleprefix,
         (select count(*) from hauptgruppen_ids x where x.hauptgruppen_ids like h.id || '%') as count
       from hauptgruppe h where h.id not like '%-%' order by count desc limit 1`,
    );
    /** @param {string} table @param {string} link */
    const most = (table, link) =>
      one(
        `select t.id, t.name, count(*) as count from ${link} x join ${table} t on t.id = x.${link}
         group by x.${link} order by count desc limit 1`,
      );
    const stoff = most('wirkstoff', 'stoffe_ids');
    const firma = most('firma', 'firmen_ids');
    const signatur = most('signatur', 'signaturen_ids');
    /** @param {string} root */
    const rows = (root) => ({ present: [`${testId(root)} ${testId('praeparat-row')}`] });
    return [
      {
        label: 'preparation (largest document)',
        term: plain(String(praeparat.name)),
        tab: 'Präparate',
        tabKey: 'first',
        row: plain(String(praeparat.name)),
        ready: { present: [`${testId('praeparat')} ${testId('darreichungsform-list')}`] },
      },
      {
        label: `main group ${group.id} (${group.count} preparations)`,
        term: String(group.title),
        tab: 'Hauptgruppen',
        tabKey: 'fifth',
        row: `${group.titleprefix} ${group.title}`,
        // The subgroups' tab is the one in view; its preparations follow after the first paint.
        ready: {
          present: [`${testId('hauptgruppe-tabs-panel-first')} [data-testid^="hauptgruppe-node-"]`],
        },
      },
      {
        label: `substance (${stoff.count} preparations)`,
        term: String(stoff.name),
        tab: 'Stoffe',
        tabKey: 'third',
        row: String(stoff.name),
        ready: rows('stoff'),
      },
      {
        label: `company (${firma.count} preparations)`,
        term: String(firma.name),
        tab: 'Firmen',
        tabKey: 'second',
        row: String(firma.name),
        // The facts' tab is the one in view; its preparations follow after the first paint.
        ready: {
          present: [
            `${testId('firma-tabs-panel-first')} [role="heading"], ${testId('firma-tabs-panel-first')} h1`,
          ],
        },
      },
      {
        label: `signature (${signatur.count} preparations)`,
        term: String(signatur.name),
        tab: 'Signaturen',
        tabKey: 'fourth',
        row: String(signatur.name),
        ready: rows('signatur'),
      },
    ];
  } finally {
    db.close();
  }
}

/**
 * Medians over runs of a scroll's frames: the share dropped and the longest frame; blank rows
 * count when any run left them.
 * @param {{ frames: number, dropped: number, longest: number, blankAfter: boolean }[]} runs
 */
function frameSummary(runs) {
  const share = median(
    runs.map((run) => (run.dropped / Math.max(1, run.frames + run.dropped)) * 100),
  );
  return (
    `${median(runs.map((run) => run.frames))} frames, ${share.toFixed(0)} % dropped, ` +
    `longest ${ms(median(runs.map((run) => run.longest)))} (worst ${ms(
      Math.max(...runs.map((run) => run.longest)),
    )}), blank rows after: ${runs.some((run) => run.blankAfter) ? 'yes' : 'no'}`
  );
}

/**
 * @param {import('playwright-core').Page} page
 * @param {HeavyScreen} screen
 */
async function tapToScreen(page, screen) {
  await searchInApp(page, screen.term);
  await page.getByTestId('search').getByRole('tab', { name: screen.tab, exact: true }).click();
  const row = await scrollToRow(page, screen.tabKey, screen.row);
  /** @type {number[]} */
  const times = [];
  for (let run = 0; run < RUNS + 1; run += 1) {
    const time = await timeToPainted(page, screen.ready, () => row.click());
    if (run > 0) times.push(time);
    await page.getByRole('button', { name: 'Zurück' }).first().click();
    await row.waitFor();
  }
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByTestId('search').waitFor({ state: 'detached' });
  return median(times);
}

/**
 * @param {string} executablePath
 * @param {string} url
 * @param {number} factor
 * @param {HeavyScreen[]} screens
 */
async function measureAt(executablePath, url, factor, screens) {
  const name = `phone-x${factor}`;
  const session = await launchProfile(name, executablePath);
  const { context, page } = session;
  /** @type {Map<string, string>} */
  const figures = new Map();
  let stop = async () => {};
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await context.addInitScript(installPageMarks);
    // The first start imports the database; it is not what is measured here.
    await page.goto(url);
    await readStartMarks(page);
    const base = median([await page.evaluate(probeLoop), await page.evaluate(probeLoop)]);
    const pids = await rendererPids(profileDir(name), option('slow') === 'browser');
    // Pausing and waking a process costs time of its own: the duty cycle is set until the
    // probe loop runs `factor` times slower (three tries).
    let duty = factor;
    let achieved = 1;
    for (let attempt = 0; attempt < 3 && factor > 1; attempt += 1) {
      await stop();
      stop = await throttleRenderers(pids, duty, Number(option('period') ?? 12));
      achieved = (await page.evaluate(probeLoop)) / base;
      if (Math.abs(achieved - factor) / factor < 0.1) break;
      duty = Math.max(1.1, (duty * factor) / achieved);
    }
    figures.set('probe loop (slow-down achieved)', `×${achieved.toFixed(1)}`);

    if (PARTS.has('start')) {
      /** @type {number[]} */
      const starts = [];
      for (let run = 0; run < RUNS; run += 1) {
        await page.reload();
        starts.push((await readStartMarks(page)).interactiveAt ?? Number.NaN);
      }
      figures.set('later start → search field interactive', ms(median(starts)));
    }

    const terms = [
      { term: SEARCH_TERMS.find((t) => t.kind === 'PZN')?.term ?? '' },
      { term: 'okoubaka' },
      { term: BROAD },
    ];
    const enter = PARTS.has('enter')
      ? await measureEnterToResult(page, terms, { warmup: 1, runs: RUNS })
      : [];
    for (const result of enter) {
      figures.set(
        `Enter → first row, "${result.term}"`,
        `${ms(result.enterToResult)} (worker ${ms(result.inWorker)}, lists ${ms(
          result.afterWorker,
        )}, paint ${ms(result.render)})`,
      );
    }
    if (PARTS.has('settle')) {
      /** @type {Awaited<ReturnType<typeof measureSettling>>[]} */
      const settlings = [];
      for (let run = 0; run < RUNS; run += 1) {
        settlings.push(await measureSettling(page, BROAD));
        await page.getByRole('button', { name: 'Zurück' }).click();
        await page.getByTestId('search').waitFor({ state: 'detached' });
      }
      figures.set(
        `page thread after Enter, "${BROAD}" (1.5 s)`,
        `${ms(median(settlings.map((run) => run.busy)))} busy, last long task ends at ${ms(
          median(settlings.map((run) => run.lastLongEnds)),
        )}`,
      );
    }
    for (const screen of PARTS.has('taps') ? screens : []) {
      figures.set(`tap → ${screen.label}`, ms(await tapToScreen(page, screen)));
    }
    if (PARTS.has('fling')) {
      // A single fling drifts a lot at ×4: each run starts from a new search at the top.
      /** @type {Awaited<ReturnType<typeof measureFling>>[]} */
      const flings = [];
      /** @type {Awaited<ReturnType<typeof measureDragToEnd>>[]} */
      const drags = [];
      for (let run = 0; run < RUNS; run += 1) {
        await searchInApp(page, BROAD);
        flings.push(await measureFling(page));
        drags.push(await measureDragToEnd(page));
        await page.getByRole('button', { name: 'Zurück' }).click();
        await page.getByTestId('search').waitFor({ state: 'detached' });
      }
      figures.set(`fling through "${BROAD}" preparations`, frameSummary(flings));
      figures.set(
        `drag to the end of "${BROAD}" preparations`,
        `${frameSummary(drags)}, at the end: ${
          drags.every((drag) => drag.reachedEnd) ? 'yes' : 'no'
        }`,
      );
    }
    if (session.errors.length > 0) figures.set('page errors', session.errors.join('; '));
  } finally {
    await stop();
    await session.close();
  }
  return figures;
}

step('Synthetic directory, as a publisher releases it (schema alone)');
if (!(await ensureDirectory())) console.log('up to date: bench/out/KalveraSqlliteDB_v70.db');
const release = await prepareSchemaOnlyRelease(DIRECTORY_FILE);
const screens = await heavyScreens(release.released);

const server = await createAppModuleServer();
/** @type {string} */
let executablePath;
try {
  const { chromiumPath } = /** @type {typeof import('../e2e/support/chromiumPath.ts')} */ (
    await server.ssrLoadModule('/e2e/support/chromiumPath.ts')
  );
  executablePath = chromiumPath();
} finally {
  await server.close();
}

step('Building the app with the release (the build adds its indexes)');
await buildBenchPages(release.released);
const appServer = await startServer({ root: APP_OUT });
try {
  /** @type {Map<string, string>[]} */
  const columns = [];
  for (const factor of FACTORS) {
    step(`Chromium, 390×844, CPU ×${factor}`);
    columns.push(await measureAt(executablePath, appServer.url, factor, screens));
  }
  const paused = option('slow') === 'browser' ? 'every browser process' : 'every renderer thread';
  step(`Side by side (median of ${RUNS} runs; ×4: ${paused} paused 3/4 of the time)`);
  const labels = [...new Set(columns.flatMap((column) => [...column.keys()]))];
  printTable(
    ['what', ...FACTORS.map((factor) => `×${factor}`)],
    labels.map((label) => [label, ...columns.map((column) => column.get(label) ?? '—')]),
  );
} finally {
  await appServer.close();
}
