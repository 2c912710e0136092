/*
 * Walks the app in a real browser by keyboard and checks where the focus lands, under which name
 * and role, and whether a ring shows. Tests open their page through the shared session, and many
 * end by asserting that no page errors were collected. `describeFocus` runs inside the page and
 * feeds `focused`, `focusedName`, `press` and `stops`, while `searchFor`, `openHit`,
 * `openPraeparat` and `back` carry a journey from screen to screen. A key goes to whatever holds
 * the focus at that moment, so after a screen change a test first waits for the screen and polls
 * for the expected focus, then presses on.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { STAND_IN_DEFAULTS } from '../server/settings.mjs';
import { useBrowser } from './support/browser';

// Every step goes through the keyboard; `focus()` only sets up where a journey starts.
// The service worker would hide the service's requests from the stand-ins' answers.
const session = useBrowser({ serviceWorkers: 'block' });

/**
 * Crosses from the page to the test process as serialised data, so it holds plain values and no
 * element. "Nothing focused" is a null in place of the whole object.
 */
type Focused = {
  /** The accessible name as the app gives it: the label, else the text. */
  name: string;
  /**
   * The `role` attribute if set, else the lower-case tag name: an iframe without the attribute
   * gives "iframe". Implicit ARIA roles are not worked out.
   */
  role: string | null;
  /** The browser draws a focus ring (its own or one of the app's). */
  ring: boolean;
  /**
   * Null when the element carries no `data-testid`.
   */
  testId: string | null;
};

/**
 * `evaluate` sends this function to the page as source text, so it may use only its own locals and
 * browser globals. A reference to an import or constant of this module would throw there.
 */
function describeFocus(): Focused | null {
  const active = document.activeElement;
  // With nothing focused the browser reports the body as the active element. Both cases become
  // null, which `stops` prints as "(page)".
  if (!active || active === document.body) return null;
  // A ring of the element itself, or of the box right around it (the search row's).
  const ringed = (el: Element | null) => {
    // The root element has no parent, so the second call below may pass null.
    if (!el) return false;
    const style = getComputedStyle(el);
    // Both parts count: a style other than "none" with a width of 0 draws nothing. The computed
    // width is a string such as "2px", which `parseFloat` turns into 2.
    return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
  };
  // `textContent` joins child elements without a space, so a row made of "Ibuflux®" and
  // "Ibuprofen" reads "Ibuflux®Ibuprofen". An empty `aria-label` counts as a name, since `??`
  // falls through on null only. Non-breaking spaces become plain ones so that expectations can be
  // typed normally.
  return {
    name: (active.getAttribute('aria-label') ?? active.textContent?.trim() ?? '').replace(
      /\u00a0/g,
      ' ',
    ),
    role: active.getAttribute('role') ?? active.tagName.toLowerCase(),
    ring: ringed(active) || ringed(active.parentElement),
    testId: active.getAttribute('data-testid'),
  };
}

/**
 * Takes a frame as well, because a document inside an iframe has an active element of its own.
 */
const focused = (page: Page | Frame) => page.evaluate(describeFocus);
/**
 * Gives null instead of throwing while nothing is focused, so a poll on it simply tries again.
 */
const focusedName = async (page: Page | Frame) => (await focused(page))?.name ?? null;

/** Presses `key` and returns what has the focus then. */
async function press(page: Page, key: string): Promise<Focused | null> {
  // The focus is read once, right after the key, which suits keys that move it at once. Where a
  // key opens or closes a screen, the tests poll `focusedName` instead.
  await page.keyboard.press(key);
  return focused(page);
}

/** The names of the next `count` stops of the Tab key (or Shift+Tab), each with its ring. */
async function stops(page: Page, count: number, key = 'Tab'): Promise<string[]> {
  // The list starts with the stop after the current one, and the focus stays on the last stop
  // reached, so callers can go on from there. A stop without a ring gets " (no ring)" appended, so
  // comparing with plain names checks the rings too.
  const names: string[] = [];
  for (let at = 0; at < count; at += 1) {
    const now = await press(page, key);
    names.push(now ? `${now.name}${now.ring ? '' : ' (no ring)'}` : '(page)');
  }
  return names;
}

