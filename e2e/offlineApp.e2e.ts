/*
 * Opens the built app online in Chromium, cuts the network and checks that it still starts and
 * searches from what the browser has stored. The order matters: installOnline has to finish before
 * setOffline(true), and a reload, a new tab or a restarted browser then proves that the start
 * itself works without a server. searchFinds is the common evidence that the database answers, and
 * it hands the page back on the start screen so that steps can follow one another. The restart
 * test keeps its own profile directory and the update test its own server, because both have to
 * outlive a shutdown in the middle of the test. The last suite spoils the database download and
 * checks that the next start recovers.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { chromium, type Page, type Route } from 'playwright-core';
import { startServer } from '../server/startServer.mjs';
import { UPDATE_ONLY_NAME } from './support/buildUpdatedApp.mjs';
import { track, useBrowser } from './support/browser';
import { openMenuEntry, SERVICE_MARK } from './support/openMenuEntry';
import { chromiumPath } from './support/chromiumPath';

const session = useBrowser();

/**
 * Runs one search through the user interface and returns to the start screen. It needs the start
 * screen to be showing and leaves it showing, so calls can be chained and mixed with menu steps.
 */
async function searchFinds(page: Page, term: string, row: RegExp) {
  const input = page.getByTestId('search-input');
  await input.fill(term);
  await input.press('Enter');
  await page.getByTestId('search').waitFor();
  // Several rows may match the pattern, and Playwright's waitFor rejects a locator with more than
  // one match, hence first().
  await page.getByRole('button', { name: row }).first().waitFor();
  await page.getByRole('button', { name: 'Zurück' }).click();
  // Without this wait, the next call could find the old result screen still in the DOM and take it
  // for its own.
  await page.getByTestId('search').waitFor({ state: 'detached' });
}

/** First start online: the service worker has stored the app, the database is imported. */
async function installOnline(page: Page) {
  await page.getByTestId('search-input').waitFor();
  await page.evaluate(async () => {
    // ready resolves once a worker is active and never rejects, so a failed registration shows up
    // as a test timeout. The block body returns nothing because a registration is a live browser
    // object that is of no use outside the page.
    await navigator.serviceWorker.ready;
  });
  // A result row needs a database that can be queried, so this search holds the test back until
  // there is something to go offline with.
  await searchFinds(page, 'Ibuprofen', /^Ibuflux® Ibuprofen/);
}

