// The start screen's menu after the login screen has been shown: however the login screen
// goes away, the start screen's own bar must not come back over the menu button.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { STAND_IN_DEFAULTS } from '../server/settings.mjs';
import { useBrowser } from './support/browser';

const session = useBrowser({ serviceWorkers: 'block' });

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menü' });

/**
 * Goes from the start screen through a search and a preparation to the login. The start screen
 * must be showing, and nobody may be logged in yet, since the last wait is for the login screen.
 */
async function showLogin(page: Page) {
  const input = page.getByTestId('search-input');
  await input.fill('Ibuprofen');
  await input.press('Enter');
  await page.getByTestId('search').waitFor();
  // The anchored pattern passes over "Ibuflux® Kindersaft 40 mg/ml Ibuprofen", where other words
  // stand between the two names.
  await page
    .getByRole('button', { name: /^Ibuflux® Ibuprofen/ })
    .first()
    .click();
  await page.getByTestId('praeparat').waitFor();
  await page.getByRole('button', { name: 'Fachinformation öffnen' }).first().click();
  await page.getByTestId('login').waitFor();
}

/** "Zurück" on each screen above the start screen, until none is left. */
async function backToStart(page: Page) {
  // Covered screens stay in the document as inert parts with their own "Zurück"; the selector
  // leaves those out, so a count of 0 means that no screen is left to close.
  const back = page.locator('[role="button"][aria-label="Zurück"]:not([inert] *)');
  // The limit of five steps ends the loop if a button never goes away, and the count check after
  // it then fails.
  for (let step = 0; step < 5 && (await back.count()) > 0; step += 1) {
    // Keeps the node itself, because the locator is looked up again on each use and would soon
    // match the next screen's button.
    const tapped = await back.first().elementHandle();
    await back.first().click();
    // Without this wait the loop could count or click the same button again while its screen is
    // still closing.
    await expect
      .poll(() => tapped?.evaluate((node) => !node.isConnected || node.closest('[inert]') !== null))
      .toBe(true);
  }
  expect(await back.count()).toBe(0);
  await page.getByTestId('search-input').waitFor();
}

/** Whether the element at the button's centre is the button or inside it. */
const takesPointer = (page: Page) =>
  menuButton(page).evaluate((button) => {
    // The centre of a button at x 10 with a width of 40 is x 30. `elementFromPoint` returns the
    // topmost element there, so a bar lying over the button would be found in its place, and null
    // comes back for a point outside the window.
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && button.contains(hit);
  });

/**
 * Opens the menu and follows an entry, to show that it works as well as appears. The pointer check
 * runs for the keyboard too, because focus and Enter would succeed even on a covered button.
 */
async function expectMenuOpens(page: Page, by: 'pointer' | 'keyboard') {
  expect(await takesPointer(page)).toBe(true);
  if (by === 'pointer') {
    // A click waits until the button can receive it, so a covered one fails here after five
    // seconds.
    await menuButton(page).click({ timeout: 5_000 });
  } else {
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
  }
  const service = page.getByRole('button', { name: 'Service', exact: true });
  await service.waitFor();
  await service.click({ timeout: 5_000 });
  await page.getByTestId('services').waitFor();
}

/**
 * Each entry pairs the words for the test's title with a way to leave the login. The last one ends
 * in the document viewer, which `backToStart` then closes along with the screens below.
 */
const LEAVING: [string, (page: Page) => Promise<void>][] = [
  ['"Zurück"', (page) => page.getByRole('button', { name: 'Zurück' }).first().click()],
  ["the browser's back button", (page) => page.goBack().then(() => undefined)],
  [
    'a login, then the document',
    async (page) => {
      await page.getByLabel('Username').fill(STAND_IN_DEFAULTS.demoUser);
      await page.getByLabel('Passwort').fill(STAND_IN_DEFAULTS.demoPassword);
      await page.getByRole('button', { name: 'Einloggen' }).click();
      await page.getByTestId('fachinfo-viewer').waitFor();
    },
  ],
];

describe('the side menu after the login screen', () => {
  it.each(LEAVING)('opens by pointer after leaving the login by %s', async (_how, leave) => {
    const { page, pageErrors } = await session.openPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await showLogin(page);
    await leave(page);
    // The login must be gone before `backToStart` counts, or its button could be taken for that of
    // the screen beneath.
    await page.getByTestId('login').waitFor({ state: 'detached' });
    await backToStart(page);
    await expectMenuOpens(page, 'pointer');
    expect(pageErrors).toEqual([]);
  });

  it('opens by keyboard, also after the login screen was shown twice', async () => {
    const { page } = await session.openPage();
    await page.setViewportSize({ width: 1280, height: 800 });
    await showLogin(page);
    await page.goBack();
    await page.getByTestId('login').waitFor({ state: 'detached' });
    // Leaving the login uncovers the preparation, so it can be opened a second time from there
    // without a new search.
    await page.getByRole('button', { name: 'Fachinformation öffnen' }).first().click();
    await page.getByTestId('login').waitFor();
    // The first visit ended by the browser's history; this one ends by the screen's own button,
    // pressed with Enter.
    await page.getByRole('button', { name: 'Zurück' }).first().focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('login').waitFor({ state: 'detached' });
    await backToStart(page);
    await expectMenuOpens(page, 'keyboard');
  });
});
