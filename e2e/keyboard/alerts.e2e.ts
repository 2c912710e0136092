/*
 * Checks one alert dialog by keyboard: Enter on a document icon while offline raises it, and
 * either way of closing it must hand the focus back to that icon.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from '../support/browser';
import { focused, openPraeparat } from './keyboardSteps';

// The service worker would hide the service's requests from the stand-ins' answers.
const session = useBrowser({ serviceWorkers: 'block' });

describe('keyboard and screen reader in the browser', () => {
  describe('alerts', () => {
    it('moves the focus into an alert and back to its opener after Escape and after "OK"', async () => {
      const { page, pageErrors } = await session.openPage();
      // The page is already open here and an init script runs only on later loads, so the reload
      // below is what puts both keys in storage.
      await page.addInitScript(() => {
        localStorage.setItem('kalvera:username', 'demo@kalvera.example');
        localStorage.setItem('kalvera:confirmed', 'true');
      });
      await page.reload();
      await openPraeparat(page);
      // Cut off only now, because the reload above still needs the network.
      await session.context.setOffline(true);
      const icon = page.getByTestId('fachinfo-icon').first();
      const dialog = page.getByRole('alertdialog', { name: 'Internetverbindung benötigt' });
      for (const close of ['Escape', 'Enter']) {
        await icon.focus();
        await page.keyboard.press('Enter');
        await dialog.waitFor();
        await expect.poll(() => focused(page)).toMatchObject({ name: 'OK', ring: true });
        // In the second round Enter presses whatever has the focus, so "OK" must have been reached
        // first.
        await page.keyboard.press(close);
        await dialog.waitFor({ state: 'detached' });
        await expect
          .poll(() => focused(page))
          .toMatchObject({
            name: 'Fachinformation öffnen: Ibuflux® 400 mg Filmtabletten',
            testId: 'fachinfo-icon',
          });
      }
      expect(pageErrors).toEqual([]);
    });
  });
});
