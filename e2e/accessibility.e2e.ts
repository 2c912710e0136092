/*
 * Drives the app in a browser and holds what a reader meets by screen reader, keyboard or touch to
 * fixed expectations: axe's serious findings, headings and landmarks, focus moves and rings,
 * target sizes, and text that is cut or runs off sideways. The page helpers at the top return
 * plain values, so that tests can compare or poll them. One group loads a table of addresses at
 * 320 px in three pairings of colours and text size; the other walks through the app by clicks,
 * auditing a screen and stepping back before the next. Init scripts, routes and emulated settings
 * have to be in place before the load that depends on them.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { STAND_IN_DEFAULTS } from '../server/settings.mjs';
import { useBrowser } from './support/browser';
import { openMenuEntry, pageFrame, SERVICE_MARK } from './support/openMenuEntry';
import { seriousViolations } from './support/seriousViolations';

const session = useBrowser();

/** The level-1 headings a reader finds on the page: none hidden, none inert. */
const mainHeadings = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('h1'))
      .filter((h) => h.closest('[inert], [aria-hidden="true"]') === null && h.checkVisibility())
      .map((h) => h.textContent),
  );

/**
 * The focused element's aria-label, or its text where it has none. With nothing focused the
 * browser reports the body, so the whole page's text comes back; a poll for a short name then
 * simply goes on until the focus has moved.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('aria-label') ?? active?.textContent ?? null;
  });

/** The first element the Tab key reaches on the page (all stops are in page order). */
const firstStop = (page: Page) =>
  page.evaluate(() => {
    // The order of the selectors does not matter, as querySelectorAll answers in document order.
    // Without the filter, a covered screen that is still in the document could supply the first
    // stop instead of the one on top.
    const stops = Array.from(
      document.querySelectorAll('[tabindex="0"], button, a[href], input, select, textarea'),
    ).filter((el) => el.closest('[inert], [aria-hidden="true"]') === null && el.checkVisibility());
    // Unlike focusedName there is no fallback to the text: a first stop named by its text alone
    // gives null, as does a page without stops.
    return stops[0]?.getAttribute('aria-label') ?? null;
  });

/**
 * Needs the start screen on top, because it fills that screen's field. It returns once the results
 * are in the document, so callers need no wait of their own. Input that leads to a message instead
 * of results would run into the timeout here, so the test of those messages fills the field
 * itself.
 */
async function searchFor(page: Page, term: string) {
  const input = page.getByTestId('search-input');
  await input.fill(term);
  await input.press('Enter');
  await page.getByTestId('search').waitFor();
}

/** Opens the first preparation hit whose row name matches. */
async function openPreparation(page: Page, term: string, row: RegExp) {
  await searchFor(page, term);
  // Several rows can match the pattern, and a click on a locator with more than one match throws;
  // first() settles it.
  await page
    .getByTestId('search-tabs-panel-first')
    .getByRole('button', { name: row })
    .first()
    .click();
  await page.getByTestId('praeparat').waitFor();
}

/**
 * The screen to name is the one being left, not the one reached. Waiting until it is detached
 * keeps the next step from acting on a screen that is on its way out. The click takes neither
 * first() nor last(), so it also fails if two such buttons are exposed at once; stacked screens
 * are therefore left one by one from the top.
 */
