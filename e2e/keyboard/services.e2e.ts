/*
 * Follows two entries of the side menu by keyboard: the services with a document viewer that
 * zooms, and an informational page shown in a frame. Menu entries are chosen by counting Tab stops
 * from "Merkliste", which takes the focus when the menu opens, so the counts depend on the order
 * of the entries. In the frame journey the outer page and the inner document each have their own
 * focused element, and the checks ask both.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from '../support/browser';
import { pageContent, pageFrame } from '../support/openMenuEntry';
import { focused, focusedName, press, stops, back } from './keyboardSteps';

// The service worker would hide the service's requests from the stand-ins' answers.
const session = useBrowser({ serviceWorkers: 'block' });

describe('keyboard and screen reader in the browser', () => {
  describe('services and documents', () => {
    it('opens a document from the services by Enter, zooms by the buttons and goes back to the row', async () => {
      const { page, pageErrors } = await session.openPage();
      await page.getByTestId('menu-button').focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => focusedName(page)).toBe('Merkliste');
      // Two stops past "Merkliste" is "Service", which Enter opens.
      await stops(page, 2);
      await page.keyboard.press('Enter');
      await page.getByTestId('services').waitFor();
      await expect.poll(() => focusedName(page)).toBe('Service');
      // The heading can have the focus before the rows are there, and a Tab pressed too early
      // would miss this one.
      await page.getByRole('button', { name: 'Sonderkapitel Impfstoffe' }).waitFor();
      expect(await stops(page, 1)).toEqual(['Sonderkapitel Impfstoffe']);
      await page.keyboard.press('Enter');
      await page.getByTestId('pdf-viewer').waitFor();
      // The rounded width of the first drawn page, or 0 while there is none, so polling for more
      // than 0 waits for the drawing.
      const pageWidth = () =>
        page.evaluate(() => {
          const drawn = document.querySelector('.pdf-pages > *');
          return drawn ? Math.round(drawn.getBoundingClientRect().width) : 0;
        });
      await expect.poll(pageWidth).toBeGreaterThan(0);
      await expect.poll(() => focusedName(page)).toBe('Zurück');
      // Ends on "Vergrößern", so the Enter below enlarges the page.
      expect(await stops(page, 3)).toEqual(['Dokument', 'Verkleinern', 'Vergrößern']);
      const fitted = await pageWidth();
      await page.keyboard.press('Enter');
      await expect.poll(pageWidth).toBeGreaterThan(fitted);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Space');
      // One step down must undo one step up exactly, back to the width measured before the zoom.
      await expect.poll(pageWidth).toBe(fitted);

      await back(page);
      await page.getByTestId('pdf-viewer').waitFor({ state: 'detached' });
      await expect.poll(() => focusedName(page)).toBe('Sonderkapitel Impfstoffe');
      expect(pageErrors).toEqual([]);
    });

    it('reaches an informational page without links by Tab, scrolls it by the keys and leaves it', async () => {
      const { page, pageErrors } = await session.openPage();
      // A window only 220 pixels high makes the short text overflow, which the scrolling below
      // depends on.
      await page.setViewportSize({ width: 400, height: 220 });
      await page.getByTestId('menu-button').focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => focusedName(page)).toBe('Merkliste');
      // "Über Kalvera": text and an image, nothing to click.
      await stops(page, 3);
      // Three stops on from "Merkliste": "Verlauf", "Service", "Über Kalvera".
      await page.keyboard.press('Enter');
      await page.getByTestId('static-content').waitFor();
      // The height is measured below, so the frame's text has to be there first.
      await pageContent(page).getByText('Aktuelle Fassung vom Webdienst.').waitFor();
      const inner = pageFrame(page);

      // Taller than the window, so only the keys can bring the rest into view.
      expect(await inner.evaluate(() => document.documentElement.scrollHeight)).toBeGreaterThan(
        await inner.evaluate(() => window.innerHeight),
      );
      await expect.poll(() => focusedName(page)).toBe('Zurück');
      await page.keyboard.press('Tab');
      expect((await focused(page))?.role).toBe('iframe');
      // The outer document sees only the frame element as focused. Inside, it is the root element,
      // which `focused` reports because it returns null just for the body or for no element at
      // all.
      expect(await inner.evaluate(() => document.activeElement?.tagName)).toBe('HTML');
      expect((await focused(inner))?.ring).toBe(true);
      await page.keyboard.press('PageDown');
      // Polled because the scroll may take a moment to start after the key press.
      await expect.poll(() => inner.evaluate(() => window.scrollY)).toBeGreaterThan(0);

      // Out again both ways.
      expect((await press(page, 'Shift+Tab'))?.name).toBe('Zurück');
      // Goes back into the frame, so that leaving it forwards is tested from there as well.
      await page.keyboard.press('Tab');
      expect((await focused(page))?.role).toBe('iframe');
      // The frame is the screen's last stop: the next leaves the page.
      expect(await stops(page, 1)).toEqual(['(page)']);
      expect(pageErrors).toEqual([]);
    });
  });
});
