/*
 * Walks through the preparation screen, its company and its sections, checking content and layout
 * together. Each test sets the window size before openPraeparat runs, because the layout depends
 * on the width: 390 stands for a narrow window and 1400 for a wide one. Locators are resolved anew
 * on each use, so the same constants serve before and after a navigation step. Page errors are
 * collected along the way and compared with an empty list at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CONTENT_MAX_WIDTH } from '../src/app/theme';
import { useBrowser } from './support/browser';

const session = useBrowser();

/** Searches from the start screen and opens the preparation row with that label. */
async function openPraeparat(page: Page, term: string, row: string) {
  const input = page.getByTestId('search-input');
  await input.fill(term);
  await input.press('Enter');
  await page.getByTestId('search').waitFor();
  // Playwright matches a string name as a part of the label, ignoring case. click() rejects
  // several matches, so the label has to single out one row.
  await page.getByRole('button', { name: row }).click();
  await page.getByTestId('praeparat').waitFor();
}

/** Whether the page scrolls sideways: content wider than the window. */
const overflows = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);

describe('the preparation screens in the browser', () => {
  it('opens a preparation from the results, then its company, and comes back', async () => {
    const { page, pageErrors } = await session.openPage();
    await page.setViewportSize({ width: 390, height: 800 });
    await openPraeparat(page, 'Ibuprofen', 'Ibuflux® Ibuprofen');

    const screen = page.getByTestId('praeparat');
    expect(await screen.getByRole('heading', { level: 1 }).textContent()).toBe('Ibuflux®');
    // count() reads the DOM once and does not retry, so the rows have to be rendered together with
    // the heading read above.
    expect(await screen.getByTestId('darreichungsform').count()).toBe(3);
    expect(await screen.getByTestId('inhalte-row').count()).toBe(14);
    expect(await overflows(page)).toBe(false);

    await screen.getByRole('button', { name: 'Lindholm Pharma GmbH' }).click();
    const firma = page.getByTestId('firma');
    await firma.waitFor();
    expect(await firma.getByRole('heading', { level: 1 }).textContent()).toBe(
      'Lindholm Pharma GmbH',
    );
    // The related-company row titles the screen with the company's id.
    expect(await page.getByText('LINDHO', { exact: true }).isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Zurück' }).click();
    // isVisible() does not wait either. Once the company screen has left the DOM, the heading
    // below can be judged without a race.
    await firma.waitFor({ state: 'detached' });
    expect(await screen.getByRole('heading', { level: 1 }).isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('opens a section from the contents and steps around both ends', async () => {
    const { page, pageErrors } = await session.openPage();
    await page.setViewportSize({ width: 1400, height: 900 });
    await openPraeparat(page, 'Ibuprofen', 'Ibuflux® Ibuprofen');
    const panel = await page.getByTestId('praeparat').getByTestId('umfeld').boundingBox();
    // boundingBox() gives null for an element that is not visible. The width is then undefined and
    // the comparison fails, so a missing panel cannot pass.
    expect(panel?.width).toBeLessThanOrEqual(CONTENT_MAX_WIDTH);

    await page.getByRole('button', { name: 'Lagerungshinweis' }).click();
    const details = page.getByTestId('praeparate-details');
    await details.waitFor();
    // A function rather than a value, so each call reads the title that is current after a step.
    const title = () => details.getByTestId('details-title').textContent();
    expect(await title()).toBe('Lagerungshinweis');
    expect(await details.getByRole('heading', { level: 1 }).textContent()).toBe('Ibuflux®');

    const next = details.getByRole('button', { name: 'Nächster Abschnitt' });
    const previous = details.getByRole('button', { name: 'Voriger Abschnitt' });
    // The section opened is the last one. Next wraps to the first, Anwendungsgebiete; previous
    // wraps back to Lagerungshinweis; one more previous is an ordinary step to the neighbour,
    // Anstaltspackungen.
    await next.click();
    expect(await title()).toBe('Anwendungsgebiete');
    await previous.click();
    expect(await title()).toBe('Lagerungshinweis');
    await previous.click();
    expect(await title()).toBe('Anstaltspackungen');
    // The wide window gets the larger text size.
    await next.click();
    const text = details.getByText('Nicht über 25', { exact: false }).first();
    expect(await text.evaluate((el) => getComputedStyle(el).fontSize)).toBe('18px');

    await page.setViewportSize({ width: 390, height: 800 });
    // The style follows the resize with a delay, so the change from 18px to 14px is polled. The
    // overflow check comes after it and sees the narrow layout.
    await expect.poll(() => text.evaluate((el) => getComputedStyle(el).fontSize)).toBe('14px');
    expect(await overflows(page)).toBe(false);
    expect(pageErrors).toEqual([]);
  });
});