describe('the installed web app offline', () => {
  it('starts from a reload and from a new tab without a network, and searches', async () => {
    const { page, pageErrors } = await session.openPage();
    await installOnline(page);
    // An informational page seen online is stored for later.
    await openMenuEntry(page, 'Impressum').then((frame) => frame.getByText(SERVICE_MARK).waitFor());
    await page.getByRole('button', { name: 'Zurück' }).click();
    await openMenuEntry(page, 'Datenschutzerklärung').then((frame) =>
      frame.getByText(SERVICE_MARK).waitFor(),
    );
    await page.getByRole('button', { name: 'Zurück' }).click();
    // The switch applies to the whole context, so the tab opened further down is offline as well.
    await session.context.setOffline(true);

    // The page already running could answer from memory. Reloading discards that state and forces
    // a start from stored files.
    await page.reload();
    await searchFinds(page, 'Paracetamol', /^Paracetin/);
    const frame = await openMenuEntry(page, 'Impressum');
    await frame.getByText(SERVICE_MARK).waitFor();
    await page.getByRole('button', { name: 'Zurück' }).click();
    // The web view's frame document comes from the service worker; the app's script runs in it.
    const privacy = await openMenuEntry(page, 'Datenschutzerklärung');
    // Polled because the element can exist before its final style applies; a single read might
    // catch the earlier colour.
    await expect
      .poll(() =>
        privacy.locator('#opt-out-button').evaluate((el) => getComputedStyle(el).backgroundColor),
      )
      .toBe('rgb(205, 7, 30)');
    await page.getByRole('button', { name: 'Zurück' }).click();

    await page.close();
    // The closed page still reports its last URL. Resolving '/' against it drops the path, so the
    // new tab enters at the root of the same origin, where the stored data belongs.
    const next = track(await session.context.newPage());
    await next.page.goto(new URL('/', page.url()).href);
    await searchFinds(next.page, 'Ibuprofen', /^Ibuflux® Ibuprofen/);
    // Each page collects its own errors, so both lists are joined to cover the reload and the new
    // tab.
    expect([...pageErrors, ...next.pageErrors]).toEqual([]);
  });

  it('opens a preparation and its company without a network, every image from the app', async () => {
    const { page, pageErrors } = await session.openPage();
    await installOnline(page);
    await session.context.setOffline(true);
    await page.reload();
    // Listening starts after the reload, so the list covers the search, the preparation and the
    // company, not requests that fail during the start.
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));

    const input = page.getByTestId('search-input');
    await input.fill('Ibuprofen');
    await input.press('Enter');
    await page.getByRole('button', { name: 'Ibuflux® Ibuprofen' }).click();
    const preparation = page.getByTestId('praeparat');
    await preparation.waitFor();
    // The status icons and chevrons: pictures of the app, kept by the service worker.
    await expect
      .poll(() =>
        preparation
          .locator('img')
          .evaluateAll((images) =>
            images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);
    // every() is true for an empty list, so the check above would also pass on a screen without
    // pictures. This rules that out.
    expect(await preparation.locator('img').count()).toBeGreaterThan(0);
    await preparation.getByRole('button', { name: 'Lindholm Pharma GmbH' }).click();
    await page.getByTestId('firma').waitFor();
    expect(failed).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('searches in two tabs at once without a network', async () => {
    const { page } = await session.openPage();
    await installOnline(page);
    await session.context.setOffline(true);
    // The first tab stays open and is not reloaded, so both tabs use the same origin's storage
    // together. Searching in the first tab last shows that the second start did not take the
    // database away from it.
    const second = track(await session.context.newPage());
    await second.page.goto(page.url());
    await searchFinds(second.page, 'Paracetamol', /^Paracetin/);
    await searchFinds(page, 'Paracetamol', /^Paracetin/);
  });
});

describe('the installed web app after a browser restart', () => {
  it('starts and searches without a network', async () => {
    // A profile on disk, as a user's browser keeps one: closing it is a restart.
    const profile = await mkdtemp(join(tmpdir(), 'kalvera-profile-'));
    // Both launches share the profile directory, which carries the stored app across. Passing
    // offline at launch means the network is gone before the first navigation.
    const launch = (offline: boolean) =>
      chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        headless: true,
        offline,
      });
    try {
      const online = await launch(false);
      const first = await online.newPage();
      await first.goto(inject('appUrl'));
      await installOnline(first);
      // Chromium lets one process use a profile at a time, so this browser has to be gone before
      // the second launch.
      await online.close();

      const offline = await launch(true);
      try {
        const { page, pageErrors } = track(await offline.newPage());
        await page.goto(inject('appUrl'));
        await searchFinds(page, 'Paracetamol', /^Paracetin/);
        expect(pageErrors).toEqual([]);
      } finally {
        // The inner finally ends the browser before the outer one deletes the profile directory it
        // is working in.
        await offline.close();
      }
    } finally {
      await rm(profile, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('the installed web app offline, continued', () => {
  it('shows the table document of the signature "B 5" without a network', async () => {
    const { page, pageErrors } = await session.openPage();
    await installOnline(page);
    await session.context.setOffline(true);
    await page.reload();
    const input = page.getByTestId('search-input');
    await input.fill('Barbiturate');
    await input.press('Enter');
    await page.getByTestId('search').waitFor();
    // The search term may also have hits under other tabs. Switching the tab and then looking
    // inside its panel keeps the click on a signature row.
    await page.getByRole('tab', { name: 'Signaturen', exact: true }).click();
    await page
      .getByTestId('search-tabs-panel-fourth')
      .getByRole('button', { name: /Barbiturate \(B 5\)/ })
      .first()
      .click();
    await page.getByTestId('signatur').waitFor();
    // The PDF engine was never loaded online: the service worker's copy serves it.
    await page.getByRole('button', { name: 'Tabellen' }).click();
    await page.getByTestId('tabellen').waitFor();
    // PDF.js lays this layer of selectable text over a drawn page, so its presence shows that the
    // engine has loaded and handled the document.
    const layer = page.locator('.textLayer').first();
    await layer.waitFor();
    // The text is filled in piece by piece, so the content is polled until the heading is there.
    await expect
      .poll(() => page.locator('.pdf-pages').textContent())
      .toContain('Barbiturate – Übersicht');
    expect(pageErrors).toEqual([]);
  });
});

describe('an update of the installed web app', () => {
  it('waits for the user, and keeps the stored pages and the login', async () => {
    const dist = new URL('../dist/', import.meta.url).pathname;
    let server = await startServer({ root: dist });
    // The port is kept for the second server. Service workers and localStorage belong to an
    // origin, port included, so on another port the new build would look like a different app.
    const port = server.port;
    try {
      const { page } = await session.openPage(server.url);
      await installOnline(page);
      await page.evaluate(() => {
        localStorage.setItem('kalvera:username', 'demo@kalvera.example');
        localStorage.setItem('kalvera:confirmed', 'true');
        localStorage.setItem('kalvera:startseite-impressum', '<h1>Impressum</h1><p>gemerkt</p>');
      });

      // Offline, the installed version starts as it is; nothing is offered.
      await session.context.setOffline(true);
      await page.reload();
      await page.getByTestId('search-input').waitFor();
      // count() answers at once without waiting, which is why the start screen is awaited first.
      expect(await page.getByTestId('update-banner').count()).toBe(0);

      // A new build is deployed; back online, the app fetches it and offers it.
      await server.close();
      // The old server must have released the port before this one can bind it. The network comes
      // back afterwards, so the first request that gets through already meets the new build.
      server = await startServer({ root: inject('updatedAppDist'), port });
      await session.context.setOffline(false);
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        // update() makes the browser fetch the worker script now instead of at its own next check.
        // Without a registration nothing happens here, and the wait for the banner fails.
        await registration?.update();
      });
      const banner = page.getByRole('button', {
        name: 'Neue Version verfügbar – Jetzt aktualisieren',
      });
      await banner.waitFor({ timeout: 20_000 });
      // Searching while the offer is on screen shows that the running version keeps working until
      // the user accepts.
      await searchFinds(page, 'Ibuprofen', /^Ibuflux® Ibuprofen/);

      await banner.click();
      await page.waitForEvent('load');
      await page.getByTestId('search-input').waitFor();
      // The name enters the regular expression unescaped, so it must not contain characters that
      // have a special meaning there.
      await searchFinds(page, UPDATE_ONLY_NAME, new RegExp(`^${UPDATE_ONLY_NAME}`));
      // These values were written before the swap and have to come back unchanged, since an update
      // replaces the app's files and not the user's data.
      expect(
        await page.evaluate(() => [
          localStorage.getItem('kalvera:username'),
          localStorage.getItem('kalvera:confirmed'),
          localStorage.getItem('kalvera:startseite-impressum'),
        ]),
      ).toEqual(['demo@kalvera.example', 'true', '<h1>Impressum</h1><p>gemerkt</p>']);
    } finally {
      // Closes whichever server the variable holds by then: the first if a step before the swap
      // failed, otherwise the second.
      await server.close();
    }
  });
});

describe('a first start whose database download fails', () => {
  // The gap before the extension allows for extra characters in the file name, so a name like
  // KalveraSqlliteDB_v70-abc.db matches too.
  const SHIPPED = /KalveraSqlliteDB_v70.*\.db/;
  const FAILED = 'Die Suche konnte nicht ausgeführt werden. Bitte versuchen Sie es erneut.';

  // Each row gives the title, the route handler and the extra milliseconds the message may take:
  // 10_000 + 0 for the short body, 10_000 + 30_000 = 40_000 for the stall. The short body comes
  // with status 200, so the failure has to be noticed from the content. The stalling handler
  // neither fulfils, continues nor aborts, which leaves the request pending.
  it.each([
    [
      'is cut short',
      (route: Route) => route.fulfill({ status: 200, body: Buffer.alloc(4096, 1) }),
      0,
    ],
    // No answer at all: the import gives up after its 20 s without progress.
    ['stalls', () => undefined, 30_000],
  ])(
    '%s: the search says so, and the next start recovers',
    async (_name, answer, extra) => {
      // Registered before the page opens, because the download may begin with the first load.
      await session.context.route(SHIPPED, answer);
      const { page } = await session.openPage();
      const input = page.getByTestId('search-input');
      await input.fill('Ibuprofen');
      await input.press('Enter');
      await page.getByText(FAILED, { exact: true }).waitFor({ timeout: 10_000 + extra });
      // After the failure the screen must be usable again: no loader left over, and the typed term
      // still in the field for another try.
      expect(await page.getByTestId('loader').count()).toBe(0);
      expect(await input.inputValue()).toBe('Ibuprofen');

      // With the route removed, the reload gets the real file. ignoreErrors keeps a handler that
      // is still busy from failing the test.
      await session.context.unrouteAll({ behavior: 'ignoreErrors' });
      await page.reload();
      await searchFinds(page, 'Ibuprofen', /^Ibuflux® Ibuprofen/);
    },
    90_000,
  );
});
