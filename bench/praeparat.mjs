// `npm run bench:praeparat`: how fast the largest preparation of the production-size directory
// opens, from the tap on its result row to the painted preparation screen. Prints figures and
// asserts none; see bench/README.md.
import { openDatabaseFile } from '../data/openDatabaseFile.mjs';
import { startServer } from '../server/startServer.mjs';
import { APP_OUT, buildBenchPages } from './browser/buildBenchPages.mjs';
import { launchProfile } from './browser/launchProfile.mjs';
import { searchInApp } from './browser/searchInApp.mjs';
import { timeToPainted } from './browser/timeToPainted.mjs';
import { DIRECTORY_FILE, ensureDirectory } from './generateDirectory.mjs';
import { prepareSchemaOnlyRelease } from './release/prepareReleaseFiles.mjs';
import { median, timed } from './measure/stats.mjs';
import { createAppModuleServer } from './node/createAppModuleServer.mjs';
import { pointQueueAt } from './node/pointQueueAt.mjs';
import { ms, printTable } from './measure/printTable.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const WARMUP = 2;
const RUNS = 9;

/** @param {string} text */
const step = (text) => console.log(`\n== ${text}`);
/** @param {string} name */
const plain = (name) => name.replace(/<[^>]*>/g, '');

/**
 * The full entry with the largest stored document, and how many entities it is linked to.
 * @param {string} file
 */
async function largestPreparation(file) {
  const { db } = await openDatabaseFile(file);
  try {
    const [row] = /** @type {{ id: string, name: string, size: number }[]} */ (
      db.selectObjects(
        `select id, name, length(original_object) as size from praeparat
       where typ = 'praep' order by size desc limit 1`,
      )
    );
    if (!row) throw new Error(`${file} has no full preparation`);
    const linked = ['firmen_ids', 'stoffe_ids', 'signaturen_ids', 'hauptgruppen_ids']
      .map((table) =>
        Number(db.selectValue(`select count(*) from ${table} where praeparat_dto_id = ?`, row.id)),
      )
      .reduce((a, b) => a + b, 0);
    return { ...row, linked };
  } finally {
    db.close();
  }
}

/**
 * The link's two loads in Node, through the app's own modules on the same file.
 * @param {import('vite').ViteDevServer} server
 * @param {string} file
 * @param {string} id
 */
async function measureLoads(server, file, id) {
  {
    // Vite's loader gives the modules untyped; each is named with its own module's type.
    const { sqlQueue } = /** @type {typeof import('../src/db/SqlQueue.ts')} */ (
      await server.ssrLoadModule('/src/db/SqlQueue.ts')
    );
    const { createNodeSqlitePlugin } =
      /** @type {typeof import('../src/platform/sqlite/node.ts')} */ (
        await server.ssrLoadModule('/src/platform/sqlite/node.ts')
      );
    const { PraeparateRepository } =
      /** @type {typeof import('../src/db/PraeparateRepository.ts')} */ (
        await server.ssrLoadModule('/src/db/PraeparateRepository.ts')
      );
    pointQueueAt(sqlQueue, createNodeSqlitePlugin, file);
    const repository = new PraeparateRepository();
    /** @type {number[]} */
    const umfeld = [];
    /** @type {number[]} */
    const document = [];
    for (let run = 0; run < WARMUP + RUNS; run += 1) {
      const u = await timed(() => repository.getUmfeldByPreaprateId(id));
      const d = await timed(() => repository.getPraeparateFromId(id));
      if (run >= WARMUP) {
        umfeld.push(u);
        document.push(d);
      }
    }
    return { umfeld: median(umfeld), document: median(document) };
  }
}

// Painted: the preparation screen with its dosage forms.
const OPENED = {
  present: ['[data-testid="praeparat"] [data-testid="darreichungsform-list"]'],
};

/**
 * @param {string} executablePath
 * @param {string} appUrl
 * @param {{ name: string }} preparation
 */
async function measureInChromium(executablePath, appUrl, preparation) {
  const session = await launchProfile('praeparat', executablePath);
  const { page } = session;
  try {
    await page.setViewportSize({ width: 390, height: 800 });
    await page.goto(appUrl);
    await searchInApp(page, plain(preparation.name));
    const row = page
      .getByTestId('search-first')
      .getByRole('button', { name: plain(preparation.name) })
      .first();
    /** @type {number[]} */
    const times = [];
    for (let run = 0; run < WARMUP + RUNS; run += 1) {
      const opened = await timeToPainted(page, OPENED, () => row.click());
      if (run >= WARMUP) times.push(opened);
      await page.getByRole('button', { name: 'Zurück' }).click();
      await page.getByTestId('praeparat').waitFor({ state: 'detached' });
    }
    return { times, errors: session.errors };
  } finally {
    await session.close();
  }
}

step('Synthetic directory');
if (!(await ensureDirectory())) console.log('up to date: bench/out/KalveraSqlliteDB_v70.db');
const preparation = await largestPreparation(DIRECTORY_FILE);
console.log(
  `largest preparation: ${preparation.id} "${plain(preparation.name)}", document ${(
    preparation.size / 1024
  ).toFixed(1)} KiB, ${preparation.linked} related entities`,
);

step('The directory as a publisher releases it (schema alone), and as the build ships it');
const release = await prepareSchemaOnlyRelease(DIRECTORY_FILE);

step(`The link's loads in Node (median of ${RUNS} runs)`);
const server = await createAppModuleServer();
const released = await measureLoads(server, release.released, preparation.id);
const loads = await measureLoads(server, release.shipped, preparation.id);
printTable(
  ['load', 'release as it arrives', 'as shipped'],
  [
    ['Umfeld', ms(released.umfeld), ms(loads.umfeld)],
    ['document', ms(released.document), ms(loads.document)],
  ],
);

let executablePath;
try {
  const { chromiumPath } = /** @type {typeof import('../e2e/support/chromiumPath.ts')} */ (
    await server.ssrLoadModule('/e2e/support/chromiumPath.ts')
  );
  executablePath = chromiumPath();
} catch (error) {
  console.log(`Chromium skipped: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  await server.close();
}
if (executablePath) {
  step('Building the app with the release (the build adds its indexes)');
  await buildBenchPages(release.released);
  const appServer = await startServer({ root: APP_OUT });
  try {
    step(`Chromium, 390 px wide: tap on the result row to the painted screen (${RUNS} runs)`);
    const { times, errors } = await measureInChromium(executablePath, appServer.url, preparation);
    printTable(
      ['median', 'fastest', 'slowest'],
      [[ms(median(times)), ms(Math.min(...times)), ms(Math.max(...times))]],
    );
    if (errors.length > 0) console.log(`page errors: ${errors.join('; ')}`);
  } finally {
    await appServer.close();
  }
}
