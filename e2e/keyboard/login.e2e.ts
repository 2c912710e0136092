/*
 * Covers the login screen that a document icon opens: its labels and Tab order, submitting by
 * Enter from either field, the alert after a refusal, and where the focus goes once the screen
 * closes. The first journey is one chain, since each refusal must put the focus back in the field
 * it was sent from for the next typing to land there. The second leaves the login without signing
 * in and expects the focus on the same icon.
 */
import { describe, expect, it } from 'vitest';
import { STAND_IN_DEFAULTS } from '../../server/settings.mjs';
import { useBrowser } from '../support/browser';
import { focusedName, stops, openPraeparat, back } from './keyboardSteps';

// The service worker would hide the service's requests from the stand-ins' answers.
const session = useBrowser({ serviceWorkers: 'block' });

describe('keyboard and screen reader in the browser', () => {
  describe('login and alerts', () => {
    it('labels every field, submits by Enter from either, moves into the alert and back', async () => {
      const { page, pageErrors } = await session.openPage();
      await openPraeparat(page);
      await page.getByTestId('fachinfo-icon').first().focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('login').waitFor();
      await expect.poll(() => focusedName(page)).toBe('Login');
      expect(await stops(page, 3)).toEqual(['Username', 'Passwort', 'Einloggen']);
      for (const label of ['Username', 'Passwort']) {
        // `exact` rules out partial matches, so a count of 1 means the label belongs to one field
        // and no other.
        expect(await page.getByLabel(label, { exact: true }).count()).toBe(1);
      }

      // Enter in the user name field submits; the refusal is an alert dialog with the focus.
      await page.getByLabel('Username').focus();
      // The password is still empty, so this submit is refused.
      await page.keyboard.type(STAND_IN_DEFAULTS.demoUser);
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('alertdialog', {
        name: 'Ihre Login-Informationen stimmen nicht.',
      });
      await dialog.waitFor();
      await expect.poll(() => focusedName(page)).toBe('OK');
      // Only "OK" is a stop: the dim backdrop is for a pointer.
      expect(await stops(page, 2)).toEqual(['(page)', 'OK']);
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      await expect.poll(() => focusedName(page)).toBe('Username');

      // From the user name, where the alert gave the focus back, one Tab leads to the password.
      await page.keyboard.press('Tab');
      await page.keyboard.type('falsch');
      await page.keyboard.press('Enter');
      await dialog.waitFor();
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      await expect.poll(() => focusedName(page)).toBe('Passwort');

      // Selecting the wrong password first makes the typing replace it instead of adding to it.
      await page.keyboard.press('Control+A');
      await page.keyboard.type(STAND_IN_DEFAULTS.demoPassword);
      await page.keyboard.press('Enter');
      await page.getByTestId('fachinfo-viewer').waitFor();
      // The login has a "Zurück" of its own, so it must be gone before the name below can stand
      // for the viewer's button.
      await page.getByTestId('login').waitFor({ state: 'detached' });
      await expect.poll(() => focusedName(page)).toBe('Zurück');
      expect(pageErrors).toEqual([]);
    });

    it('gives the focus back to the icon that opened the login when it closes', async () => {
      const { page, pageErrors } = await session.openPage();
      await openPraeparat(page);
      const icons = page.getByTestId('fachinfo-icon');
      // Gives the position of the focused icon among all of them, or -1 when none has the focus; a
      // name might not tell two icons apart.
      const focusedIcon = () =>
        icons.evaluateAll((all) => all.findIndex((icon) => icon === document.activeElement));
      for (const close of ['Zurück', 'the browser'] as const) {
        // Starting from the second icon means that handing the focus to the first one would fail
        // the check for index 1.
        await icons.nth(1).focus();
        await page.keyboard.press('Enter');
        await page.getByTestId('login').waitFor();
        await expect.poll(() => focusedName(page)).toBe('Login');
        if (close === 'Zurück') await back(page);
        else await page.goBack();
        await page.getByTestId('login').waitFor({ state: 'detached' });
        await expect.poll(focusedIcon).toBe(1);
      }
      expect(pageErrors).toEqual([]);
    });
  });
});
