// `npm run bench:screens`: the heaviest screens of the production-size directory in headless
// Chromium at 390 px: a tap on a result row to the painted entity screen (the main group, the
// substance and the signature with the most preparations), "Zurück" to the painted results,
// and on the results of a broad term the switch to each tab and the scroll to the end of the
// preparations. Prints figures and asserts none; see bench/README.md.
import { openDatabaseFile } from '../data/openDatabaseFile.mjs';
import { startServer } from '../server/startServer.mjs';
import { APP_OUT, buildBenchPages } from './browser/buildBenchPages.mjs';
import { launchProfile } from './browser/launchProfile.mjs';
import { scrollToRow } from './browser/scrollToRow.mjs';
import { searchInApp } from './browser/searchInApp.mjs';
import { installPageMarks } from './browser/pageMarks.mjs';
import { firstStatementTime, timeToPainted } from './browser/timeToPainted.mjs';
import { DIRECTORY_FILE, ensureDirectory } from './generateDirectory.mjs';
import { prepareSchemaOnlyRelease } from './release/prepareReleaseFiles.mjs';
import { median } from './measure/stats.mjs';
import { ms, printTable } from './measure/printTable.mjs';
import { createAppModuleServer } from './node/createAppModuleServer.mjs';
import { pointQueueAt } from './node/pointQueueAt.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const WARMUP = 2;
const RUNS = 9;
const BROAD_TERM = 'tab';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('./browser/timeToPainted.mjs').Ready} Ready
 * @typedef {{ title: string, key: string }} Tab
 */

/** @param {string} text */
const step = (text) => console.log(`\n== ${text}`);
/** @param {string} id */
const testId = (id) => `[data-testid="${id}"]`;

// The results' tabs: title and the key of their panel.
const TABS = [
  { title: 'Präparate', key: 'first' },
  { title: 'Firmen', key: 'second' },
  { title: 'Stoffe', key: 'third' },
  { title: 'Signaturen', key: 'fourth' },
  { title: 'Hauptgruppen', key: 'fifth' },
];
/**
 * @param {string} title
 * @returns {Tab}
 */
const tabOf = (title) => {
  const tab = TABS.find((entry) => entry.title === title);
  if (!tab) throw new Error(`no results tab ${title}`);
  return tab;
};

/**
 * The heavy entities of the directory, each with the term that finds it, the results tab it
 * is listed on, the start of its row's name and how the opened screen is known as painted:
 * the screen with its first content and the first rows of its preparations.
 * @param {string} file
 */
async function heavyEntities(file) {
  const { db } = await openDatabaseFile(file);
  try {
    /** @param {string} sql */
    const one = (sql) => {
      const [row] = /** @type {{ id: string, name: string, count: number }[]} */ (
        db.selectObjects(sql)
      );
      if (!row) throw new Error(`${file}: nothing for ${sql}`);
      return row;
    };
    // The screen of a main group lists its own preparations and those of every group below.
    const chapters =
      /** @type {{ id: string, title: string, titleprefix: string, count: number, tree: number }[]} */ (
        db.selectObjects(
          `select h.id, h.title, h.titleprefix,
         (select count(*) from hauptgruppen_ids x where x.hauptgruppen_ids like h.id || '%') as count,
         (select count(*) from hauptgruppe g where g.id like h.id || '%') as tree
       from hauptgruppe h where h.id not like '%-%'`,
        )
      );
    const byCount = chapters.toSorted((a, b) => b.count - a.count)[0];
    const byTree = chapters.toSorted((a, b) => b.tree - a.tree)[0];
    if (!byCount || !byTree) throw new Error(`${file} has no main groups`);
    const groups = byCount.id === byTree.id ? [byCount] : [byCount, byTree];
    const stoff = one(
      `select w.id, w.name, count(*) as count from stoffe_ids s join wirkstoff w on w.id = s.stoffe_ids
       group by s.stoffe_ids order by count desc limit 1`,
    );
    const signatur = one(
      `select s.id, s.name, count(*) as count from signaturen_ids x join signatur s on s.id = x.signaturen_ids
       group by x.signaturen_ids order by count desc limit 1`,
    );
    // Only the preparations tab of an entity screen has preparation rows.
    /**
     * @param {string} root
     * @returns {Ready}
     */
    const screen = (root) => ({ present: [`${testId(root)} ${testId('praeparat-row')}`] });
    return [
      ...groups.map((group) => ({
        label: `main group ${group.id} (${[
          group === byCount && 'most preparations',
          group === byTree && 'largest subgroup tree',
        ]
          .filter(Boolean)
          .join(', ')})`,
        counts: `${group.count} preparations, ${group.tree} groups in the tree`,
        term: group.title,
        tab: tabOf('Hauptgruppen'),
        row: `${group.titleprefix} ${group.title}`,
        root: 'hauptgruppe',
        opened: {
          present: [
            ...(screen('hauptgruppe').present ?? []),
            `${testId('hauptgruppe')} [data-testid^="hauptgruppe-node-"]`,
          ],
        },
      })),
      {
        label: `substance ${stoff.id}`,
        counts: `${stoff.count} preparations`,
        term: stoff.name,
        tab: tabOf('Stoffe'),
        row: stoff.name,
        root: 'stoff',
        opened: screen('stoff'),
      },
      {
        label: `signature ${signatur.id}`,
        counts: `${signatur.count} preparations`,
        term: signatur.name,
        tab: tabOf('Signaturen'),
        row: `${signatur.name} (${signatur.id})`,
        root: 'signatur',
        opened: screen('signatur'),
      },
    ];
  } finally {
    db.close();
  }
}