/**
 * Needs the search field on screen. `fill` replaces what the field holds, so a term left from
 * before does no harm.
 */
async function searchFor(page: Page, term: string) {
  const input = page.getByTestId('search-input');
  await input.focus();
  await input.fill(term);
  await page.keyboard.press('Enter');
  await page.getByTestId('search').waitFor();
  // The results' heading repeats the term and takes the focus. Returning before that would let the
  // caller's next Tab start from somewhere else.
  await expect.poll(() => focusedName(page)).toBe(term);
}

/**
 * Maps a tab's label to the suffix of its panel's test id. "Präparate", the first tab, is not a
 * key, so `openHit` cannot be asked for it.
 */
const PANELS = { Firmen: 'second', Stoffe: 'third', Signaturen: 'fourth', Hauptgruppen: 'fifth' };

/** On the results: the kind's tab by the arrow keys, then the first row matching `row` by Enter. */
async function openHit(page: Page, kind: keyof typeof PANELS, row: RegExp) {
  await page.getByTestId('search-tabs-tab-first').focus();
  // Starts on "Präparate", so "Signaturen" takes three presses: Firmen, Stoffe, Signaturen. The
  // guard stops after five, once round the five tabs, so a missing label ends in a failed wait
  // below and not in an endless loop.
  for (let guard = 0; guard < 5 && (await focusedName(page)) !== kind; guard += 1) {
    await page.keyboard.press('ArrowRight');
  }
  // The arrows move the focus only; Enter is what selects the tab.
  await page.keyboard.press('Enter');
  const panel = page.getByTestId(`search-tabs-panel-${PANELS[kind]}`);
  // The shown panel is the one without `inert`. A row in an inert panel cannot take the focus, so
  // the Enter below would go to the tab again.
  await expect.poll(() => panel.getAttribute('inert')).toBeNull();
  // The pattern may match several rows, and `focus` on an ambiguous locator throws, hence the
  // first.
  await panel.getByRole('button', { name: row }).first().focus();
  await page.keyboard.press('Enter');
}

async function openPraeparat(page: Page) {
  await searchFor(page, 'Ibuprofen');
  // The role lookup uses the computed accessible name, which has a space between the two parts of
  // the row. `focusedName` reads the same row as "Ibuflux®Ibuprofen".
  await page.getByRole('button', { name: 'Ibuflux® Ibuprofen', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('praeparat').waitFor();
  await expect.poll(() => focusedName(page)).toBe('Ibuflux®');
}

/**
 * Returns without waiting for the screen to close. Callers wait for it to detach or poll for the
 * focus before they go on.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Zurück' }).focus();
  await page.keyboard.press('Enter');
}

/**
 * One string per tab as label:selected:tabindex, for example "Stoffe:true:0". Tabs inside an inert
 * part are left out, so the bar of a screen lying underneath does not mix with the one in use.
 */
const selectedTabs = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="tab"]'))
      .filter((tab) => tab.closest('[inert]') === null)
      .map(
        (tab) =>
          `${tab.textContent}:${tab.getAttribute('aria-selected')}:${tab.getAttribute('tabindex')}`,
      ),
  );

