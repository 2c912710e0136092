/*
 * Checks in a real browser that the colour set and the text size picked in the side menu take
 * effect and outlast a reload. The tests compare computed styles, so they judge what the browser
 * resolves and not which class or attribute the app sets. Values that follow a switch on an open
 * page are polled, because the restyling may lag behind the click; after a reload they are read
 * once, as soon as the menu or the search field is visible, so the stored choice must be in force
 * by then.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';
import { openMenuEntry } from './support/openMenuEntry';

const session = useBrowser();

/**
 * Browsers report a computed colour as `rgb(r, g, b)` whatever notation the stylesheet uses, which
 * is why the expected constants are written in that form. An element with no background of its own
 * would give a transparent value and match neither.
 */
const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

const rootFontSize = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).fontSize);

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByTestId('side-menu').waitFor({ state: 'visible' });
}

const DARK_PAGE = 'rgb(18, 18, 18)';
const LIGHT_PAGE = 'rgb(255, 255, 255)';

describe('colour sets and text size', () => {
  it('follows the system until the menu holds a set, and keeps the choice across a reload', async () => {
    const { page, pageErrors } = await session.openPage();
    await page.emulateMedia({ colorScheme: 'dark' });
    await openMenu(page);
    expect(await background(page, 'side-menu')).toBe(DARK_PAGE);
    const system = page.getByRole('radio', { name: 'System' });
    expect(await system.getAttribute('aria-checked')).toBe('true');

    // No set has been picked yet, so a change of the system scheme has to repaint the open menu
    // without a reload.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => background(page, 'side-menu')).toBe(LIGHT_PAGE);

    // The system goes back to dark before "Hell" is picked. Were it still light, the menu would be
    // white whatever the radio button did, before and after the reload.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.getByRole('radio', { name: 'Hell' }).click();
    await expect.poll(() => background(page, 'side-menu')).toBe(LIGHT_PAGE);
    await page.reload();
    await openMenu(page);
    expect(await background(page, 'side-menu')).toBe(LIGHT_PAGE);
    expect(await page.getByRole('radio', { name: 'Hell' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(
      'rgb(205,7,30)',
    );

    await page.getByRole('radio', { name: 'Dunkel' }).click();
    await expect.poll(() => background(page, 'side-menu')).toBe(DARK_PAGE);
    // The accent lightens on the dark background.
    const accent = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--k-accent'),
    );
    expect(accent).toBe('#ff7070');
    expect(pageErrors).toEqual([]);
  });

  // The scheme is set before the first `goto`, so the screens render dark from the start. An
  // element counts only if it holds a non-blank text node itself (`nodeType` 3); otherwise
  // wrappers would be reported for the text of their children.
  it('draws no text in the default black in the dark set', async () => {
    const { page } = await session.newPage();
    await page.emulateMedia({ colorScheme: 'dark' });
    // Texts without a colour of their own fall back to black, unreadable on the dark page.
    const blackTexts = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('#root *')]
          .filter(
            (el) =>
              [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim()) &&
              el.getBoundingClientRect().width > 0 &&
              getComputedStyle(el).color === 'rgb(0, 0, 0)',
          )
          .map((el) => el.textContent?.slice(0, 40)),
      );
    for (const [path, testId] of [
      ['/', 'home'],
      ['/praeparat/7060', 'praeparat'],
      ['/suche/ibu', 'search'],
    ] as const) {
      await page.goto(new URL(path, inject('appUrl')).href);
      await page.getByTestId(testId).waitFor();
      expect(await blackTexts(), path).toEqual([]);
    }
  });

  it('keeps the informational pages on their own light background in the dark set', async () => {
    const { page } = await session.openPage();
    await page.emulateMedia({ colorScheme: 'dark' });
    const frame = await openMenuEntry(page, 'Impressum');
    await frame.locator('body').waitFor();
    // Reads the iframe element in the outer page, not the document loaded into it.
    const frameBackground = await page
      .locator('iframe[title="Informationsseite"]')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(frameBackground).toBe(LIGHT_PAGE);
  });

  it('scales the text by the chosen size and keeps it across a reload', async () => {
    const { page } = await session.openPage();
    await page.getByTestId('search-input').waitFor();
    expect(await rootFontSize(page)).toBe('16px');
    await openMenu(page);
    const entry = page.getByRole('button', { name: 'Impressum', exact: true }).locator('div');
    // The reference for the factor: 150 % takes the root from 16px to 24px, and an entry of 14px,
    // say, would have to become 21px. Text sized in fixed pixels would stay as it was and fail.
    const before = await entry.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

    await page.getByRole('radio', { name: '150 %' }).click();
    await expect.poll(() => rootFontSize(page)).toBe('24px');
    expect(await entry.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(
      before * 1.5,
    );
    await page.reload();
    await page.getByTestId('search-input').waitFor();
    expect(await rootFontSize(page)).toBe('24px');
    await openMenu(page);
    expect(await page.getByRole('radio', { name: '150 %' }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });
});