/**
 * The broad term's hits per tab and the text its last preparation row begins with.
 * @param {import('vite').ViteDevServer} server
 * @param {string} file
 */
async function broadResult(server, file) {
  // Vite's loader gives the modules untyped; each is named with its own module's type.
  /**
   * @template T
   * @param {string} path
   * @returns {Promise<T>}
   */
  const load = (path) => /** @type {Promise<T>} */ (server.ssrLoadModule(path));
  /** @type {typeof import('../src/db/SqlQueue.ts')} */
  const { sqlQueue } = await load('/src/db/SqlQueue.ts');
  /** @type {typeof import('../src/platform/sqlite/node.ts')} */
  const { createNodeSqlitePlugin } = await load('/src/platform/sqlite/node.ts');
  /** @type {typeof import('../src/db/SearchRepository.ts')} */
  const { SearchRepository } = await load('/src/db/SearchRepository.ts');
  /** @type {typeof import('../src/search/buildSearchData.ts')} */
  const { buildSearchData } = await load('/src/search/buildSearchData.ts');
  /** @type {typeof import('../src/entities/markup/plainMarkup.ts')} */
  const { plainMarkup } = await load('/src/entities/markup/plainMarkup.ts');
  /** @type {typeof import('../src/search/searchRowTexts.ts')} */
  const { praeparatRowTexts } = await load('/src/search/searchRowTexts.ts');
  pointQueueAt(sqlQueue, createNodeSqlitePlugin, file);
  const data = buildSearchData(
    await new SearchRepository().getAllGroupsJsonBySearchString(BROAD_TERM),
  );
  const last = data.praeparate.at(-1);
  /** @type {Record<string, number>} */
  const rows = {
    Präparate: data.praeparate.length,
    Firmen: data.firmen.length,
    Stoffe: data.wirkstoffe.length,
    Signaturen: data.signaturen.length,
    Hauptgruppen: data.hauptgruppen.length,
  };
  return {
    rows,
    lastTitle: last ? plainMarkup(praeparatRowTexts(last).title) : undefined,
  };
}

/**
 * The selected tab's title and the scroll offset of its panel, to compare after "Zurück".
 * @param {Page} page
 */
function resultsPlace(page) {
  return page.evaluate(() => {
    const results = document.querySelector('[data-testid="search"]');
    const tab = results?.querySelector('[role="tab"][aria-selected="true"]');
    const panel = results?.querySelector('[role="tabpanel"]:not([inert])');
    const scroller = [...(panel?.querySelectorAll('*') ?? [])].find(
      (el) =>
        el.scrollHeight > el.clientHeight + 20 &&
        /auto|scroll/.test(getComputedStyle(el).overflowY),
    );
    return `${tab?.textContent ?? '?'}@${scroller?.scrollTop ?? 0}`;
  });
}

/**
 * Scrolls the results' shown panel to `where` ('end' or 'top').
 * @param {Page} page
 * @param {'end' | 'top'} where
 */
function scrollResults(page, where) {
  return page.evaluate((to) => {
    const panel = document.querySelector('[data-testid="search"] [role="tabpanel"]:not([inert])');
    const scroller = [...(panel?.querySelectorAll('*') ?? [])].find(
      (el) =>
        el.scrollHeight > el.clientHeight + 20 &&
        /auto|scroll/.test(getComputedStyle(el).overflowY),
    );
    if (!scroller) throw new Error('nothing scrolls in the shown tab');
    scroller.scrollTop = to === 'end' ? scroller.scrollHeight : 0;
  }, where);
}

