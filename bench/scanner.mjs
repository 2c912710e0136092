// `npm run bench:scanner`: how fast the pack scanner opens a preparation on the production-size
// directory: from the first camera frame that shows a readable code to the painted preparation
// screen, the decoder's download size, and its time to the first read on a fresh profile.
// Prints figures and asserts none; see bench/README.md.
import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { openDatabaseFile } from '../data/openDatabaseFile.mjs';
import { startServer } from '../server/startServer.mjs';
import { APP_OUT, buildBenchPages } from './browser/buildBenchPages.mjs';
import { launchProfile } from './browser/launchProfile.mjs';
import { DIRECTORY_FILE, ensureDirectory } from './generateDirectory.mjs';
import { median } from './measure/stats.mjs';
import { kib, ms, printTable } from './measure/printTable.mjs';
import { createAppModuleServer } from './node/createAppModuleServer.mjs';
import { prepareSchemaOnlyRelease } from './release/prepareReleaseFiles.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const RUNS = 9;
/** @param {string} text */
const step = (text) => console.log(`\n== ${text}`);

/** @param {string} pzn */
const validPzn = (pzn) => {
  if (!/^\d{8}$/.test(pzn)) return false;
  let sum = 0;
  for (let i = 0; i < 7; i += 1) sum += Number(pzn[i]) * (i + 1);
  return sum % 11 === Number(pzn[7]);
};

/**
 * A PZN of a package of the directory's last preparation in list order (the longest lookup).
 * @param {string} file
 */
async function packageToScan(file) {
  const { db } = await openDatabaseFile(file);
  try {
    const rows = /** @type {{ id: string, document: string }[]} */ (
      db.selectObjects(
        `select id, cast(original_object as text) as document from praeparat
         where typ = 'praep' order by sort desc limit 200`,
      )
    );
    for (const { id, document } of rows) {
      for (const form of JSON.parse(document).darreichungsform ?? []) {
        for (const { pzn } of form.packung ?? []) {
          if (typeof pzn === 'string' && validPzn(pzn.trim())) return { id, pzn: pzn.trim() };
        }
      }
    }
    throw new Error('no package with a valid PZN');
  } finally {
    db.close();
  }
}

/**
 * @typedef {typeof globalThis & {
 *   __codeShownAt?: number,
 *   __showCode?: (url: string) => Promise<void>,
 *   __hideCode?: () => void,
 *   __painted?: Promise<number>,
 * }} ScannerPage
 */

/**
 * In the page: the camera is a canvas that shows nothing until `__showCode(url)` draws the
 * code into it; `__codeShownAt` is the time of the first frame with the code.
 */
function fakeCamera() {
  const canvas = document.createElement('canvas');
  canvas.width = 1280;
  canvas.height = 720;
  const context = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
  const page = /** @type {ScannerPage} */ (globalThis);
  const blank = () => {
    context.fillStyle = '#f4f1ea';
    context.fillRect(0, 0, canvas.width, canvas.height);
  };
  blank();
  /** @type {HTMLImageElement | undefined} */
  let code;
  const draw = () => {
    blank();
    if (code) {
      context.drawImage(code, 540, 260, 200, 200);
      page.__codeShownAt ??= performance.now();
    }
    requestAnimationFrame(draw);
  };
  requestAnimationFrame(draw);
  page.__showCode = async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    page.__codeShownAt = undefined;
    code = image;
  };
  page.__hideCode = () => {
    code = undefined;
  };
  navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(30);
}

function armPreparationPainted() {
  /** @type {ScannerPage} */ (globalThis).__painted = new Promise((resolve) => {
    const check = () => {
      if (!document.querySelector('[data-testid="praeparat"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} codeUrl
 */
async function scanOnce(page, codeUrl) {
  await page.getByRole('button', { name: 'Packung scannen' }).click();
  await page.getByTestId('camera-preview').locator('video').waitFor();
  await page.evaluate(armPreparationPainted);
  // Each callback runs in the page, where only its own text exists.
  await page.evaluate((url) => /** @type {ScannerPage} */ (globalThis).__showCode?.(url), codeUrl);
  const painted =
    (await page.evaluate(() => /** @type {ScannerPage} */ (globalThis).__painted)) ?? Number.NaN;
  const shown =
    (await page.evaluate(() => /** @type {ScannerPage} */ (globalThis).__codeShownAt)) ??
    Number.NaN;
  await page.evaluate(() => /** @type {ScannerPage} */ (globalThis).__hideCode?.());
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByTestId('praeparat').waitFor({ state: 'detached' });
  return painted - shown;
}

async function decoderFiles() {
  const assets = join(APP_OUT, 'assets');
  const files = (await readdir(assets)).filter((name) => /^zxing/.test(name));
  /** @param {string} suffix */
  const size = async (suffix) => {
    let total = 0;
    for (const name of files.filter((file) => file.endsWith(suffix))) {
      total += (await stat(join(assets, name))).size;
    }
    return total;
  };
  return {
    plain: (await size('.js')) + (await size('.wasm')),
    brotli: (await size('.js.br')) + (await size('.wasm.br')),
  };
}

step('Synthetic directory');
if (!(await ensureDirectory())) console.log('up to date: bench/out/KalveraSqlliteDB_v70.db');
const release = await prepareSchemaOnlyRelease(DIRECTORY_FILE);
const target = await packageToScan(release.released);
console.log(`scanned package: PZN ${target.pzn} of preparation ${target.id}`);

const server = await createAppModuleServer();
let executablePath;
let codePng;
try {
  ({ chromiumPath: executablePath } = await server.ssrLoadModule('/e2e/support/chromiumPath.ts'));
  executablePath = executablePath();
  const images = await server.ssrLoadModule('/e2e/support/packCodeImages.ts');
  codePng = await images.codePng('gs1', { pzn: target.pzn, batch: 'B42', expiry: '301231' });
} finally {
  await server.close();
}

step('Building the app with the release (the build adds its indexes)');
await buildBenchPages(release.released);
const decoder = await decoderFiles();
const appServer = await startServer({ root: APP_OUT });
const session = await launchProfile('scanner', executablePath);
try {
  const { page } = session;
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript(fakeCamera);
  await page.goto(appServer.url);
  await page.getByTestId('search-input').waitFor();
  const codeUrl = `data:image/png;base64,${codePng.toString('base64')}`;
  step(`Chromium, 390×844: first frame with the code → preparation painted (${RUNS} runs)`);
  const first = await scanOnce(page, codeUrl);
  const times = [];
  for (let run = 0; run < RUNS; run += 1) times.push(await scanOnce(page, codeUrl));
  printTable(
    ['what', 'median', 'fastest', 'slowest'],
    [
      ['first scan (decoder loaded and compiled)', ms(first), '', ''],
      ['later scans', ms(median(times)), ms(Math.min(...times)), ms(Math.max(...times))],
    ],
  );
  printTable(
    ['decoder download', 'size'],
    [
      ['script and WebAssembly', kib(decoder.plain)],
      ['as sent (brotli)', kib(decoder.brotli)],
    ],
  );
  if (session.errors.length > 0) console.log(`page errors: ${session.errors.join('; ')}`);
} finally {
  await session.close();
  await appServer.close();
}
