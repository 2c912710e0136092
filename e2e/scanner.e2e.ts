// The pack scanner: codes read from a photo and through the browser's fake camera open
// their preparation with the package marked; a refused or missing camera says so.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { CHROMIUM_ARGS, track } from './support/browser';
import { chromiumPath } from './support/chromiumPath';
import {
  codePng,
  fakeCameraVideo,
  shotPng,
  type CodeKind,
  type Shot,
} from './support/packCodeImages';

// Ibuflux® (7060) has a package of this PZN in the sample.
const PACK = { pzn: '99017201', batch: 'ABC123', expiry: '291231' };

/**
 * Filled once by the setup below and read by the suites: the directory holds the camera videos,
 * the record holds the plain code pictures.
 */
let dir: string;
let pictures: Record<CodeKind, Buffer>;

/**
 * The fake camera's video is a launch argument and cannot be changed in a running browser, so each
 * suite that needs another video starts its own.
 */
async function launch(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...args],
  });
}

/**
 * Loads the app afresh, so init scripts and permissions have to be set on the context before this
 * call. It returns once the scanner screen is there, not when the camera delivers pictures.
 */
async function openScanner(page: Page): Promise<void> {
  await page.goto(inject('appUrl'));
  await page.getByRole('button', { name: 'Packung scannen' }).click();
  await page.getByTestId('scanner').waitFor();
}

/**
 * Allows up to 20 s, since the code has to be found before the screen changes. withBatch is false
 * where the code carries just the number, as Code 39 does, or where it is open which code gets
 * read. The expiry 291231 reads as year, month, day and is shown as 12/2029.
 */
async function expectScannedPack(page: Page, withBatch: boolean): Promise<void> {
  const screen = page.getByTestId('praeparat');
  await screen.waitFor({ timeout: 20_000 });
  await expect(
    screen
      .getByText(/Ibuflux/)
      .first()
      .isVisible(),
  ).resolves.toBe(true);
  await expect(screen.getByText('Gescannte Packung').first().isVisible()).resolves.toBe(true);
  if (withBatch) {
    await expect(
      screen.getByText('Charge ABC123 · verwendbar bis 12/2029').isVisible(),
    ).resolves.toBe(true);
  }
}

/** Every track the page's camera streams handed out has ended. */
const camerasStopped = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { streams?: MediaStream[] }).streams ?? []).every((stream) =>
      stream.getTracks().every((t) => t.readyState === 'ended'),
    ),
  );

// Keeps every stream the page opens, so a test can see that its tracks ended.
const RECORD_STREAMS = () => {
  // Runs inside the page, so it cannot use anything from the test's scope. It must be installed
  // before the page loads: without it window.streams is missing, and camerasStopped answers true
  // for the empty list.
  const devices = navigator.mediaDevices;
  // getUserMedia needs its MediaDevices object as this, so the original is bound before it is
  // replaced.
  const open = devices.getUserMedia.bind(devices);
  const kept: MediaStream[] = [];
  // The window and the wrapper share one array, so streams opened later show up without further
  // work.
  (window as unknown as { streams: MediaStream[] }).streams = kept;
  devices.getUserMedia = async (constraints) => {
    const stream = await open(constraints);
    kept.push(stream);
    return stream;
  };
};

// This browser just draws the pictures and videos and is closed again. The files have to exist
// before the suites launch theirs, because the launch arguments name them.
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'scanner-e2e-'));
  const browser = await launch();
  try {
    const page = await browser.newPage();
    pictures = {
      gs1: await codePng('gs1', PACK),
      ifa: await codePng('ifa', PACK),
      code39: await codePng('code39', PACK),
    };
    // With a share of 0 the picture shows no code, so this serves as an empty view for the camera.
    const blank = await shotPng(page, pictures.gs1, { share: 0 });
    await writeFile(join(dir, 'blank.y4m'), await fakeCameraVideo(page, [blank]));
    // Each code as a camera held at a slant or at a distance shows it, a little blurred;
    // the mixed video holds all three, for the journeys that need some code.
    const shots: Record<CodeKind, Buffer> = {
      gs1: await shotPng(page, pictures.gs1, { turn: 30, share: 0.1, blur: 0.6 }),
      ifa: await shotPng(page, pictures.ifa, { turn: 90, share: 0.2, blur: 0.6 }),
      code39: await shotPng(page, pictures.code39, { turn: 0, share: 0.5, blur: 0.6 }),
    };
    for (const [kind, shot] of Object.entries(shots)) {
      // The blank picture comes first, so the scanner also meets a view without a code. The file
      // takes its name from the kind, such as gs1.y4m, and the camera suites build the same name.
      await writeFile(join(dir, `${kind}.y4m`), await fakeCameraVideo(page, [blank, shot]));
    }
    await writeFile(
      join(dir, 'codes.y4m'),
      await fakeCameraVideo(page, [shots.gs1, shots.ifa, shots.code39]),
    );
  } finally {
    await browser.close();
  }
}, 120_000);

