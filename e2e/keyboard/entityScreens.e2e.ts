/*
 * Walks the screens of a company, a substance, a main group, a signature and a preparation by
 * keyboard. Each journey searches, opens a hit, and waits for the heading to take the focus before
 * it counts Tab stops from there. The next key press acts on the stop where the counting ended, so
 * the number passed to `stops` also chooses what Enter or Space will hit. Going back must return
 * the focus to the control that opened the screen.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from '../support/browser';
import {
  focused,
  focusedName,
  stops,
  searchFor,
  openHit,
  openPraeparat,
  back,
  selectedTabs,
} from './keyboardSteps';

// The service worker would hide the service's requests from the stand-ins' answers.
const session = useBrowser({ serviceWorkers: 'block' });

describe('keyboard and screen reader in the browser', () => {
  describe('entity screens', () => {
    it('company and substance: heading first, then the tabs, the page and its rows', async () => {
      const { page, pageErrors } = await session.openPage();
      await searchFor(page, 'Lindholm');
      await openHit(page, 'Firmen', /Lindholm Pharma GmbH/);
      await page.getByTestId('firma').waitFor();
      await expect.poll(() => focusedName(page)).toBe('Lindholm Pharma GmbH');
      const firmaStops = await stops(page, 7);
      // The bar's own buttons follow its title.
      expect(firmaStops.slice(0, 3)).toEqual([
        'Teilen',
        'Zur Merkliste hinzufügen',
        'Informationen',
      ]);
      // Entries 4 to 6 of the seven are the contact links; entry 3, between the bar and the links,
      // is not compared.
      expect(firmaStops.slice(4)).toEqual([
        '040 66969-100',
        'info@lindholm-pharma.example',
        'www.lindholm-pharma.example',
      ]);
      // To the preparations by the bar, into a row by Tab, and back to it.
      await page.getByTestId('firma-tabs-tab-first').focus();
      // The arrow only moves the focus along the bar; the page changes with the Enter that
      // follows.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Enter');
      // Each entry reads text, `aria-selected`, `tabindex`, so this one means selected and
      // reachable by Tab.
      await expect.poll(() => selectedTabs(page)).toContain('Präparate:true:0');
      // The first stop is the tab page itself, named by its whole text, hence the pattern for its
      // beginning. The second is its first row, which the Enter below opens. Names come from
      // `textContent`, which puts no space between a row's two parts.
      expect(await stops(page, 2)).toEqual([
        expect.stringMatching(/^Präparate\(8\)/),
        'Ambrolind® HustensaftAmbroxol',
      ]);
      await page.keyboard.press('Enter');
      await page.getByTestId('praeparat').waitFor();
      await back(page);
      await expect.poll(() => focusedName(page)).toBe('Ambrolind® HustensaftAmbroxol');

      // `searchFor` needs the start screen's field, so the second half begins with a fresh load
      // instead of going back screen by screen.
      await page.goto(new URL('/', page.url()).href);
      await searchFor(page, 'Metamizol');
      await openHit(page, 'Stoffe', /Metamizol/);
      await page.getByTestId('stoff').waitFor();
      await expect.poll(() => focusedName(page)).toBe('Metamizol');
      // The bar's own buttons follow its title.
      expect(await stops(page, 3)).toEqual(['Teilen', 'Zur Merkliste hinzufügen', 'Informationen']);
      expect(pageErrors).toEqual([]);
    });

    it('main group: the tree rows by Tab, a subgroup by Enter and back to its row', async () => {
      const { page, pageErrors } = await session.openPage();
      await searchFor(page, 'Antihypertonika');
      await openHit(page, 'Hauptgruppen', /28\.1 Antihypertonika/);
      await expect.poll(() => focusedName(page)).toBe('28.1. Antihypertonika');
      // The third stop leaves the focus on 28.1.4, the subgroup that Enter opens next.
      expect(await stops(page, 3)).toEqual([
        '28.1.2. Betarezeptorenblocker',
        '28.1.2.1. Beta1-selektive Betarezeptorenblocker',
        '28.1.4. Calciumantagonisten',
      ]);
      await page.keyboard.press('Enter');
      // The subgroup's screen carries the same test id as its parent, which stays in the document
      // beneath it. Counting to 2, and to 1 after going back, tells the two states apart where
      // waiting for the id would not.
      await expect.poll(() => page.getByTestId('hauptgruppe').count()).toBe(2);
      await expect.poll(() => focusedName(page)).toBe('28.1.4. Calciumantagonisten');
      // The subgroup's own tabs: a fixed bar of two.
      await expect
        .poll(() => selectedTabs(page))
        .toEqual(['Untergruppen:true:0', 'Präparate:false:-1']);
      await back(page);
      await expect.poll(() => page.getByTestId('hauptgruppe').count()).toBe(1);
      await expect.poll(() => focusedName(page)).toBe('28.1.4. Calciumantagonisten');
      // `focusedName` drops the ring, so the returned row's ring is read separately.
      expect((await focused(page))?.ring).toBe(true);
      expect(pageErrors).toEqual([]);
    });

    it('signature: a section by Enter, the arrows by Enter and Space, the new title read out', async () => {
      const { page, pageErrors } = await session.openPage();
      await searchFor(page, 'Opioid-Analgetika');
      await openHit(page, 'Signaturen', /Opioid-Analgetika \(O 20\)/);
      await page.getByTestId('signatur').waitFor();
      await page.getByRole('button', { name: 'Nebenwirkungen' }).focus();
      await page.keyboard.press('Enter');
      const details = page.getByTestId('signatur-details');
      await details.waitFor();
      const title = details.getByTestId('signatur-section');
      // A polite live region has a screen reader speak the title when its text changes, although
      // the focus stays on the arrow.
      expect(await title.getAttribute('aria-live')).toBe('polite');
      // Ends on the forward arrow, which the Enter and the Space below then press.
      expect(await stops(page, 2)).toEqual(['Voriger Abschnitt', 'Nächster Abschnitt']);
      await page.keyboard.press('Enter');
      await expect.poll(() => title.textContent()).toBe('Wechselwirkungen');
      await page.keyboard.press('Space');
      await expect.poll(() => title.textContent()).toBe('Intoxikationen');
      // The forward arrow must still have the focus after two uses, or the Shift+Tab below would
      // not land on the backward one.
      expect(await focusedName(page)).toBe('Nächster Abschnitt');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await expect.poll(() => title.textContent()).toBe('Wechselwirkungen');
      await back(page);
      await details.waitFor({ state: 'detached' });
      // The focus returns to the button that opened the details, although the section shown last
      // was "Wechselwirkungen".
      await expect.poll(() => focusedName(page)).toBe('Nebenwirkungen');
      expect(pageErrors).toEqual([]);
    });

    it('preparation: the related rows, a status popup opened and closed by the keyboard, the details arrows', async () => {
      const { page, pageErrors } = await session.openPage();
      await openPraeparat(page);
      // The fifth stop is the document icon, one past the status, so the Shift+Tab below steps
      // back onto "apothekenpflichtig".
      expect(await stops(page, 5)).toEqual([
        'Lindholm Pharma GmbH',
        '5.2.1. Propionsäure-Derivate',
        'Ibuprofen',
        'apothekenpflichtig',
        'Fachinformation öffnen: Ibuflux® 400 mg Filmtabletten',
      ]);

      // The popup takes the focus, shows its ring on the box and says its text.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      const popup = page.getByTestId('abs-popup');
      await popup.waitFor();
      expect(await popup.getAttribute('role')).toBe('alert');
      expect(await popup.textContent()).toBe('apothekenpflichtig');
      await expect.poll(() => focusedName(page)).toBe('Hinweis schließen');
      // The closer has the focus but the box around it draws the ring, so the style is read from
      // the box itself.
      expect(await popup.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
      await page.keyboard.press('Escape');
      await popup.waitFor({ state: 'detached' });
      // The focus must be back on the status before the next key, because Space acts on whatever
      // has it.
      await expect.poll(() => focusedName(page)).toBe('apothekenpflichtig');
      // Space opens it too, and Enter on the closer closes it.
      await page.keyboard.press('Space');
      await expect.poll(() => focusedName(page)).toBe('Hinweis schließen');
      await page.keyboard.press('Enter');
      await popup.waitFor({ state: 'detached' });
      await expect.poll(() => focusedName(page)).toBe('apothekenpflichtig');

      await page.getByRole('button', { name: 'Lagerungshinweis' }).focus();
      await page.keyboard.press('Enter');
      const details = page.getByTestId('praeparate-details');
      await details.waitFor();
      await expect.poll(() => focusedName(page)).toBe('Ibuflux®');
      const title = details.getByTestId('details-title');
      expect(await title.getAttribute('aria-live')).toBe('polite');
      expect(await stops(page, 2)).toEqual(['Voriger Abschnitt', 'Nächster Abschnitt']);
      await page.keyboard.press('Enter');
      await expect.poll(() => title.textContent()).toBe('Anwendungsgebiete');
      await page.keyboard.press('Shift+Tab');
      // Two presses without a wait between them must both count. The title stands one section past
      // "Lagerungshinweis", so the first press returns to that and the second reaches
      // "Anstaltspackungen", the section before it.
      await page.keyboard.press('Space');
      await page.keyboard.press('Space');
      await expect.poll(() => title.textContent()).toBe('Anstaltspackungen');
      await back(page);
      // As with the signature, the opener gets the focus back and not the section that was shown
      // last.
      await expect.poll(() => focusedName(page)).toBe('Lagerungshinweis');
      expect(pageErrors).toEqual([]);
    });
  });
});