async function back(page: Page, screen: string) {
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

/** axe's serious findings and the page's main landmarks, as a reader meets them now. */
const audit = async (page: Page) => ({
  serious: await seriousViolations(page),
  mains: await page.getByRole('main').count(),
});
/**
 * An empty list instead of a count makes a failure print the findings themselves. Exactly one main
 * landmark means that both a screen without one and a second one exposed from a covered screen
 * fail.
 */
const CLEAN = { serious: [], mains: 1 };

const targetSize = async (page: Page, testId: string) => {
  const box = await page.getByTestId(testId).first().boundingBox();
  // The shorter side decides, rounded down so that a near miss stays a miss: a box of 60 by 43.8
  // px gives 43 and fails a minimum of 44. An element without a box counts as 0.
  return Math.floor(Math.min(box?.width ?? 0, box?.height ?? 0));
};

/**
 * What reaches past the window's width: the page itself scrolling sideways, or a box that
 * cuts or scrolls its content sideways; and boxes that cut their text at the bottom. The tab bars may scroll, and the tab views page
 * sideways by design. The top bar's title keeps one line: the screen's own heading below it
 * shows the whole name.
 */
const cutOrSideways = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    // Both widths are whole numbers, so 1 px is allowed for rounding: with a client width of 320,
    // a scroll width of 321 passes and 322 is reported.
    if (root.scrollWidth > root.clientWidth + 1) found.push(`page ${root.scrollWidth}px`);
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // closest() looks at the element and its ancestors, so everything inside a tab bar, a
      // covered screen or the top bar is passed over, not just the container.
      if (el.closest('[role="tablist"], [inert], [aria-hidden="true"], [role="banner"]')) continue;
      // This looks the other way, at boxes around a tab bar, which would report the bar's own
      // overflow as theirs. Only the box itself is skipped: the loop reaches its descendants
      // separately, so the content within a pager is still checked.
      if (el.querySelector('[role="tablist"]') || el.dataset['testid']?.endsWith('-tabs-pager')) {
        continue;
      }
      if (!el.checkVisibility()) continue;
      // A line clamp other than 'none' marks a text that is shortened on purpose. The test for
      // text keeps empty decorative boxes out, and the 1 px allowance is the same as for the
      // width.
      const { overflowX, overflowY, webkitLineClamp } = getComputedStyle(el);
      // Content cut at the bottom; texts of at most so many lines are cut on purpose.
      const cutBelow =
        overflowY === 'hidden' &&
        webkitLineClamp === 'none' &&
        el.scrollHeight > el.clientHeight + 1 &&
        (el.textContent ?? '').trim() !== '';
      // There is no continue here, so a box that cuts its content both below and at the side is
      // listed twice, once for each.
      if (cutBelow) found.push(`cut below: ${el.textContent?.slice(0, 40)}`);
      // Content that spills out of a box with visible overflow is not cut by that box. It shows up
      // at an ancestor that clips or scrolls it, or in the page's own width above.
      if (el.scrollWidth <= el.clientWidth + 1 || overflowX === 'visible') continue;
      found.push(
        `${el.getAttribute('data-testid') ?? el.tagName}: ${el.textContent?.slice(0, 40)}`,
      );
    }
    return found;
  });

/**
 * Each address comes with the test id that has to be present before the checks start; without that
 * wait they could run on a screen that is still empty. An id with a space is written
 * percent-encoded, so 'C 94' becomes C%2094.
 */
const SCREENS: [string, string][] = [
  // The start screen, then its side menu.
  ['/', 'search-input'],
  ['/suche/Ibuprofen', 'search'],
  ['/praeparat/7060', 'praeparat'],
  ['/praeparat/7060/abschnitt/1', 'praeparate-details'],
  ['/firma/LINDHO', 'firma'],
  ['/stoff/001420', 'stoff'],
  ['/signatur/C%2094', 'signatur'],
  ['/hauptgruppe/5-1', 'hauptgruppe'],
  ['/services', 'services'],
  ['/merkliste', 'user-list'],
  ['/seite/mobile-app-faq', 'static-content'],
];

