/*
 * Checks that the address bar, the browser's history, the page title and the app's stack of
 * screens stay in step: on the way through the app by clicks, when an address is opened directly,
 * over a reload, and for addresses that lead nowhere. The helpers read the address at once and do
 * not retry, so each test first waits for a screen or an address, or polls. The last group covers
 * sharing, through the clipboard and through a replaced navigator.share.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';

const session = useBrowser();

/**
 * Drops a trailing slash so that paths can be appended as they stand; '/firma/LINDHO' would
 * otherwise follow a double slash.
 */
const app = () => inject('appUrl').replace(/\/$/, '');

/** The address bar without the origin. */
const address = (page: Page) => {
  // The percent-encoding is kept, so '/signatur/C%2094' can be compared just as it was opened.
  const url = new URL(page.url());
  return `${url.pathname}${url.search}${url.hash}`;
};

/**
 * Returns the locator without clicking. Screens stacked on each other may each have such a button,
 * so callers take last(), the one furthest down the document.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Zurück' });

async function search(page: Page, term: string) {
  const input = page.getByTestId('search-input');
  await input.fill(term);
  await input.press('Enter');
  await page.getByTestId('search').waitFor();
}

describe('addresses', () => {
  it('follow every push, pop and tab change, with one history entry per screen', async () => {
    const { page, pageErrors } = await session.openPage();
    await search(page, 'Ibuprofen');
    expect(address(page)).toBe('/suche/Ibuprofen');
    expect(await page.title()).toBe('Ibuprofen – Kalvera');
    // The baseline for the tab change: replacing an entry leaves this number as it is, pushing one
    // would raise it by 1.
    const entries = await page.evaluate(() => history.length);

    await page.getByRole('tab', { name: 'Firmen', exact: true }).click();
    await page.waitForURL(/tab=firmen$/);
    // A tab change replaces the entry.
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await page.getByRole('tab', { name: 'Präparate', exact: true }).click();
    // The first tab is the default and is not written to the address, so the tab parameter
    // disappears again.
    await page.waitForURL(/\/suche\/Ibuprofen$/);
    await page.getByRole('button', { name: /^Ibuflux® Ibuprofen/ }).click();
    await page.getByTestId('praeparat').waitFor();
    expect(address(page)).toBe('/praeparat/7060');
    expect(await page.title()).toBe('Ibuflux® – Kalvera');

    await page.getByRole('button', { name: /^Lindholm Pharma/ }).click();
    await page.getByTestId('firma').waitFor();
    expect(address(page)).toBe('/firma/LINDHO');
    expect(await page.title()).toBe('Lindholm Pharma GmbH – Kalvera');

    // "Zurück" and the browser's button step back alike.
    await back(page).last().click();
    await page.waitForURL(/\/praeparat\/7060$/);
    await page.goBack();
    await page.waitForURL(/\/suche\/Ibuprofen$/);
    await page.getByTestId('praeparat').waitFor({ state: 'detached' });
    await page.goBack();
    await page.waitForURL(`${app()}/`);
    await page.getByTestId('search').waitFor({ state: 'detached' });
    expect(await page.title()).toBe('Kalvera');
    // A step forward into a screen that is gone is undone.
    await page.goForward();
    // The step forward may show the results' address for a moment, so the test waits until the app
    // is back at the start.
    await page.waitForURL(`${app()}/`);
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['/praeparat/7060', 'praeparat', 'Ibuflux® – Kalvera'],
    ['/firma/LINDHO', 'firma', 'Lindholm Pharma GmbH – Kalvera'],
    ['/stoff/001420', 'stoff', 'Ibuprofen – Kalvera'],
    ['/signatur/C%2094', 'signatur', 'Nichtsteroidale Antirheumatika (NSAR) – Kalvera'],
    ['/hauptgruppe/5-1', 'hauptgruppe', 'Nichtopioide Analgetika – Kalvera'],
    ['/tabellen', 'tabellen', 'Tabellen – Kalvera'],
    ['/services', 'services', 'Service – Kalvera'],
    ['/seite/mobile-app-faq', 'static-content', 'FAQ – Kalvera'],
    ['/merkliste', 'user-list', 'Merkliste – Kalvera'],
  ])('open %s in a fresh tab over the start screen', async (path, testId, title) => {
    // Although only one address was opened, "Zurück" has to find the start screen beneath it.
    const { page, pageErrors } = await session.openPage(`${app()}${path}`);
    await page.getByTestId(testId).waitFor();
    expect(address(page)).toBe(path);
    expect(await page.title()).toBe(title);
    await back(page).last().click();
    await page.getByTestId('search-input').waitFor();
    expect(address(page)).toBe('/');
    expect(pageErrors).toEqual([]);
  });

  it('opens the tables of main group 52 by address above the service page', async () => {
    // One address builds two screens, the tables and the service page below them, which a single
    // step back uncovers.
    const { page } = await session.openPage(`${app()}/services/hauptgruppe-52`);
    await page.getByTestId('tabellen-hauptgruppe').waitFor();
    await page.goBack();
    await page.getByTestId('services').waitFor();
    expect(address(page)).toBe('/services');
  });

  it('opens a preparation by address with its related entities, and a section above it', async () => {
    const { page } = await session.openPage(`${app()}/praeparat/7060/abschnitt/1`);
    await page.getByTestId('praeparate-details').waitFor();
    await page.goBack();
    await page.getByTestId('praeparat').waitFor();
    // The company's row belongs to the related entities. The preparation was reached only by
    // stepping back, so its wait proves that covered screens get their data as well.
    await page.getByRole('button', { name: /^Lindholm Pharma/ }).waitFor();
    expect(address(page)).toBe('/praeparat/7060');
    await page.goBack();
    await page.getByTestId('search-input').waitFor();
  });

  // These addresses are well formed but their ids are unknown. The address stays, unlike in the
  // next table, where the app falls back to the start.
  it.each([
    ['/praeparat/999999', 'Dieses Präparat ist nicht im Verzeichnis.'],
    ['/signatur/X%2099', 'Diese Signatur ist nicht im Verzeichnis.'],
    ['/hauptgruppe/99-9', 'Diese Hauptgruppe ist nicht im Verzeichnis.'],
  ])('opens %s, an id not in the directory, on the screen that says so', async (path, text) => {
    const { page } = await session.openPage(`${app()}${path}`);
    await page.getByText(text).waitFor();
    expect(address(page)).toBe(path);
  });

  // Three ways to name no screen: an unknown first segment, an id that is blank once %20 is
  // decoded, and a tab that does not exist.
  it.each(['/unbekannt/1', '/praeparat/%20', '/suche/x?tab=alles'])(
    'opens the start screen for %s, which names no screen',
    async (path) => {
      const { page } = await session.openPage(`${app()}${path}`);
      await page.getByTestId('search-input').waitFor();
      // The address is corrected only after the app has started, so it is polled.
      await expect.poll(() => address(page)).toBe('/');
    },
  );

  it('asks for the login for a professional document opened by address', async () => {
    const { page } = await session.openPage(`${app()}/fachinfo/300001`);
    await page.getByTestId('login').waitFor();
    expect(address(page)).toBe('/fachinfo/300001');
  });

  it("keeps the whole stack and the results' tab over a reload", async () => {
    const { page } = await session.openPage();
    await search(page, 'Ibu');
    await page.getByRole('tab', { name: 'Stoffe', exact: true }).click();
    // The tab has to be in the address before the next screen is pushed, as this entry is what the
    // test comes back to after the reload.
    await page.waitForURL(/tab=stoffe$/);
    await page.getByRole('button', { name: /^Ibuprofen/ }).click();
    await page.getByTestId('stoff').waitFor();
    // Switching the tab on the substance's screen must not show in its address, which is compared
    // without a parameter below.
    await page.getByRole('tab', { name: 'Präparate' }).click();
    await page.reload();
    await page.getByTestId('stoff').waitFor();
    expect(address(page)).toBe('/stoff/001420');
    await page.goBack();
    await page.getByTestId('search').waitFor();
    // selected: true makes the wait pass only if the tab is the active one, not merely present.
    await page.getByRole('tab', { name: 'Stoffe', exact: true, selected: true }).waitFor();
    expect(address(page)).toBe('/suche/Ibu?tab=stoffe');
    await page.goBack();
    await page.getByTestId('search').waitFor({ state: 'detached' });
    expect(address(page)).toBe('/');
  });

  it('keeps the scroll place of the top screen over a reload', async () => {
    const { page } = await session.openPage(`${app()}/praeparat/7060`);
    // A low window makes the content taller than its scroller; otherwise there would be nothing to
    // scroll.
    await page.setViewportSize({ width: 400, height: 500 });
    const scroller = page.getByTestId('praeparat');
    await scroller.waitFor();
    // Scrolling before the related entities are in place could be clamped to the shorter content,
    // short of 300.
    await page.getByRole('button', { name: /^Lindholm Pharma/ }).waitFor();
    await scroller.evaluate((element) => {
      element.scrollTop = 300;
    });
    // The place is kept a moment after the scrolling stops.
    await expect
      .poll(() => page.evaluate(() => JSON.stringify(history.state)))
      .toContain('"scroll":[300]');
    await page.reload();
    await page.getByTestId('praeparat').waitFor();
    // The content has to load again before the place can be restored, so the position is polled.
    await expect
      .poll(() => page.getByTestId('praeparat').evaluate((element) => element.scrollTop))
      .toBe(300);
  });
});

describe('"Teilen"', () => {
  it('copies the address with a note where the browser has no share sheet', async () => {
    // Reading the clipboard from the page needs a permission, or readText would be rejected.
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { page } = await session.openPage(`${app()}/firma/LINDHO`);
    await page.getByTestId('firma').waitFor();
    await page.getByRole('button', { name: 'Teilen' }).click();
    await page.getByRole('status').getByText('Link kopiert').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${app()}/firma/LINDHO`);
  });

  it("hands title and address to the system's share sheet where there is one", async () => {
    // The replacement has to exist before the app's scripts run. It records each call on window,
    // where the test can read it, and returns a resolved promise as a completed share does.
    await session.context.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'share', {
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    const { page } = await session.openPage(`${app()}/stoff/001420`);
    await page.getByTestId('stoff').waitFor();
    await page.getByRole('button', { name: 'Teilen' }).click();
    // The comparison covers the whole list, so a second call for the same click would fail as
    // well.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ title: 'Ibuprofen', url: `${app()}/stoff/001420` }]);
    // Checked after the share has been recorded: the clipboard path with its note must not run in
    // addition.
    expect(await page.getByText('Link kopiert').count()).toBe(0);
  });
});