/**
 * @param {Page} page
 * @param {string} title
 */
const resultsTab = (page, title) =>
  page.getByTestId('search').getByRole('tab', { name: title, exact: true });

/**
 * Waits until the count of rows matching `selector` holds still for 300 ms (5 s at most).
 * @param {Page} page
 * @param {string} selector
 */
async function settleRows(page, selector) {
  const count = () => page.locator(selector).count();
  let previous = await count();
  for (let waited = 0; waited < 5_000; waited += 300) {
    await page.waitForTimeout(300);
    const now = await count();
    if (now === previous) return;
    previous = now;
  }
}

/** @param {number[]} times */
const stats = (times) => [ms(median(times)), ms(Math.min(...times)), ms(Math.max(...times))];

/**
 * Back from the results to the start screen, ready for the next search.
 * @param {Page} page
 */
async function leaveResults(page) {
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByTestId('search').waitFor({ state: 'detached' });
}

/**
 * Opens each heavy entity from its results row and goes back, timing both taps.
 * @param {Page} page
 * @param {Awaited<ReturnType<typeof heavyEntities>>} entities
 */
async function measureEntities(page, entities) {
  /** @type {string[][]} */
  const rows = [];
  for (const entity of entities) {
    await searchInApp(page, entity.term);
    await resultsTab(page, entity.tab.title).click();
    const row = await scrollToRow(page, entity.tab.key, entity.row);
    const before = await resultsPlace(page);
    const back = {
      absent: [testId(entity.root)],
      present: [
        `${testId('search')} ${testId(`search-tabs-panel-${entity.tab.key}`)} ${testId('search-row')}`,
      ],
    };
    /** @type {number[]} */
    const open = [];
    /** @type {number[]} */
    const statements = [];
    /** @type {number[]} */
    const close = [];
    let kept = true;
    for (let run = 0; run < WARMUP + RUNS; run += 1) {
      const opened = await timeToPainted(page, entity.opened, () => row.click());
      const statement = await firstStatementTime(page);
      const closed = await timeToPainted(page, back, () =>
        page.getByRole('button', { name: 'Zurück' }).click(),
      );
      if ((await resultsPlace(page)) !== before) kept = false;
      if (run >= WARMUP) {
        open.push(opened);
        statements.push(statement);
        close.push(closed);
      }
    }
    rows.push([
      `tap on the row → ${entity.label}`,
      entity.counts,
      ...stats(open),
      ms(median(statements)),
    ]);
    rows.push([
      `"Zurück" from ${entity.label} → results`,
      `${entity.tab.title} tab${kept ? ', tab and scroll place kept' : ', PLACE LOST'}`,
      ...stats(close),
    ]);
    await leaveResults(page);
  }
  return rows;
}

/**
 * On the broad term's results: each other tab, the scroll to the end, "Zurück" from there.
 * @param {Page} page
 * @param {Awaited<ReturnType<typeof broadResult>>} broad
 */
