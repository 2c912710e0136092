import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';
import { seriousViolations } from './support/seriousViolations';

const session = useBrowser();

/** The level-1 headings a reader finds on the page: none hidden, none inert. */
const mainHeadings = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('h1'))
      .filter((h) => h.closest('[inert], [aria-hidden="true"]') === null && h.checkVisibility())
      .map((h) => h.textContent),
  );

const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('aria-label') ?? active?.textContent ?? null;
  });

/** The first element the Tab key reaches on the page (all stops are in page order). */
const firstStop = (page: Page) =>
  page.evaluate(() => {
    const stops = Array.from(
      document.querySelectorAll('[tabindex="0"], button, a[href], input, select, textarea'),
    ).filter((el) => el.closest('[inert], [aria-hidden="true"]') === null && el.checkVisibility());
    return stops[0]?.getAttribute('aria-label') ?? null;
  });

async function searchFor(page: Page, term: string) {
  const input = page.getByTestId('search-input');
  await input.fill(term);
  await input.press('Enter');
  await page.getByTestId('search').waitFor();
}

describe('accessibility in the browser', () => {
  it.each([
    [400, 760],
    [1400, 900],
  ])(
    'finds nothing serious on the start screen, the results and the side menu at %i px',
    async (width, height) => {
      const { page } = await session.openPage();
      await page.setViewportSize({ width, height });
      await page.getByTestId('search-input').waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      expect(await mainHeadings(page)).toEqual(['Arzneimittelinformationen\nfür Deutschland']);
      expect(await page.getByRole('main').count()).toBe(1);

      await searchFor(page, 'Ibuprofen');
      // A kind without hits says so.
      await page.getByRole('tab', { name: 'Signaturen', exact: true }).click();
      await page.getByText('Keine Treffer in dieser Kategorie.').first().waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      expect(await mainHeadings(page)).toEqual(['Ibuprofen']);

      await page.getByRole('button', { name: 'Zurück' }).click();
      await page.getByTestId('search').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Menü' }).click();
      await page.getByTestId('side-menu').waitFor({ state: 'visible' });
      expect(await seriousViolations(page)).toEqual([]);
      expect(await page.getByRole('navigation', { name: 'Menü' }).count()).toBe(1);
    },
  );

  it('names the result rows by their visible texts', async () => {
    const { page } = await session.openPage();
    await searchFor(page, 'Ibuprofen');
    const rows = page.getByTestId('search-tabs-panel-first').getByRole('button');
    expect(await rows.count()).toBe(2);
    await page.getByRole('button', { name: 'Ibuflux® Ibuprofen', exact: true }).waitFor();
  });

  it('keeps the content centred at a readable width on a wide window', async () => {
    const { page } = await session.openPage();
    await page.setViewportSize({ width: 1400, height: 900 });
    const row = await page.getByTestId('search-row').boundingBox();
    expect(row?.width).toBeLessThanOrEqual(720);
    expect(Math.abs((row?.x ?? 0) + (row?.width ?? 0) / 2 - 700)).toBeLessThan(2);

    await searchFor(page, 'Ibuprofen');
    const hit = await page.getByTestId('search-tabs-panel-first').getByRole('button').first();
    const box = await hit.boundingBox();
    expect(box?.width).toBeLessThanOrEqual(720);
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 700)).toBeLessThan(2);
  });

  it('moves the focus to a pushed screen and back to its opener after a pop or the back button', async () => {
    const { page, pageErrors } = await session.openPage();
    await searchFor(page, 'Ibuprofen');
    await expect.poll(() => focusedName(page)).toBe('Ibuprofen');
    // "Zurück" is the first stop of the keyboard on the pushed screen.
    expect(await firstStop(page)).toBe('Zurück');
    await page.getByRole('button', { name: 'Zurück' }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('search').waitFor({ state: 'detached' });
    await expect.poll(() => focusedName(page)).toBe('Suchbegriff');

    await page.getByTestId('search-input').press('Enter');
    await page.getByTestId('search').waitFor();
    await expect.poll(() => focusedName(page)).toBe('Ibuprofen');
    await page.goBack();
    await page.getByTestId('search').waitFor({ state: 'detached' });
    await expect.poll(() => focusedName(page)).toBe('Suchbegriff');

    // The menu opens at its first entry and gives the focus back to its button.
    await page.getByRole('button', { name: 'Menü' }).click();
    await expect.poll(() => focusedName(page)).toBe('Merkliste');
    await page.keyboard.press('Escape');
    await expect.poll(() => focusedName(page)).toBe('Menü');
    expect(pageErrors).toEqual([]);
  });

  it('shows one focus ring on the search row and none of the field itself', async () => {
    const { page } = await session.openPage();
    const input = page.getByTestId('search-input');
    await input.focus();
    const styles = await page.evaluate(() => {
      const field = document.querySelector('[data-testid="search-input"]');
      const row = document.querySelector('[data-testid="search-row"]');
      return [field, row].map((el) => (el ? getComputedStyle(el).outlineStyle : null));
    });
    expect(styles).toEqual(['none', 'solid']);
  });
});