afterAll(() => rm(dir, { recursive: true, force: true }));

describe('a photo of the pack', () => {
  let browser: Browser;
  let context: BrowserContext;
  beforeAll(async () => {
    // The camera shows the blank video here, so a preparation that opens can only come from the
    // chosen photo.
    browser = await launch([
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${join(dir, 'blank.y4m')}`,
    ]);
  });
  afterAll(() => browser.close());

  // Title, code kind, how the picture is taken, and whether batch and expiry are expected. The
  // Code 39 rows expect none, as that code holds the number alone.
  const cases: [string, CodeKind, Shot, boolean][] = [
    ['a GS1 Data Matrix, upright', 'gs1', {}, true],
    ['an IFA Data Matrix turned by 90 degrees', 'ifa', { turn: 90 }, true],
    [
      'a GS1 Data Matrix turned by 30 degrees, small and blurred',
      'gs1',
      { turn: 30, share: 0.1, blur: 1 },
      true,
    ],
    ['a PZN Code 39 turned by 30 degrees', 'code39', { turn: 30, share: 0.5 }, false],
    ['a PZN Code 39, small and blurred', 'code39', { share: 0.3, blur: 1 }, false],
  ];
  it.each(cases)('%s opens its preparation', async (_, kind, shot, withBatch) => {
    context = await browser.newContext({ serviceWorkers: 'block' });
    await context.grantPermissions(['camera']);
    try {
      const { page, pageErrors } = track(await context.newPage());
      await openScanner(page);
      const photo = await shotPng(page, pictures[kind], shot);
      // The wait has to start before the click or the event could be missed. It is not awaited
      // yet, because the chooser opens only after the click below.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Foto wählen' }).click();
      await (await chooser).setFiles({ name: 'packung.png', mimeType: 'image/png', buffer: photo });
      await expectScannedPack(page, withBatch);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('without a code says so, and stops the camera', async () => {
    context = await browser.newContext({ serviceWorkers: 'block' });
    await context.grantPermissions(['camera']);
    try {
      const { page } = track(await context.newPage());
      // An init script takes effect on navigations that follow it. The page is still blank here,
      // and openScanner loads the app afterwards, so the recording is in place in time.
      await context.addInitScript(RECORD_STREAMS);
      await openScanner(page);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Foto wählen' }).click();
      const blank = await shotPng(page, pictures.gs1, { share: 0 });
      await (await chooser).setFiles({ name: 'leer.png', mimeType: 'image/png', buffer: blank });
      await page.getByText('Kein Code erkannt. Bitte erneut versuchen.').waitFor();
      await expect(camerasStopped(page)).resolves.toBe(true);
    } finally {
      await context.close();
    }
  });
});

// as const keeps each kind a literal and each flag a boolean constant. The kind also selects the
// video file, so it must match a key of pictures.
describe.each([
  ['a GS1 Data Matrix at a slant, small and blurred', 'gs1', true],
  ['an IFA Data Matrix turned by 90 degrees', 'ifa', true],
  ['a PZN Code 39', 'code39', false],
] as const)('the camera showing %s', (_, kind, withBatch) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch([
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${join(dir, `${kind}.y4m`)}`,
    ]);
  });
  afterAll(() => browser.close());

  it('reads it and opens its preparation', async () => {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    await context.grantPermissions(['camera']);
    try {
      const page = await context.newPage();
      await openScanner(page);
      await expectScannedPack(page, withBatch);
    } finally {
      await context.close();
    }
  });
});

