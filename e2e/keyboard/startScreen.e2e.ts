/*
 * Checks the start screen and its side menu by keyboard: the order of the Tab stops, the messages
 * for a search term that is empty, too short or without hits, the busy spinner, and the menu's
 * entries and ways to close. `stops` returns "(page)" when the focus has left the page's elements,
 * which marks the end of a round; the next Tab begins again at the first reachable stop. Closing a
 * screen or the menu must put the focus back on the button that led there.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from '../support/browser';
import { focused, focusedName, press, stops, back } from './keyboardSteps';

// The service worker would hide the service's requests from the stand-ins' answers.
const session = useBrowser({ serviceWorkers: 'block' });

describe('keyboard and screen reader in the browser', () => {
  describe('start screen and side menu', () => {
    it('reaches the menu, the magnifier, the field and the scanner in order; Enter and the magnifier search; messages are announced', async () => {
      const { page, pageErrors } = await session.openPage();
      await page.getByTestId('search-input').waitFor();
      // The fifth entry shows that nothing follows the scanner button.
      expect(await stops(page, 5)).toEqual([
        'Menü',
        'Suchen',
        'Suchbegriff',
        'Packung scannen',
        '(page)',
      ]);
      await page.getByTestId('search-input').focus();
      // Enter on an empty field: the message is an alert, the focus stays in the field.
      await page.keyboard.press('Enter');
      const alert = page.getByRole('alert');
      expect(await alert.textContent()).toBe('Bitte geben Sie einen Suchbegriff ein');
      expect(await focusedName(page)).toBe('Suchbegriff');
      // Two characters are one short of the minimum. They stay in the field, so typing "uprofen"
      // later completes "Ibuprofen".
      await page.keyboard.type('Ib');
      await page.keyboard.press('Enter');
      await expect
        .poll(() => alert.textContent())
        .toBe('Suchbegriff muss mindestens 3 Zeichen haben');

      // The magnifier by Shift+Tab and Space.
      await page.keyboard.type('uprofen');
      expect((await press(page, 'Shift+Tab'))?.name).toBe('Suchen');
      await page.keyboard.press('Space');
      await page.getByTestId('search').waitFor();
      await expect.poll(() => focusedName(page)).toBe('Ibuprofen');
      await back(page);
      // The focus returns to the magnifier, which started this search, and not to the field.
      await expect.poll(() => focusedName(page)).toBe('Suchen');
      expect(pageErrors).toEqual([]);
    });

    it('keeps the focus on the named spinner while a search waits, then in the field when nothing is found', async () => {
      // A slow first download of the database keeps the busy layer up.
      await session.context.route(/KalveraSqlliteDB_v70.*\.db/, async (route) => {
        // Holds the download for 1.5 seconds and then lets it through, so the search is delayed
        // but still completes.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      // Opened only after the route is set, so that a download starting with the page is held as
      // well.
      const { page, pageErrors } = await session.openPage();
      const input = page.getByTestId('search-input');
      await input.focus();
      await page.keyboard.type('Xyzzyx');
      await page.keyboard.press('Enter');
      await page.getByTestId('loader').waitFor();
      // The focus must sit on the spinner while it shows, with a name that says what is being
      // waited for.
      await expect
        .poll(() => focused(page))
        .toMatchObject({ name: 'Suche läuft', role: 'progressbar' });
      await page.getByTestId('loader').waitFor({ state: 'detached' });
      expect(await page.getByRole('alert').textContent()).toBe(
        'Zum Suchbegriff "Xyzzyx" wurde nichts gefunden.',
      );
      // With nothing found there is no results screen to move to, so the focus goes from the
      // vanished spinner back to the field.
      await expect.poll(() => focusedName(page)).toBe('Suchbegriff');
      expect(pageErrors).toEqual([]);
    });

    it('opens the menu by Enter, walks its entries, closes by Escape and opens an entry', async () => {
      const { page, pageErrors } = await session.openPage();
      await page.getByTestId('menu-button').focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => focusedName(page)).toBe('Merkliste');
      // "Merkliste" already has the focus, so these are the sixteen stops after it, ending on the
      // closer.
      expect(await stops(page, 16)).toEqual([
        'Verlauf',
        'Service',
        'Über Kalvera',
        'FAQ',
        'Kontakt',
        'Rechtliche Hinweise',
        'Datenschutzerklärung',
        'Impressum',
        'System',
        'Hell',
        'Dunkel',
        '100 %',
        '115 %',
        '130 %',
        '150 %',
        'Menü schließen',
      ]);
      // The closer covers the window: its ring is drawn inside it, not at the window's edge.
      expect(
        await page.evaluate(() => {
          const closer = document.activeElement;
          return closer ? getComputedStyle(closer).outlineOffset : null;
        }),
      ).toBe('-6px');
      // The screen behind the open menu is out of reach.
      expect(await stops(page, 2)).toEqual(['(page)', 'Merkliste']);
      // The round above ended on "Merkliste", so Escape is pressed from inside the menu.
      await page.keyboard.press('Escape');
      await expect.poll(() => focusedName(page)).toBe('Menü');
      await page.keyboard.press('Enter');
      await expect.poll(() => focusedName(page)).toBe('Merkliste');
      // Index 15 is the sixteenth stop, the closer, which the Enter below then presses.
      expect((await stops(page, 16))[15]).toBe('Menü schließen');
      await page.keyboard.press('Enter');
      await expect.poll(() => focusedName(page)).toBe('Menü');

      // Opens the menu with Space this time; both earlier openings used Enter.
      await page.keyboard.press('Space');
      await expect.poll(() => focusedName(page)).toBe('Merkliste');
      await stops(page, 3);
      await page.keyboard.press('Enter');
      await page.getByTestId('static-content').waitFor();
      await back(page);
      await page.getByTestId('static-content').waitFor({ state: 'detached' });
      // The entry that opened the page went away with the menu, so the menu button gets the focus
      // in its place.
      await expect.poll(() => focusedName(page)).toBe('Menü');
      expect(pageErrors).toEqual([]);
    });
  });
});