async function measureBroadResults(page, broad) {
  await searchInApp(page, BROAD_TERM);
  // The whole lists replace the first page (30 rows a tab) once they are built: wait until
  // the preparations tab scrolls far beyond it.
  await page.waitForFunction(
    (count) => {
      const panel = document.querySelector('[data-testid="search-tabs-panel-first"]');
      const heights = [...(panel?.querySelectorAll('*') ?? [])].map((el) => el.scrollHeight);
      return Math.max(0, ...heights) > count * 10;
    },
    broad.rows.Präparate ?? 0,
    { timeout: 120_000 },
  );
  /** @type {string[][]} */
  const rows = [];
  /** @param {string} key */
  const panel = (key) =>
    `${testId('search')} [role="tabpanel"]:not([inert])${testId(`search-tabs-panel-${key}`)}`;
  /** @param {string} key */
  const panelRow = (key) => `${panel(key)} ${testId('search-row')}`;
  // A tab without hits shows its note in place of rows.
  /** @param {string} key */
  const panelShown = (key) => `${panelRow(key)}, ${panel(key)} ${testId('search-empty')}`;
  const switches = TABS.slice(1).map(() => /** @type {number[]} */ ([]));
  for (let run = 0; run < WARMUP + RUNS; run += 1) {
    for (const [at, tab] of TABS.slice(1).entries()) {
      const time = await timeToPainted(
        page,
        {
          present: [
            `${testId(`search-tabs-tab-${tab.key}`)}[aria-selected="true"]`,
            panelShown(tab.key),
          ],
        },
        () => resultsTab(page, tab.title).click(),
      );
      if (run >= WARMUP) switches[at]?.push(time);
      await resultsTab(page, 'Präparate').click();
      await page.locator(panelRow('first')).first().waitFor();
    }
  }
  for (const [at, tab] of TABS.slice(1).entries()) {
    rows.push([
      `"${BROAD_TERM}": tap on the tab ${tab.title}`,
      `${broad.rows[tab.title]} hits`,
      ...stats(switches[at] ?? []),
    ]);
  }

  const lastRow = { selector: panelRow('first'), text: broad.lastTitle ?? '' };
  const firstRow = page.locator(panelRow('first')).first();
  const toEnd = () =>
    timeToPainted(page, { last: lastRow }, () => scrollResults(page, 'end'), 'scroll');
  // Back at the top, until the list has dropped its last rows, so that the next jump draws
  // them anew.
  const toTop = async () => {
    await scrollResults(page, 'top');
    await firstRow.waitFor();
    await page.waitForFunction(
      ({ selector, text }) =>
        ![...document.querySelectorAll(selector)].at(-1)?.textContent?.includes(text),
      lastRow,
    );
  };
  /** @type {number[]} */
  const scrolls = [];
  /** @type {number[]} */
  const hurried = [];
  /** @type {number[]} */
  const back = [];
  let kept = true;
  for (let run = 0; run < WARMUP + RUNS; run += 1) {
    // The list at rest: it has filled its window at the top.
    await settleRows(page, panelRow('first'));
    const time = await toEnd();
    // From the end of the list: open its last preparation, then back.
    const before = await resultsPlace(page);
    await page.locator(panelRow('first')).last().click();
    await page.getByTestId('praeparat').waitFor();
    const closed = await timeToPainted(page, { absent: [testId('praeparat')], last: lastRow }, () =>
      page.getByRole('button', { name: 'Zurück' }).click(),
    );
    if ((await resultsPlace(page)) !== before) kept = false;
    await toTop();
    // Right after coming back to the top, while the list still fills its window there.
    const soon = await toEnd();
    await toTop();
    if (run >= WARMUP) {
      scrolls.push(time);
      back.push(closed);
      hurried.push(soon);
    }
  }
  rows.push([
    `"${BROAD_TERM}": scroll Präparate to the end → last row`,
    `${broad.rows.Präparate} hits`,
    ...stats(scrolls),
  ]);
  rows.push([
    `"${BROAD_TERM}": the same, right after scrolling back to the top`,
    'list still filling its window',
    ...stats(hurried),
  ]);
  rows.push([
    `"Zurück" from its last preparation → results`,
    kept ? 'tab and scroll place kept' : 'PLACE LOST',
    ...stats(back),
  ]);
  await leaveResults(page);
  return rows;
}

step('Synthetic directory');
if (!(await ensureDirectory())) console.log('up to date: bench/out/KalveraSqlliteDB_v70.db');
const entities = await heavyEntities(DIRECTORY_FILE);
for (const entity of entities) console.log(`${entity.label}: "${entity.term}", ${entity.counts}`);

const server = await createAppModuleServer();
let executablePath;
let broad;
try {
  broad = await broadResult(server, DIRECTORY_FILE);
  console.log(
    `"${BROAD_TERM}": ${Object.entries(broad.rows)
      .map(([tab, count]) => `${count} ${tab}`)
      .join(', ')}`,
  );
  const { chromiumPath } = /** @type {typeof import('../e2e/support/chromiumPath.ts')} */ (
    await server.ssrLoadModule('/e2e/support/chromiumPath.ts')
  );
  executablePath = chromiumPath();
} finally {
  await server.close();
}

step('Building the app with the directory as released (schema alone; the build adds its indexes)');
await buildBenchPages((await prepareSchemaOnlyRelease(DIRECTORY_FILE)).released);
const appServer = await startServer({ root: APP_OUT });
const session = await launchProfile('screens', executablePath);
try {
  const { context, page } = session;
  await context.addInitScript(installPageMarks);
  await page.setViewportSize({ width: 390, height: 800 });
  await page.goto(appServer.url);
  step(`Chromium, 390 px wide: tap to painted (median, fastest, slowest of ${RUNS} runs)`);
  const rows = [
    ...(await measureEntities(page, entities)),
    ...(await measureBroadResults(page, broad)),
  ];
  printTable(
    ['tap', 'hits', 'median', 'fastest', 'slowest', 'list statement'],
    rows.map((row) => [...row, ...Array(6 - row.length).fill('')]),
  );
  if (session.errors.length > 0) console.log(`page errors: ${session.errors.join('; ')}`);
} finally {
  await session.close();
  await appServer.close();
}