describe('the camera', () => {
  let browser: Browser;
  beforeAll(async () => {
    // This video shows the three codes one after another, and which one is read first is left
    // open. The tests below therefore do not ask for the batch line.
    browser = await launch([
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${join(dir, 'codes.y4m')}`,
    ]);
  });
  afterAll(() => browser.close());

  it('reads the pack and opens its preparation, and stops', async () => {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    await context.grantPermissions(['camera']);
    await context.addInitScript(RECORD_STREAMS);
    try {
      const { page, pageErrors } = track(await context.newPage());
      await openScanner(page);
      await expectScannedPack(page, false);
      await expect(camerasStopped(page)).resolves.toBe(true);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('scans offline after the first visit', async () => {
    // This test depends on the service worker, so it is allowed here, unlike in the other scanner
    // contexts.
    const context = await browser.newContext({ serviceWorkers: 'allow' });
    await context.grantPermissions(['camera']);
    try {
      const page = await context.newPage();
      await page.goto(inject('appUrl'));
      // Mapping the result to undefined keeps the registration, a live browser object, from being
      // passed back to the test.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // Wait until the worker controls the page and has kept the app's files.
      await page.reload();
      await page.getByTestId('search-input').waitFor();
      await context.setOffline(true);
      // This navigates again with the network already off, so the app, the scanner and the code
      // reader all have to come from storage.
      await openScanner(page);
      await expectScannedPack(page, false);
    } finally {
      await context.close();
    }
  });

  it('stops while the tab is hidden and when the scanner is left', async () => {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    await context.grantPermissions(['camera']);
    await context.addInitScript(RECORD_STREAMS);
    try {
      const page = await context.newPage();
      // A frame without a code: the scanner keeps looking until "Zurück".
      await page.route('**/*zxingWorker*', (route) => route.abort());
      // The video does contain codes, but with the reader's script blocked none is recognised. The
      // scanner therefore stays open long enough for the steps below.
      await openScanner(page);
      const video = page.getByTestId('camera-preview').locator('video');
      await video.waitFor();
      // The tab hidden: the camera stops; shown again: it starts again.
      const setVisibility = (state: 'hidden' | 'visible') =>
        page.evaluate((visibility) => {
          // visibilityState is a read-only getter on the prototype, so a property on the document
          // itself hides it. configurable allows the second call to redefine it; otherwise the
          // switch back to visible would throw. The browser sends no event for this, so it is
          // dispatched by hand.
          Object.defineProperty(document, 'visibilityState', {
            value: visibility,
            configurable: true,
          });
          document.dispatchEvent(new Event('visibilitychange'));
        }, state);
      await setVisibility('hidden');
      // Stopping follows the event with some delay, hence the poll.
      await expect.poll(() => camerasStopped(page)).toBe(true);
      await setVisibility('visible');
      await video.waitFor();
      // The recorded list keeps old streams. After hiding it is [ended], after showing again
      // [ended, live], so false proves that a new stream was opened. Leaving the scanner ends that
      // one too, and the answer turns true.
      await expect(camerasStopped(page)).resolves.toBe(false);
      await page.getByRole('button', { name: 'Zurück' }).click();
      await page.getByTestId('scanner').waitFor({ state: 'detached' });
      await expect(camerasStopped(page)).resolves.toBe(true);
    } finally {
      await context.close();
    }
  });
});

describe('without the camera', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(['--use-fake-device-for-media-stream']);
  });
  afterAll(() => browser.close());

  it('refused, says that the number can be typed, and goes back to the field', async () => {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      await page.goto(inject('appUrl'));
      // Permission denied, as the user's "Blockieren" gives it.
      await page.evaluate(() => {
        // Replaced after the page has loaded and before the scan button is pressed. The rejection
        // has the same error name that a denied permission produces.
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('denied', 'NotAllowedError'));
      });
      await page.getByRole('button', { name: 'Packung scannen' }).click();
      // Accepts either dialog role, so the test depends on the message and the button rather than
      // on the kind of dialog.
      const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
      await dialog
        .getByText(
          'Ohne Kamerazugriff kann nicht gescannt werden. Sie können die Nummer auch eintippen.',
        )
        .waitFor();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await page.getByTestId('scanner').waitFor({ state: 'detached' });
      // Focus may move a moment after the scanner has gone, so it is polled until the search field
      // has it.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
        .toBe('search-input');
    } finally {
      await context.close();
    }
  });

  it('offers no scan button where the page can show no camera', async () => {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    try {
      // Hidden before any script of the page runs, since the app may look for a camera while it
      // starts. Browsers leave mediaDevices undefined in the same way on pages without a secure
      // context.
      await context.addInitScript(() => {
        Object.defineProperty(navigator, 'mediaDevices', { value: undefined });
      });
      const page = await context.newPage();
      await page.goto(inject('appUrl'));
      // count() does not wait, so without this line a start screen not yet drawn would also give
      // 0.
      await page.getByTestId('search-input').waitFor();
      await expect(page.getByRole('button', { name: 'Packung scannen' }).count()).resolves.toBe(0);
    } finally {
      await context.close();
    }
  });
});
