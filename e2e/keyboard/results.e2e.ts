/*
 * Tests the result tabs and rows by keyboard. In the tab bar the arrows move the focus while Enter
 * or Space selects, and only the selected tab is a Tab stop. Arrow keys on a row must leave the
 * shown page alone, and a row opened by either key must get the focus back. Every journey starts
 * with `searchFor`, which leaves the focus on the heading named after the search term.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from '../support/browser';
import { focusedName, press, stops, searchFor, back, selectedTabs } from './keyboardSteps';

// The service worker would hide the service's requests from the stand-ins' answers.
const session = useBrowser({ serviceWorkers: 'block' });

describe('keyboard and screen reader in the browser', () => {
  describe('results', () => {
    it('moves between tabs by the arrows, selects by Enter and Space, one stop for the bar', async () => {
      const { page, pageErrors } = await session.openPage();
      await searchFor(page, 'Ibuprofen');
      // The heading sits in the shown page, which is a stop of its own.
      expect((await press(page, 'Shift+Tab'))?.role).toBe('tabpanel');
      // The second step back skips the other tabs and lands on the selected one.
      const tab = await press(page, 'Shift+Tab');
      expect(tab).toMatchObject({ name: 'Präparate', role: 'tab', ring: true });
      // Two arrows reach "Stoffe", yet nothing is selected until the Enter below.
      expect((await press(page, 'ArrowRight'))?.name).toBe('Firmen');
      expect((await press(page, 'ArrowRight'))?.name).toBe('Stoffe');
      await page.keyboard.press('Enter');
      await expect.poll(() => selectedTabs(page)).toContain('Stoffe:true:0');
      expect((await press(page, 'End'))?.name).toBe('Hauptgruppen');
      // The arrows wrap round: right of the last tab comes the first.
      expect((await press(page, 'ArrowRight'))?.name).toBe('Präparate');
      await page.keyboard.press('Space');
      // Compared as a whole list, so that one tab alone has `tabindex` 0 while the other four have
      // -1; this is what makes the bar a single stop.
      await expect
        .poll(() => selectedTabs(page))
        .toEqual([
          'Präparate:true:0',
          'Firmen:false:-1',
          'Stoffe:false:-1',
          'Signaturen:false:-1',
          'Hauptgruppen:false:-1',
        ]);
      // After the bar: the shown page, its rows, the page's end; before it: "Zurück".
      expect(await stops(page, 4)).toEqual([
        'Ibuprofen(2)Ibuflux®IbuprofenIbuflux® Kindersaft 40 mg/mlIbuprofen',
        'Ibuflux®Ibuprofen',
        'Ibuflux® Kindersaft 40 mg/mlIbuprofen',
        '(page)',
      ]);
      // The stops above ended outside the page, so Tab starts again from the top: first "Zurück",
      // then the selected tab.
      expect(await stops(page, 2)).toEqual(['Zurück', 'Präparate']);
      expect(pageErrors).toEqual([]);
    });

    it('keeps the shown page and the focus when an arrow key is pressed on a row', async () => {
      const { page } = await session.openPage();
      await searchFor(page, 'Ibuprofen');
      const first = page.getByTestId('search-tabs-panel-first');
      await first.getByRole('button').first().focus();
      await page.keyboard.press('ArrowRight');
      // Long enough for a paging scroll to settle on the next page.
      await page.waitForTimeout(1500);
      expect(await first.getAttribute('inert')).toBeNull();
      // The page could have slid sideways without becoming inert, so its left edge must also still
      // be at 0.
      expect(await first.evaluate((el) => Math.round(el.getBoundingClientRect().x))).toBe(0);
      expect(await focusedName(page)).toBe('Ibuflux®Ibuprofen');
      expect((await selectedTabs(page))[0]).toBe('Präparate:true:0');
    });

    it('opens a row by Enter and by Space, and gives the row the focus back', async () => {
      const { page } = await session.openPage();
      await searchFor(page, 'Ibuprofen');
      for (const key of ['Enter', 'Space']) {
        // The role query's accessible name has a space before "Ibuprofen", while `focusedName`
        // reads the raw text and gives "mg/mlIbuprofen" for the same row below.
        await page.getByRole('button', { name: 'Ibuflux® Kindersaft 40 mg/ml Ibuprofen' }).focus();
        await page.keyboard.press(key);
        await page.getByTestId('praeparat').waitFor();
        // Waiting for the heading lets the new screen finish taking the focus before `back` moves
        // it.
        await expect.poll(() => focusedName(page)).toBe('Ibuflux® Kindersaft 40 mg/ml');
        await back(page);
        // The screen must be gone before the next round, or its wait for `praeparat` could be met
        // by the old one.
        await page.getByTestId('praeparat').waitFor({ state: 'detached' });
        await expect.poll(() => focusedName(page)).toBe('Ibuflux® Kindersaft 40 mg/mlIbuprofen');
      }
    });
  });
});