// Each pairing runs through all the screens: 3 times 11 makes 33 page loads. The constant
// assertion keeps 'dark' and 'light' as literal types, which emulateMedia asks for.
describe.each([
  ['dark', 1],
  ['light', 1.5],
  ['dark', 1.5],
] as const)('every screen in the %s colours at text size %d', (colorScheme, textScale) => {
  it.each(SCREENS)('%s: nothing serious for axe, nothing cut at 320 px', async (path, testId) => {
    const { context } = session;
    // An init script runs before the page's own scripts, so the app finds the setting when it
    // starts. The function is sent to the browser as source and cannot see textScale from here,
    // which is why the value travels as an argument. The scheme 'system' leaves the choice of
    // colours to the emulated media below.
    await context.addInitScript(
      (settings) => {
        localStorage.setItem('kalvera:appearance', settings);
      },
      JSON.stringify({ scheme: 'system', textScale }),
    );
    const { page } = await session.newPage();
    // Colours and window size are set before goto, so the screen is laid out with them from the
    // start instead of being adapted afterwards.
    await page.emulateMedia({ colorScheme });
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto(`${inject('appUrl')}${path}`);
    await page.getByTestId(testId).first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    expect(await cutOrSideways(page)).toEqual([]);
    // The side menu has no address of its own, so it is checked as a second step on the start
    // screen's row.
    if (path === '/') {
      await page.getByRole('button', { name: 'Menü' }).click();
      await page.getByTestId('side-menu').waitFor({ state: 'visible' });
      expect(await seriousViolations(page)).toEqual([]);
      expect(await cutOrSideways(page)).toEqual([]);
    }
  });
});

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
      // textContent keeps the line break within the heading, so the expected string needs it too.
      expect(await mainHeadings(page)).toEqual(['Arzneimittelinformationen\nfür Deutschland']);
      expect(await page.getByRole('main').count()).toBe(1);

      await searchFor(page, 'Ibuprofen');
      // A kind without hits says so.
      await page.getByRole('tab', { name: 'Signaturen', exact: true }).click();
      // first() allows for the same sentence standing in more than one panel.
      await page.getByText('Keine Treffer in dieser Kategorie.').first().waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      // A single entry also proves that the start screen's heading is not exposed beneath the
      // results; otherwise the list would hold two.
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
    // With exact set, the whole accessible name has to match. An extra hidden label on the row, or
    // a missing text, would leave this wait to time out.
    await page.getByRole('button', { name: 'Ibuflux® Ibuprofen', exact: true }).waitFor();
  });

  it('reads each dosage form as a heading, its packages as tables, and names its document icon', async () => {
    const { page } = await session.openPage();
    await openPreparation(page, 'Ibuprofen', /^Ibuflux® Ibuprofen/);
    const forms = page.getByTestId('praeparat').getByRole('heading', { level: 2 });
    // arrayContaining accepts further headings and any order. The texts are compared raw, so the
    // no-break space before "mg" has to be written out; the role query below normalises white
    // space and takes an ordinary one.
    expect(await forms.allTextContents()).toEqual(
      expect.arrayContaining([
        'Ibuflux® 400\u00a0mg Filmtabletten',
        'Ibuflux® 600\u00a0mg Filmtabletten',
        'Ibuflux® 800\u00a0mg Retardtabletten',
      ]),
    );
    await page
      .getByRole('button', { name: 'Fachinformation öffnen: Ibuflux® 600 mg Filmtabletten' })
      .waitFor();
    // As the browser hands it to a screen reader: each value under its column's head.
    expect(await page.getByRole('table').first().ariaSnapshot()).toBe(
      [
        '- table "10 St. (N1)":',
        '  - row "AVP (FB/EB) AVP/UVP PZN":',
        '    - columnheader "AVP (FB/EB)"',
        '    - columnheader "AVP/UVP"',
        '    - columnheader "PZN"',
        '  - row "(FB 3,49) 3,49 99017201":',
        '    - cell "(FB 3,49)"',
        '    - cell "3,49"',
        '    - cell "99017201"',
      ].join('\n'),
    );
  });

  it('keeps the content centred at a readable width on a wide window', async () => {
    const { page } = await session.openPage();
    await page.setViewportSize({ width: 1400, height: 900 });
    const row = await page.getByTestId('search-row').boundingBox();
    expect(row?.width).toBeLessThanOrEqual(720);
    // The middle of the row has to lie on the middle of the window, 1400 / 2 = 700. A row 720 px
    // wide starting at 340 gives 340 + 360 = 700, a difference of 0.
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
    // The focus may move a moment after the screen has appeared, so the name is polled instead of
    // read once.
    await expect.poll(() => focusedName(page)).toBe('Ibuprofen');
    // "Zurück" is the first stop of the keyboard on the pushed screen.
    expect(await firstStop(page)).toBe('Zurück');
    // Focus and Enter in place of a click keep the whole way on the keyboard.
    await page.getByRole('button', { name: 'Zurück' }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('search').waitFor({ state: 'detached' });
    await expect.poll(() => focusedName(page)).toBe('Suchbegriff');

    // The field is not filled again: the step relies on it still holding the term after the pop.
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

  it('rings the spinner and the next screen’s heading for the keyboard only, never after a tap', async () => {
    // Touch and mobile mode are fixed when a context is created, so this test opens a second
    // context in the same browser and has to close it itself. browser() can return null, hence the
    // check.
    const browser = session.context.browser();
    if (!browser) throw new Error('no browser');
    const phone = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    try {
      // A slow first download of the database keeps the spinner up.
      await phone.route(/KalveraSqlliteDB_v70.*\.db/, async (route) => {
        // Holding the request for a second gives the poll for the spinner time to see it. The
        // route has to exist before goto, or the download could start without the delay.
        await new Promise((resolve) => setTimeout(resolve, 1000));
        await route.continue();
      });
      const page = await phone.newPage();
      await page.goto(inject('appUrl'));
      // Name and ring are read in one call, so both belong to the same moment and the same
      // element.
      const ringed = () =>
        page.evaluate(() => {
          const active = document.activeElement;
          return [
            active?.getAttribute('aria-label') ?? active?.textContent,
            active?.matches(':focus-visible'),
          ];
        });
      const input = page.getByTestId('search-input');
      await input.tap();
      await input.fill('Ibuprofen');
      // This is the same key as in the second half, but here it follows a tap, and no ring may
      // appear. What counts is how the reader came to the field, not the key that submits.
      await input.press('Enter');
      await expect.poll(ringed).toEqual(['Suche läuft', false]);
      await page.getByTestId('search').waitFor();
      await expect.poll(ringed).toEqual(['Ibuprofen', false]);

      // The same way by the keyboard rings both.
      await page.getByRole('button', { name: 'Zurück' }).tap();
      await page.getByTestId('search').waitFor({ state: 'detached' });
      // One step away and one back land on the same field, now reached by keyboard.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect.poll(ringed).toEqual(['Suchbegriff', true]);
      await page.keyboard.press('Enter');
      await page.getByTestId('search').waitFor();
      await expect.poll(ringed).toEqual(['Ibuprofen', true]);
    } finally {
      await phone.close();
    }
  });

  it('shows one focus ring on the search row and none of the field itself', async () => {
    const { page } = await session.openPage();
    const input = page.getByTestId('search-input');
    await input.focus();
    const styles = await page.evaluate(() => {
      const field = document.querySelector('[data-testid="search-input"]');
      const row = document.querySelector('[data-testid="search-row"]');
      // A missing element gives null, so a renamed test id fails the comparison and cannot pass as
      // 'none'.
      return [field, row].map((el) => (el ? getComputedStyle(el).outlineStyle : null));
    });
    expect(styles).toEqual(['none', 'solid']);
  });

  describe('every screen, with its notices and alerts open', () => {
    it('a preparation with both notices, a section, and a short entry', async () => {
      const { page, pageErrors } = await session.openPage();
      await page.setViewportSize({ width: 390, height: 800 });
      await openPreparation(page, 'Salbuvent', /^Salbuvent®/);
      expect(await audit(page)).toEqual(CLEAN);
      // The marker is a target of its own size, not the height of its glyph.
      expect(await targetSize(page, 'monitoring-marker')).toBeGreaterThanOrEqual(24);

      await page.getByTestId('monitoring-marker').click();
      await page.getByTestId('monitoring-popup').waitFor();
      // While a notice is open only axe's findings are checked; the count of main landmarks is
      // left to the bare screen.
      expect(await seriousViolations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      // The first notice has to be gone before the next one is opened, or its findings and its
      // layer would mix with those of the second.
      await page.getByTestId('monitoring-popup').waitFor({ state: 'detached' });
      await page.getByTestId('abs-icon').first().click();
      await page.getByTestId('abs-popup').waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await page.getByTestId('abs-popup').waitFor({ state: 'detached' });

      await page.getByTestId('inhalte-row').first().click();
      await page.getByTestId('praeparate-details').waitFor();
      expect(await audit(page)).toEqual(CLEAN);
      // Three screens lie above the start screen: the section, the preparation and the results.
      // All three are popped because the next search needs the start screen's field.
      await back(page, 'praeparate-details');
      await back(page, 'praeparat');
      await back(page, 'search');

      await openPreparation(page, 'Paracetin', /^Paracetin® Saft für Kinder/);
      await page.getByTestId('kurzeintrag').waitFor();
      expect(await audit(page)).toEqual(CLEAN);
      expect(await targetSize(page, 'stoff-link')).toBeGreaterThanOrEqual(24);
      expect(pageErrors).toEqual([]);
    });

    it('gives the marker and the short entry’s substance link 44 px targets on a touch screen', async () => {
      const browser = session.context.browser();
      if (!browser) throw new Error('no browser');
      const phone = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
      });
      try {
        const page = await phone.newPage();
        await page.goto(inject('appUrl'));
        await openPreparation(page, 'Salbuvent', /^Salbuvent®/);
        // The marker that has to measure 24 px in the test above must reach 44 px here, where the
        // context reports touch. The link below is held to the same two sizes.
        expect(await targetSize(page, 'monitoring-marker')).toBeGreaterThanOrEqual(44);
        await back(page, 'praeparat');
        await back(page, 'search');
        await openPreparation(page, 'Paracetin', /^Paracetin® Saft für Kinder/);
        expect(await targetSize(page, 'stoff-link')).toBeGreaterThanOrEqual(44);
      } finally {
        await phone.close();
      }
    });

    it('the login with its alert, and the professional information', async () => {
      const { page, pageErrors } = await session.openPage();
      await openPreparation(page, 'Ibuprofen', /^Ibuflux® Ibuprofen/);
      await page.getByTestId('fachinfo-icon').first().click();
      await page.getByTestId('login').waitFor();
      expect(await audit(page)).toEqual(CLEAN);
      // The credentials are imported from the server's settings, so they are kept in one place.
      await page.getByLabel('Username').fill(STAND_IN_DEFAULTS.demoUser);
      // A wrong password first, to bring up the alert. The user name stays in the field
      // afterwards, so only the password is filled again.
      await page.getByLabel('Passwort').fill('falsch');
      await page.getByRole('button', { name: 'Einloggen' }).click();
      await page.getByRole('alertdialog').waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByLabel('Passwort').fill(STAND_IN_DEFAULTS.demoPassword);
      await page.getByRole('button', { name: 'Einloggen' }).click();
      await page.getByTestId('fachinfo-viewer').waitFor();
      // The viewer appears before its pages are drawn. Waiting for the first text layer makes the
      // audit see a rendered document instead of an empty frame.
      await page.locator('.textLayer').first().waitFor();
      expect(await audit(page)).toEqual(CLEAN);
      expect(pageErrors).toEqual([]);
    });

    it('the services, a document, the tables and their document, and an informational page', async () => {
      const { page, pageErrors } = await session.openPage();
      await page.getByRole('button', { name: 'Menü' }).click();
      await page.getByRole('button', { name: 'Service', exact: true }).click();
      const list = page.getByTestId('services');
      await list.getByRole('button', { name: 'Tabellen Hauptgruppe 52' }).waitFor();
      expect(await audit(page)).toEqual(CLEAN);
      await list.getByRole('button', { name: 'Sonderkapitel Impfstoffe' }).click();
      await page.getByTestId('pdf-viewer').waitFor();
      await page.locator('.textLayer').first().waitFor();
      expect(await audit(page)).toEqual(CLEAN);
      await back(page, 'pdf-viewer');
      await list.getByRole('button', { name: 'Tabellen Hauptgruppe 52' }).click();
      await page.getByTestId('tabellen-hauptgruppe').waitFor();
      await page.getByRole('button', { name: 'Tabelle-Hauptgruppe-52.4.pdf' }).waitFor();
      expect(await audit(page)).toEqual(CLEAN);
      await back(page, 'tabellen-hauptgruppe');
      await back(page, 'services');

      const frame = await openMenuEntry(page, 'Datenschutzerklärung');
      // The mark tells the service's version of the page from the one built into the app, so the
      // audit is known to run on the former.
      await frame.getByText(SERVICE_MARK).waitFor();
      expect(await audit(page)).toEqual(CLEAN);
      // The page itself, in its frame, too.
      expect(await seriousViolations(pageFrame(page))).toEqual([]);
      await back(page, 'static-content');

      await searchFor(page, 'Barbiturate');
      await page.getByRole('tab', { name: 'Signaturen', exact: true }).click();
      await page
        .getByTestId('search-tabs-panel-fourth')
        .getByRole('button', { name: /Barbiturate \(B 5\)/ })
        .click();
      await page.getByTestId('signatur').waitFor();
      await page.getByRole('button', { name: 'Tabellen' }).click();
      await page.getByTestId('tabellen').waitFor();
      await page.locator('.textLayer').first().waitFor();
      expect(await audit(page)).toEqual(CLEAN);
      expect(pageErrors).toEqual([]);
    });

    it('the start screen’s messages and spinner, and the alert of a failed document request', async () => {
      // A slow first download of the database keeps the spinner up.
      await session.context.route(/KalveraSqlliteDB_v70.*\.db/, async (route) => {
        // The delay has to outlast the short search below and leave the loader up while axe runs.
        // The route is set before openPage, which loads the app.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      // With a confirmed user stored before the app starts, the document icon leads to the request
      // itself and not to the login.
      await session.context.addInitScript(() => {
        localStorage.setItem('kalvera:username', 'demo@kalvera.example');
        localStorage.setItem('kalvera:confirmed', 'true');
      });
      const { page, pageErrors } = await session.openPage();
      const input = page.getByTestId('search-input');
      // Two characters, one fewer than the message demands.
      await input.fill('Ib');
      await input.press('Enter');
      await page
        .getByText('Suchbegriff muss mindestens 3 Zeichen haben', { exact: true })
        .waitFor();
      expect(await audit(page)).toEqual(CLEAN);
      await input.fill('Xyzzyx');
      await input.press('Enter');
      await page.getByTestId('loader').waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByTestId('loader').waitFor({ state: 'detached' });
      await page
        .getByRole('alert')
        .getByText(/wurde nichts gefunden/)
        .waitFor();
      expect(await audit(page)).toEqual(CLEAN);

      await openPreparation(page, 'Ibuprofen', /^Ibuflux® Ibuprofen/);
      // The connection is cut only now, when the preparation is open, so the document request is
      // what fails.
      await session.context.setOffline(true);
      await page.getByTestId('fachinfo-icon').first().click();
      await page.getByRole('alertdialog', { name: 'Internetverbindung benötigt' }).waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      expect(pageErrors).toEqual([]);
    });

    it.each([
      ['the service’s versions', false],
      ['the built-in versions, offline', true],
    ])('the informational pages themselves, %s', async (_name, offline) => {
      const { page } = await session.openPage();
      // Only the requests for these pages are aborted, before the first entry is opened; the rest
      // of the app stays reachable.
      if (offline) {
        await page.route('**/api/static-content/**', (route) =>
          route.abort('internetdisconnected'),
        );
      }
      for (const entry of ['Über Kalvera', 'FAQ', 'Kontakt', 'Rechtliche Hinweise', 'Impressum']) {
        const frame = await openMenuEntry(page, entry);
        await frame.locator('h1, h2').first().waitFor();
        if (!offline) await frame.getByText(SERVICE_MARK).waitFor();
        // The entry's name leads both lists, so a failure says which of the five pages it belongs
        // to. With no findings the list is just [entry].
        expect([entry, ...(await seriousViolations(pageFrame(page)))]).toEqual([entry]);
        await back(page, 'static-content');
      }
    });
  });
});
