import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';

// Without the service worker every request of a screen's code reaches the network (and the
// routes), as on a first start before the app is installed.
const session = useBrowser({ serviceWorkers: 'block' });

const SEARCH_CODE = /\/assets\/Search-[\w-]+\.js$/;

async function search(page: Page, term: string) {
  const input = page.getByTestId('search-input');
  await input.fill(term);
  await input.press('Enter');
}

describe("the screens' code", () => {
  it('is fetched after the start, so the screens open without a network later', async () => {
    const { page, pageErrors } = await session.openPage();
    await page.getByTestId('search-input').waitFor();
    // The start fetches the start screen's code only; the rest follows while the page idles.
    await page.waitForLoadState('networkidle');
    await session.context.setOffline(true);

    await search(page, 'Ibuprofen');
    await page.getByRole('button', { name: /^Ibuflux® Ibuprofen/ }).click();
    await page.getByTestId('praeparat').waitFor();
    await page.getByRole('button', { name: /^Lindholm Pharma/ }).click();
    await page.getByTestId('firma').waitFor();
    await page.getByRole('button', { name: 'Zurück' }).last().click();
    await page.getByRole('button', { name: 'Zurück' }).last().click();
    await page.getByRole('button', { name: 'Zurück' }).last().click();
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Merkliste', exact: true }).click();
    await page.getByTestId('user-list').waitFor();
    expect(await page.getByTestId('screen-failed').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('that cannot be fetched says so, and "Erneut versuchen" fetches it again', async () => {
    await session.context.route(SEARCH_CODE, (route) => route.abort('internetdisconnected'));
    const { page } = await session.openPage();
    await page.getByTestId('search-input').waitFor();
    await search(page, 'Ibuprofen');
    const failed = page.getByTestId('screen-failed');
    await expect
      .poll(() => failed.getByRole('alert').textContent())
      .toBe('Diese Seite konnte nicht geladen werden. Bitte prüfen Sie die Internetverbindung.');
    // The top bar stays: the way back to the start screen is open.
    expect(await page.getByRole('button', { name: 'Zurück' }).count()).toBe(1);

    await session.context.unroute(SEARCH_CODE);
    await failed.getByRole('button', { name: 'Erneut versuchen' }).click();
    await page
      .getByRole('button', { name: /^Ibuflux® Ibuprofen/ })
      .first()
      .waitFor();
    expect(await failed.count()).toBe(0);
  });
});
