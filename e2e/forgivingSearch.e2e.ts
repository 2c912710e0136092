/*
 * Drives the start screen's search field with input that is not a plain, correct term: a
 * misspelling, scanned pack codes, numbers that lead nowhere, and earlier searches. Each test
 * opens a page through the shared `session`, waits for the field with `startScreen`, then types
 * and submits as a user or a keyboard scanner would. Depending on the input, the app must offer a
 * correction, go straight to a preparation, show a message or list the history. Several steps wait
 * for a screen to be detached before going on, because a leftover one would satisfy the next wait
 * too early.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';
import { seriousViolations } from './support/seriousViolations';

const session = useBrowser();

/**
 * The group separator ends a field of variable length in a GS1 code. Without it the batch would
 * run on into the field that follows.
 */
const GS = '\u001D';

async function startScreen(page: Page) {
  const input = page.getByTestId('search-input');
  await input.waitFor();
  return input;
}

describe('the search field forgives and reads pack codes', () => {
  it('offers a correction for a term without hits and searches it on a tap', async () => {
    const { page, pageErrors } = await session.openPage();
    const input = await startScreen(page);
    await input.fill('Parazetamol');
    await input.press('Enter');
    await page.getByText('Zum Suchbegriff "Parazetamol" wurde nichts gefunden.').waitFor();
    await page.getByText('Meinten Sie:', { exact: true }).waitFor();
    const offered = page.getByRole('button', { name: /^Paracetamol \(\d+\)$/ });
    await offered.waitFor();
    // Read before the button is pressed, for comparison with the result counts at the end.
    const hits = (await offered.textContent())?.match(/\((\d+)\)/)?.[1];
    expect(await seriousViolations(page)).toEqual([]);

    // The keys reach it as any other control: it stands above the field, under the message.
    await input.focus();
    // Up to five steps back leave room for other controls in between. The loop ends quietly when
    // the button is not reached, so the assertion after it decides.
    for (let step = 0; step < 5; step += 1) {
      await page.keyboard.press('Shift+Tab');
      if (await offered.evaluate((button) => button === document.activeElement)) break;
    }
    expect(await offered.evaluate((button) => button === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    const results = page.getByTestId('search');
    await results.waitFor();
    const preparations = results.getByTestId('search-tabs-panel-first');
    expect(await preparations.getByTestId('search-term').textContent()).toBe('Paracetamol');
    expect(await input.inputValue()).toBe('Paracetamol');
    // The count offered is the one the search finds, over all five kinds.
    const counts = await results.getByTestId('search-count').allTextContents();
    // Non-digits are stripped before adding: "(2)", "(1)" and "(0)" make 3.
    const total = counts.reduce((sum, count) => sum + Number(count.replace(/\D/g, '')), 0);
    expect(String(total)).toBe(hits);
    expect(pageErrors).toEqual([]);
  });

  it('opens the preparation of a typed Data Matrix content with the scanned package marked', async () => {
    const { page, pageErrors } = await session.openPage();
    const input = await startScreen(page);
    // As a keyboard scanner types it: the prefix, the separators, Enter at the end.
    await input.click();
    // Splits into `]d2`, 01 with 04150990172013, 17 with 261231, 10 with batch 10ABC123, and after
    // the separator 21 with SN4711. The pack number 99017201 expected below sits inside the 01
    // field, and 261231 becomes 12/2026.
    await page.keyboard.type(`]d20104150990172013172612311010ABC123${GS}21SN4711`);
    expect(await input.inputValue()).toContain(GS);
    await page.keyboard.press('Enter');

    const screen = page.getByTestId('praeparat');
    await screen.waitFor();
    expect(await page.getByTestId('search').count()).toBe(0);
    const marked = screen.getByTestId('packung-scanned');
    await marked.waitFor();
    expect(await marked.textContent()).toContain('Gescannte Packung');
    expect(await marked.textContent()).toContain('99017201');
    expect(await screen.getByTestId('scanned-packung-line').textContent()).toBe(
      'Charge 10ABC123 · verwendbar bis 12/2026',
    );
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Zurück' }).click();
    await screen.waitFor({ state: 'detached' });

    // A scanner that types the separator as Ctrl+] (its control key) is read alike.
    await input.fill('');
    await input.click();
    // The batch here is the single character 1. Were the separator lost, it would swallow the
    // expiry field and read 117301231.
    await page.keyboard.type('0104150990172013101');
    await page.keyboard.press('Control+BracketRight');
    await page.keyboard.type('17301231');
    expect(await input.inputValue()).toBe(`0104150990172013101${GS}17301231`);
    await page.keyboard.press('Enter');
    await screen.getByTestId('packung-scanned').waitFor();
    expect(await screen.getByTestId('scanned-packung-line').textContent()).toBe(
      'Charge 1 · verwendbar bis 12/2030',
    );
    expect(pageErrors).toEqual([]);
  });

  it('says a check digit is wrong without searching, and that an unknown pack is not there', async () => {
    const { page } = await session.openPage();
    const input = await startScreen(page);
    // Contains the 99017201 of the pack opened in the test above, so it is the ending that must
    // stop the search, not an unknown number.
    await input.fill('119901720101');
    await input.press('Enter');
    await page.getByText('Die Prüfziffer dieser Nummer stimmt nicht.', { exact: true }).waitFor();
    expect(await page.getByTestId('search').count()).toBe(0);

    // The check digit is right: weighted 3 and 1 from the right, the first 13 digits sum to 41,
    // and 9 completes 50. The number therefore gets as far as the lookup, which finds nothing.
    await input.fill('04150222222219');
    await input.press('Enter');
    await page.getByText('Zu dieser Packung wurde nichts gefunden.', { exact: true }).waitFor();
  });

  it('lists the recent searches under the empty field, searches one again, and forgets them', async () => {
    const { page } = await session.openPage();
    const input = await startScreen(page);
    for (const term of ['quaxbrummel', 'Ibuprofen']) {
      await input.fill(term);
      await input.press('Enter');
      // A search with hits covers the field with the results, so the test goes back before typing
      // again; one without hits stays on the start screen.
      if (term === 'Ibuprofen') {
        await page.getByTestId('search').waitFor();
        await page.getByRole('button', { name: 'Zurück' }).click();
        await page.getByTestId('search').waitFor({ state: 'detached' });
      } else await page.getByText(/wurde nichts gefunden/).waitFor();
    }
    await input.fill('');
    // Focusing a field that already has the focus fires no event, so it is blurred first.
    await input.blur();
    await input.focus();
    const recent = page.getByTestId('recent-searches');
    await recent.waitFor();
    // Newest first, and a search without hits is remembered too.
    expect(await recent.getByTestId('recent-search').allTextContents()).toEqual([
      'Ibuprofen',
      'quaxbrummel',
    ]);
    expect(await seriousViolations(page)).toEqual([]);

    // Kept on the device: a reload shows them again.
    await page.reload();
    await (await startScreen(page)).focus();
    await recent.waitFor();
    await recent.getByRole('button', { name: 'quaxbrummel' }).click();
    await page.getByText('Zum Suchbegriff "quaxbrummel" wurde nichts gefunden.').waitFor();

    await input.fill('');
    await input.blur();
    await input.focus();
    await page.getByRole('button', { name: 'Verlauf löschen' }).click();
    await recent.waitFor({ state: 'detached' });
    await input.blur();
    await input.focus();
    // There is no event to wait for when a list stays away, so it gets 200 ms to appear before the
    // count.
    await page.waitForTimeout(200);
    expect(await recent.count()).toBe(0);
  });
});