describe('keyboard and screen reader in the browser', () => {
  describe('start screen and side menu', () => {
    it('reaches the menu, the magnifier, the field and the scanner in order; Enter and the magnifier search; messages are announced', async () => {
      const { page, pageErrors } = await session.openPage();
      await page.getByTestId('search-input').waitFor();
      expect(await stops(page, 5)).toEqual([
        'Menü',
        'Suchen',
        'Suchbegriff',
        'Packung scannen',
        '(page)',
      ]);
      // The walk above ended outside the page, so the start is set again.
      await page.getByTestId('search-input').focus();
      // Enter on an empty field: the message is an alert, the focus stays in the field.
      await page.keyboard.press('Enter');
      // A locator is looked up anew at each use, so this one also reads the later message.
      const alert = page.getByRole('alert');
      expect(await alert.textContent()).toBe('Bitte geben Sie einen Suchbegriff ein');
      expect(await focusedName(page)).toBe('Suchbegriff');
      // Two characters, one short of the minimum. `type` writes at the caret, so the "uprofen"
      // typed later completes the word to "Ibuprofen".
      await page.keyboard.type('Ib');
      await page.keyboard.press('Enter');
      // Polled because the alert may still show the message for the empty field.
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
      // The focus comes back to the control that started the search, here the magnifier and not
      // the field.
      await expect.poll(() => focusedName(page)).toBe('Suchen');
      expect(pageErrors).toEqual([]);
    });

    it('keeps the focus on the named spinner while a search waits, then in the field when nothing is found', async () => {
      // A slow first download of the database keeps the busy layer up.
      await session.context.route(/KalveraSqlliteDB_v70.*\.db/, async (route) => {
        // Set up before the page opens, so that the first download is caught. The request is only
        // held for 1.5 seconds and then passed on unchanged, so the search still ends with a real
        // result.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      const { page, pageErrors } = await session.openPage();
      const input = page.getByTestId('search-input');
      await input.focus();
      await page.keyboard.type('Xyzzyx');
      await page.keyboard.press('Enter');
      await page.getByTestId('loader').waitFor();
      // The role is compared as well as the name; a null while nothing is focused just makes the
      // poll try again.
      await expect
        .poll(() => focused(page))
        .toMatchObject({ name: 'Suche läuft', role: 'progressbar' });
      await page.getByTestId('loader').waitFor({ state: 'detached' });
      expect(await page.getByRole('alert').textContent()).toBe(
        'Zum Suchbegriff "Xyzzyx" wurde nichts gefunden.',
      );
      await expect.poll(() => focusedName(page)).toBe('Suchbegriff');
      expect(pageErrors).toEqual([]);
    });

    it('opens the menu by Enter, walks its entries, closes by Escape and opens an entry', async () => {
      const { page, pageErrors } = await session.openPage();
      await page.getByTestId('menu-button').focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => focusedName(page)).toBe('Service');
      // The focus is already on "Service", so the seven stops begin with the second entry and end
      // on the closer.
      expect(await stops(page, 7)).toEqual([
        'Über Kalvera',
        'FAQ',
        'Kontakt',
        'Rechtliche Hinweise',
        'Datenschutzerklärung',
        'Impressum',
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
      expect(await stops(page, 2)).toEqual(['(page)', 'Service']);
      await page.keyboard.press('Escape');
      await expect.poll(() => focusedName(page)).toBe('Menü');
      await page.keyboard.press('Enter');
      await expect.poll(() => focusedName(page)).toBe('Service');
      // Index 6 is the seventh stop. Opening the menu again starts at "Service" once more, so the
      // count is the same as in the first walk.
      expect((await stops(page, 7))[6]).toBe('Menü schließen');
      await page.keyboard.press('Enter');
      await expect.poll(() => focusedName(page)).toBe('Menü');

      // The closed menu has put the focus back on its button, so Space opens it. One Tab from
      // "Service" then leads to the second entry, which Enter opens.
      await page.keyboard.press('Space');
      await expect.poll(() => focusedName(page)).toBe('Service');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await page.getByTestId('static-content').waitFor();
      await back(page);
      await page.getByTestId('static-content').waitFor({ state: 'detached' });
      await expect.poll(() => focusedName(page)).toBe('Menü');
      expect(pageErrors).toEqual([]);
    });
  });

  describe('results', () => {
    it('moves between tabs by the arrows, selects by Enter and Space, one stop for the bar', async () => {
      const { page, pageErrors } = await session.openPage();
      await searchFor(page, 'Ibuprofen');
      // The heading sits in the shown page, which is a stop of its own.
      expect((await press(page, 'Shift+Tab'))?.role).toBe('tabpanel');
      // The panel was the first stop backwards from the heading; the next is the bar, entered at
      // its one tab with tabindex 0.
      const tab = await press(page, 'Shift+Tab');
      expect(tab).toMatchObject({ name: 'Präparate', role: 'tab', ring: true });
      expect((await press(page, 'ArrowRight'))?.name).toBe('Firmen');
      expect((await press(page, 'ArrowRight'))?.name).toBe('Stoffe');
      await page.keyboard.press('Enter');
      // Two arrow presses moved the focus to "Stoffe"; the selection follows only after Enter.
      await expect.poll(() => selectedTabs(page)).toContain('Stoffe:true:0');
      expect((await press(page, 'End'))?.name).toBe('Hauptgruppen');
      // From the last tab the right arrow wraps round to the first.
      expect((await press(page, 'ArrowRight'))?.name).toBe('Präparate');
      await page.keyboard.press('Space');
      // Exactly one tab has tabindex 0 and the others -1, which is what makes the bar a single
      // stop for Tab.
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
      // The previous walk left the page at its end, so Tab comes in again at the top: "Zurück",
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
      // Read once after the pause, not polled: the state is right from the start, so a poll would
      // pass at once and miss a late paging.
      expect(await first.getAttribute('inert')).toBeNull();
      // A left edge at 0 shows that the panel has not been scrolled sideways. Rounding absorbs
      // fractions of a pixel.
      expect(await first.evaluate((el) => Math.round(el.getBoundingClientRect().x))).toBe(0);
      expect(await focusedName(page)).toBe('Ibuflux®Ibuprofen');
      expect((await selectedTabs(page))[0]).toBe('Präparate:true:0');
    });

    it('opens a row by Enter and by Space, and gives the row the focus back', async () => {
      const { page } = await session.openPage();
      await searchFor(page, 'Ibuprofen');
      // The second round needs the focus and the results as the first one left them, so each round
      // goes all the way back to the row.
      for (const key of ['Enter', 'Space']) {
        await page.getByRole('button', { name: 'Ibuflux® Kindersaft 40 mg/ml Ibuprofen' }).focus();
        await page.keyboard.press(key);
        await page.getByTestId('praeparat').waitFor();
        await expect.poll(() => focusedName(page)).toBe('Ibuflux® Kindersaft 40 mg/ml');
        await back(page);
        await page.getByTestId('praeparat').waitFor({ state: 'detached' });
        await expect.poll(() => focusedName(page)).toBe('Ibuflux® Kindersaft 40 mg/mlIbuprofen');
      }
    });
  });

  describe('entity screens', () => {
    it('company and substance: heading first, then the tabs, the page and its rows', async () => {
      const { page, pageErrors } = await session.openPage();
      await searchFor(page, 'Lindholm');
      await openHit(page, 'Firmen', /Lindholm Pharma GmbH/);
      await page.getByTestId('firma').waitFor();
      await expect.poll(() => focusedName(page)).toBe('Lindholm Pharma GmbH');
      const firmaStops = await stops(page, 5);
      expect(firmaStops[0]).toBe('Informationen');
      // Skips the stop between the tab and the first contact row, so its name is not tied down
      // here.
      expect(firmaStops.slice(2)).toEqual([
        '040 66969-100',
        'info@lindholm-pharma.example',
        'www.lindholm-pharma.example',
      ]);
      // To the preparations by the bar, into a row by Tab, and back to it.
      await page.getByTestId('firma-tabs-tab-first').focus();
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Enter');
      await expect.poll(() => selectedTabs(page)).toContain('Präparate:true:0');
      // The panel's name is its whole text, heading, count and all rows, so only its beginning is
      // matched.
      expect(await stops(page, 2)).toEqual([
        expect.stringMatching(/^Präparate\(8\)/),
        'Ambrolind® HustensaftAmbroxol',
      ]);
      await page.keyboard.press('Enter');
      await page.getByTestId('praeparat').waitFor();
      await back(page);
      await expect.poll(() => focusedName(page)).toBe('Ambrolind® HustensaftAmbroxol');

      // Loads the app afresh, so the second journey starts where `searchFor` finds its field.
      await page.goto(page.url());
      await searchFor(page, 'Metamizol');
      await openHit(page, 'Stoffe', /Metamizol/);
      await page.getByTestId('stoff').waitFor();
      await expect.poll(() => focusedName(page)).toBe('Metamizol');
      expect((await stops(page, 1))[0]).toBe('Informationen');
      expect(pageErrors).toEqual([]);
    });

    it('main group: the tree rows by Tab, a subgroup by Enter and back to its row', async () => {
      const { page, pageErrors } = await session.openPage();
      await searchFor(page, 'Antihypertonika');
      await openHit(page, 'Hauptgruppen', /28\.1 Antihypertonika/);
      await expect.poll(() => focusedName(page)).toBe('28.1. Antihypertonika');
      // No tab bar lies between the heading and the rows here. The walk ends on the third row, the
      // one that Enter opens next.
      expect(await stops(page, 3)).toEqual([
        '28.1.2. Betarezeptorenblocker',
        '28.1.2.1. Beta1-selektive Betarezeptorenblocker',
        '28.1.4. Calciumantagonisten',
      ]);
      await page.keyboard.press('Enter');
      // The subgroup opens as a second screen while the first stays in the document, hence a count
      // of 2.
      await expect.poll(() => page.getByTestId('hauptgruppe').count()).toBe(2);
      await expect.poll(() => focusedName(page)).toBe('28.1.4. Calciumantagonisten');
      // The subgroup's own tabs: a fixed bar of two.
      await expect
        .poll(() => selectedTabs(page))
        .toEqual(['Untergruppen:true:0', 'Präparate:false:-1']);
      await back(page);
      // The subgroup's heading and its row have the same name. The count has to fall to 1 first,
      // so that the name below speaks of the row.
      await expect.poll(() => page.getByTestId('hauptgruppe').count()).toBe(1);
      await expect.poll(() => focusedName(page)).toBe('28.1.4. Calciumantagonisten');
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
      // The focus stays on the arrow button when the section changes, so a polite live region is
      // what gets the new title announced.
      expect(await title.getAttribute('aria-live')).toBe('polite');
      expect(await stops(page, 2)).toEqual(['Voriger Abschnitt', 'Nächster Abschnitt']);
      await page.keyboard.press('Enter');
      await expect.poll(() => title.textContent()).toBe('Wechselwirkungen');
      await page.keyboard.press('Space');
      await expect.poll(() => title.textContent()).toBe('Intoxikationen');
      expect(await focusedName(page)).toBe('Nächster Abschnitt');
      // One stop back is "Voriger Abschnitt", so Enter undoes the last step, from "Intoxikationen"
      // to "Wechselwirkungen".
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await expect.poll(() => title.textContent()).toBe('Wechselwirkungen');
      await back(page);
      await details.waitFor({ state: 'detached' });
      // The focus returns to the section that was opened, not to the one shown last.
      await expect.poll(() => focusedName(page)).toBe('Nebenwirkungen');
      expect(pageErrors).toEqual([]);
    });

    it('preparation: the related rows, a status popup opened and closed by the keyboard, the details arrows', async () => {
      const { page, pageErrors } = await session.openPage();
      await openPraeparat(page);
      // Ends on "Fachinformation öffnen", so a single Shift+Tab below reaches the status
      // "apothekenpflichtig".
      expect(await stops(page, 5)).toEqual([
        'Lindholm Pharma GmbH',
        '5.2.1. Propionsäure-Derivate',
        'Ibuprofen',
        'apothekenpflichtig',
        'Fachinformation öffnen',
      ]);

      // The popup takes the focus, shows its ring on the box and says its text.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      const popup = page.getByTestId('abs-popup');
      await popup.waitFor();
      expect(await popup.getAttribute('role')).toBe('alert');
      expect(await popup.textContent()).toBe('apothekenpflichtig');
      await expect.poll(() => focusedName(page)).toBe('Hinweis schließen');
      expect(await popup.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
      await page.keyboard.press('Escape');
      await popup.waitFor({ state: 'detached' });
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
      // The details' heading has the same name as the preparation's. The focus was on
      // "Lagerungshinweis" before, so this passes only once it has moved.
      await expect.poll(() => focusedName(page)).toBe('Ibuflux®');
      const title = details.getByTestId('details-title');
      expect(await title.getAttribute('aria-live')).toBe('polite');
      expect(await stops(page, 2)).toEqual(['Voriger Abschnitt', 'Nächster Abschnitt']);
      await page.keyboard.press('Enter');
      await expect.poll(() => title.textContent()).toBe('Anwendungsgebiete');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Space');
      // The first Space undoes the step to "Anwendungsgebiete", the second goes to the section
      // before the one opened.
      await page.keyboard.press('Space');
      await expect.poll(() => title.textContent()).toBe('Anstaltspackungen');
      await back(page);
      await expect.poll(() => focusedName(page)).toBe('Lagerungshinweis');
      expect(pageErrors).toEqual([]);
    });
  });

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
        expect(await page.getByLabel(label, { exact: true }).count()).toBe(1);
      }

      // Enter in the user name field submits; the refusal is an alert dialog with the focus.
      await page.getByLabel('Username').focus();
      await page.keyboard.type(STAND_IN_DEFAULTS.demoUser);
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('alertdialog', {
        name: 'Ihre Login-Informationen stimmen nicht.',
      });
      await dialog.waitFor();
      await expect.poll(() => focusedName(page)).toBe('OK');
      // Only "OK" is a stop: the dim backdrop is for a pointer.
      expect(await stops(page, 2)).toEqual(['(page)', 'OK']);
      // The walk above came round to "OK" again, so Enter presses it.
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      // The focus goes back to the field the form was submitted from: the user name here, the
      // password in the second attempt below.
      await expect.poll(() => focusedName(page)).toBe('Username');

      await page.keyboard.press('Tab');
      await page.keyboard.type('falsch');
      await page.keyboard.press('Enter');
      await dialog.waitFor();
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      await expect.poll(() => focusedName(page)).toBe('Passwort');

      // Selects the wrong password, so that typing replaces it instead of adding to it.
      await page.keyboard.press('Control+A');
      await page.keyboard.type(STAND_IN_DEFAULTS.demoPassword);
      await page.keyboard.press('Enter');
      await page.getByTestId('fachinfo-viewer').waitFor();
      await page.getByTestId('login').waitFor({ state: 'detached' });
      await expect.poll(() => focusedName(page)).toBe('Zurück');
      expect(pageErrors).toEqual([]);
    });

    it('gives the focus back to the icon that opened the login when it closes', async () => {
      const { page, pageErrors } = await session.openPage();
      await openPraeparat(page);
      const icons = page.getByTestId('fachinfo-icon');
      // Position of the focused icon among all of them, or -1 when none has the focus. A name
      // alone would not tell one icon from another.
      const focusedIcon = () =>
        icons.evaluateAll((all) => all.findIndex((icon) => icon === document.activeElement));
      for (const close of ['Zurück', 'the browser'] as const) {
        // The second icon on purpose: a focus that fell back to the first would give 0 and not the
        // expected 1.
        await icons.nth(1).focus();
        await page.keyboard.press('Enter');
        await page.getByTestId('login').waitFor();
        await expect.poll(() => focusedName(page)).toBe('Login');
        // The login can be left by its own button or by the browser's history, and both have to
        // lead to the same icon.
        if (close === 'Zurück') await back(page);
        else await page.goBack();
        await page.getByTestId('login').waitFor({ state: 'detached' });
        await expect.poll(focusedIcon).toBe(1);
      }
      expect(pageErrors).toEqual([]);
    });
  });

  describe('alerts', () => {
    it('moves the focus into an alert and back to its opener after Escape and after "OK"', async () => {
      const { page, pageErrors } = await session.openPage();
      // An init script runs before the page's own scripts, but only from the next load on. The
      // page is already open, hence the reload.
      await page.addInitScript(() => {
        localStorage.setItem('kalvera:username', 'demo@kalvera.example');
        localStorage.setItem('kalvera:confirmed', 'true');
      });
      await page.reload();
      await openPraeparat(page);
      // Only now, since the reload and the search before it need the app to be loaded.
      await session.context.setOffline(true);
      const icon = page.getByTestId('fachinfo-icon').first();
      const dialog = page.getByRole('alertdialog', { name: 'Internetverbindung benötigt' });
      // Escape dismisses the dialog directly; Enter presses "OK", which has the focus.
      for (const close of ['Escape', 'Enter']) {
        await icon.focus();
        await page.keyboard.press('Enter');
        await dialog.waitFor();
        await expect.poll(() => focused(page)).toMatchObject({ name: 'OK', ring: true });
        await page.keyboard.press(close);
        await dialog.waitFor({ state: 'detached' });
        await expect
          .poll(() => focused(page))
          .toMatchObject({
            name: 'Fachinformation öffnen',
            testId: 'fachinfo-icon',
          });
      }
      expect(pageErrors).toEqual([]);
    });
  });

  describe('services and documents', () => {
    it('opens a document from the services by Enter, zooms by the buttons and goes back to the row', async () => {
      const { page, pageErrors } = await session.openPage();
      await page.getByTestId('menu-button').focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => focusedName(page)).toBe('Service');
      await page.keyboard.press('Enter');
      await page.getByTestId('services').waitFor();
      // The menu entry and the screen's heading are both called "Service", so the wait for the
      // screen comes first.
      await expect.poll(() => focusedName(page)).toBe('Service');
      // The row may arrive after the screen itself, and a Tab pressed too early would miss it.
      await page.getByRole('button', { name: 'Sonderkapitel Impfstoffe' }).waitFor();
      expect(await stops(page, 1)).toEqual(['Sonderkapitel Impfstoffe']);
      await page.keyboard.press('Enter');
      await page.getByTestId('pdf-viewer').waitFor();
      // Width of the first drawn page, or 0 as long as there is none, so a poll can wait for the
      // drawing.
      const pageWidth = () =>
        page.evaluate(() => {
          const drawn = document.querySelector('.pdf-pages > *');
          return drawn ? Math.round(drawn.getBoundingClientRect().width) : 0;
        });
      await expect.poll(pageWidth).toBeGreaterThan(0);
      await expect.poll(() => focusedName(page)).toBe('Zurück');
      expect(await stops(page, 3)).toEqual(['Dokument', 'Verkleinern', 'Vergrößern']);
      // Measured before the first zoom. One step larger and one step smaller must lead back to
      // exactly this rounded width.
      const fitted = await pageWidth();
      await page.keyboard.press('Enter');
      await expect.poll(pageWidth).toBeGreaterThan(fitted);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Space');
      await expect.poll(pageWidth).toBe(fitted);

      await back(page);
      await page.getByTestId('pdf-viewer').waitFor({ state: 'detached' });
      await expect.poll(() => focusedName(page)).toBe('Sonderkapitel Impfstoffe');
      expect(pageErrors).toEqual([]);
    });

    it('reaches an informational page without links by Tab, scrolls it by the keys and leaves it', async () => {
      const { page, pageErrors } = await session.openPage();
      // Small enough for the text to overflow, as the scroll check below requires.
      await page.setViewportSize({ width: 400, height: 220 });
      await page.getByTestId('menu-button').focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => focusedName(page)).toBe('Service');
      // "Über Kalvera": text and an image, nothing to click.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await page.getByTestId('static-content').waitFor();
      const frame = page.frameLocator('iframe[title="Informationsseite"]');
      await frame.getByText('Aktuelle Fassung vom Webdienst.').waitFor();
      // `frames()` is a snapshot, unlike a locator, so it is taken only after the frame's text has
      // appeared.
      const inner = page.frames().find((f) => f !== page.mainFrame());
      if (!inner) throw new Error('no frame');

      // Taller than the window, so only the keys can bring the rest into view.
      expect(await inner.evaluate(() => document.documentElement.scrollHeight)).toBeGreaterThan(
        await inner.evaluate(() => window.innerHeight),
      );
      await expect.poll(() => focusedName(page)).toBe('Zurück');
      await page.keyboard.press('Tab');
      // Each document answers for itself: the outer one names the iframe as active, the inner one
      // its root element. The root is not the body, so `describeFocus` does not return null for
      // it, and having no parent it must draw the ring itself.
      expect((await focused(page))?.role).toBe('iframe');
      expect(await inner.evaluate(() => document.activeElement?.tagName)).toBe('HTML');
      expect((await focused(inner))?.ring).toBe(true);
      await page.keyboard.press('PageDown');
      // The scrolling may take a moment after the key, so the position is polled.
      await expect.poll(() => inner.evaluate(() => window.scrollY)).toBeGreaterThan(0);

      // Out again both ways.
      expect((await press(page, 'Shift+Tab'))?.name).toBe('Zurück');
      await page.keyboard.press('Tab');
      expect((await focused(page))?.role).toBe('iframe');
      // The frame is the screen's last stop: the next leaves the page.
      expect(await stops(page, 1)).toEqual(['(page)']);
      expect(pageErrors).toEqual([]);
    });
  });
});
