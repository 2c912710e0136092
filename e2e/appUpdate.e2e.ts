// The offer of a new version, taken in each kind of tab: the very first visit (no service
// worker controls it), a tab the service worker controls, and two tabs at once. No tab is
// reloaded before the new version arrives.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { startServer } from '../server/startServer.mjs';
import { UPDATE_ONLY_NAME } from './support/buildUpdatedApp.mjs';
import { track, useBrowser } from './support/browser';

const session = useBrowser();

const DIST = fileURLToPath(new URL('../dist/', import.meta.url));
const OFFER = 'Neue Version verfügbar – Jetzt aktualisieren';
/** "Within a few seconds" of the tap. */
const SWITCH_MS = 10_000;

async function searchFinds(page: Page, term: string) {
  const input = page.getByTestId('search-input');
  await input.fill(term);
  await input.press('Enter');
  await page.getByTestId('search').waitFor();
  await page
    .getByRole('button', { name: new RegExp(`^${term}`) })
    .first()
    .waitFor();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByTestId('search').waitFor({ state: 'detached' });
}

/** Online until the service worker has stored the app and the database is imported. */
async function install(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await searchFinds(page, 'Ibuflux');
}

const isControlled = (page: Page) => page.evaluate(() => !!navigator.serviceWorker.controller);

/** Serves the app, then the new build on the same address, as a deployment does. */
async function deployment() {
  let server = await startServer({ root: DIST });
  const { port, url } = server;
  return {
    url,
    async deployUpdate() {
      await server.close();
      server = await startServer({ root: inject('updatedAppDist'), port });
    },
    close: () => server.close(),
  };
}

/** The app looks for the new version (as on coming back into view) and offers it. */
async function offered(page: Page) {
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  const banner = page.getByRole('button', { name: OFFER });
  await banner.waitFor({ timeout: 20_000 });
  return banner;
}

/** Resolves with the time of the page's next load. */
const nextLoad = (page: Page) =>
  page.waitForEvent('load', { timeout: SWITCH_MS }).then(() => Date.now());

async function runsNewVersion(page: Page) {
  await page.getByTestId('search-input').waitFor();
  expect(await page.getByRole('button', { name: OFFER }).count()).toBe(0);
  await searchFinds(page, UPDATE_ONLY_NAME);
}

describe('the offer of a new version', () => {
  it('switches the tab of the very first visit', async () => {
    const server = await deployment();
    try {
      const { page, pageErrors } = await session.openPage(server.url);
      await install(page);
      expect(await isControlled(page)).toBe(false);
      await server.deployUpdate();
      const banner = await offered(page);
      const loaded = nextLoad(page);
      await banner.click();
      await loaded;
      await runsNewVersion(page);
      expect(pageErrors).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it('switches a tab the service worker controls', async () => {
    const server = await deployment();
    try {
      const first = await session.openPage(server.url);
      await install(first.page);
      // A tab opened once the app is installed is controlled from its start.
      const { page } = track(await session.context.newPage());
      await page.goto(server.url);
      await page.getByTestId('search-input').waitFor();
      expect(await isControlled(page)).toBe(true);
      await first.page.close();
      await server.deployUpdate();
      const banner = await offered(page);
      const loaded = nextLoad(page);
      await banner.click();
      await loaded;
      await runsNewVersion(page);
    } finally {
      await server.close();
    }
  });

  it('moves two tabs to the new version, the one where it was taken first', async () => {
    const server = await deployment();
    try {
      const { page: tapped } = await session.openPage(server.url);
      await install(tapped);
      const other = track(await session.context.newPage()).page;
      await other.goto(server.url);
      await other.getByTestId('search-input').waitFor();
      await server.deployUpdate();
      const banner = await offered(tapped);
      await other.getByRole('button', { name: OFFER }).waitFor({ timeout: 20_000 });

      const loads = [nextLoad(tapped), nextLoad(other)];
      await banner.click();
      const [tappedAt, otherAt] = await Promise.all(loads);
      expect(tappedAt).toBeLessThan(otherAt ?? 0);
      await runsNewVersion(tapped);
      await runsNewVersion(other);
    } finally {
      await server.close();
    }
  });
});
