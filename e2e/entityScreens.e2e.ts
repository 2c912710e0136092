/*
 * Walks through the screens of companies, substances, main groups and signatures as a user would:
 * search, open a hit, follow a link to a related screen and come back. The tests share one route,
 * `openHit` to get in and `throughAndBack` for the detour. Where a scroll position matters, it is
 * recorded before the detour and compared for equality afterwards, so the covered screen must keep
 * its tab and its place. The small viewports belong to this, because a panel that fits its window
 * has nothing to scroll.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useBrowser } from './support/browser';
import { seriousViolations } from './support/seriousViolations';

const session = useBrowser();

/**
 * Maps a tab's label to the ending of its panel's test id: "Stoffe" leads to
 * `search-tabs-panel-third`. A change in the order of the result tabs has to be repeated here.
 */
const PANELS = { Firmen: 'second', Stoffe: 'third', Signaturen: 'fourth', Hauptgruppen: 'fifth' };

/** Searches, picks a kind's tab on the results and opens its first hit matching `row`. */
async function openHit(page: Page, term: string, kind: keyof typeof PANELS, row: RegExp) {
  const input = page.getByTestId('search-input');
  await input.fill(term);
  await input.press('Enter');
  await page.getByTestId('search').waitFor();
  await page.getByRole('tab', { name: kind, exact: true }).click();
  // The row is looked up inside the chosen kind's panel, since a pattern such as /Metamizol/ could
  // also match rows of another kind. `first()` settles the case of several hits.
  await page
    .getByTestId(`search-tabs-panel-${PANELS[kind]}`)
    .getByRole('button', { name: row })
    .first()
    .click();
}

const selectedTab = (screen: Locator) =>
  screen.locator('[role="tab"][aria-selected="true"]').first().textContent();

/** The element that scrolls inside `panel`: the first one taller inside than out. */
function scroller(panel: Locator) {
  // Candidates come in document order, parents before children, so the outermost scrolling element
  // wins. The margin of 20 pixels skips small overflows: with a client height of 400, the content
  // must be taller than 420. The overflow style is tested as well, because content can stick out
  // of an element that does not scroll. The handle refers to the live element, so callers can
  // scroll it and read it again.
  return panel.evaluateHandle((root) => {
    const all = [root, ...root.querySelectorAll('*')] as HTMLElement[];
    const found = all.find(
      (el) =>
        el.scrollHeight > el.clientHeight + 20 &&
        /auto|scroll/.test(getComputedStyle(el).overflowY),
    );
    if (!found) throw new Error('nothing scrolls in this panel');
    return found;
  });
}

/**
 * Returns the position really reached, which is smaller than `by` when the content ends sooner:
 * asked for 120 with 90 left, it gives 90. Callers must compare with this result and not with the
 * distance they asked for.
 */
async function scrollDown(panel: Locator, by: number): Promise<number> {
  const element = await scroller(panel);
  await element.evaluate((el, y) => el.scrollBy(0, y), by);
  await expect.poll(() => element.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  return element.evaluate((el) => el.scrollTop);
}

/**
 * Searches for the scrolling element anew on each call, so it still works if the screen was
 * rebuilt in the meantime.
 */
const scrollTopOf = async (panel: Locator) =>
  (await scroller(panel)).evaluate((el) => el.scrollTop);

/** Opens a related entity with `open`, checks that it covers `screen`, and goes back. */
async function throughAndBack(page: Page, screen: Locator, open: () => Promise<void>) {
  // `open` may do more than one tap: checks on the covering screen belong inside it, because the
  // way back is taken right after it. The click on "Zurück" fails if several buttons match; role
  // queries skip hidden elements, so the covered screen must be truly hidden and not just painted
  // over.
  await open();
  await expect.poll(() => screen.isVisible()).toBe(false);
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect.poll(() => screen.isVisible()).toBe(true);
}

const labels = (scope: Locator) =>
  scope.getByRole('button').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));

describe('the entity screens in the browser', () => {
  it('company: facts, then a preparation and back to the same tab and place', async () => {
    const { page, pageErrors } = await session.openPage();
    // The height of 560 leaves the list of eight preparations too little room. In a window tall
    // enough for the list, `scroller` would throw.
    await page.setViewportSize({ width: 390, height: 560 });
    await openHit(page, 'Lindholm', 'Firmen', /Lindholm Pharma GmbH/);
    const firma = page.getByTestId('firma');
    await firma.waitFor();
    const info = page.getByTestId('firma-tabs-panel-first');
    expect(await info.getByRole('heading', { level: 1 }).textContent()).toBe(
      'Lindholm Pharma GmbH',
    );
    expect(await labels(info)).toEqual([
      '040 66969-100',
      'info@lindholm-pharma.example',
      'www.lindholm-pharma.example',
    ]);

    await page.getByRole('tab', { name: 'Präparate' }).click();
    const list = page.getByTestId('firma-tabs-panel-second');
    expect(await list.getByTestId('praeparate-count').textContent()).toBe('(8)');
    const place = await scrollDown(list, 120);
    // A row in full view, so the tap itself scrolls nothing.
    await throughAndBack(page, firma, () =>
      list.getByRole('button', { name: /^Furolind/ }).click(),
    );
    expect(await selectedTab(firma)).toBe('Präparate');
    // Exact equality: a list that came back at the top, or a few pixels off, fails.
    expect(await scrollTopOf(list)).toBe(place);
    expect(await seriousViolations(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('substance: facts, then a preparation and back', async () => {
    const { page, pageErrors } = await session.openPage();
    await page.setViewportSize({ width: 390, height: 420 });
    await openHit(page, 'Metamizol', 'Stoffe', /Metamizol/);
    const stoff = page.getByTestId('stoff');
    await stoff.waitFor();
    // `innerText` follows the layout and puts line breaks between blocks, which the expected
    // strings contain as `\n`. `textContent` would run the label and its value together.
    const facts = await stoff
      .getByTestId('stoff-fact')
      .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText));
    expect(facts[0]).toBe(
      'Halbwertszeit\nMetabolit 4-Methylaminoantipyrin: 2,5–3\u00a0h\nbei Leberzirrhose verlängert (Fachinformation beachten)',
    );
    expect(facts).toContain('Hämodialyse\nja');

    await page.getByRole('tab', { name: 'Präparate' }).click();
    const list = page.getByTestId('stoff-tabs-panel-second');
    await throughAndBack(page, stoff, () => list.getByRole('button').first().click());
    expect(await selectedTab(stoff)).toBe('Präparate');
    expect(await seriousViolations(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('main group: ancestors and tree, a subgroup and back to the same place', async () => {
    const { page, pageErrors } = await session.openPage();
    await page.setViewportSize({ width: 390, height: 600 });
    await openHit(page, 'Antihypertonika', 'Hauptgruppen', /28\.1 Antihypertonika/);
    // The subgroup's screen comes after it in the page.
    const group = page.getByTestId('hauptgruppe').first();
    await group.waitFor();
    expect(await group.getByRole('tab').allTextContents()).toEqual([
      'Untergruppen',
      'Verweise',
      'Präparate',
    ]);
    const tree = group.getByTestId('hauptgruppe-tabs-panel-first');
    expect(await tree.getByTestId('hauptgruppe-ancestor').allTextContents()).toEqual([
      '28. Herz- und Kreislaufmittel',
    ]);
    const place = await scrollDown(tree, 200);
    await throughAndBack(page, group, async () => {
      await tree.getByRole('button', { name: '28.1.4. Calciumantagonisten' }).click();
      // The subgroup has no cross-references: two tabs on a fixed bar, both ancestors above it.
      const sub = page.getByTestId('hauptgruppe').last();
      await expect
        .poll(() => sub.getByRole('tab').allTextContents())
        .toEqual(['Untergruppen', 'Präparate']);
      expect(await sub.getByTestId('hauptgruppe-ancestor').allTextContents()).toEqual([
        '28. Herz- und Kreislaufmittel',
        '28.1. Antihypertonika',
      ]);
    });
    // Here the screen that covered the group was of the same kind, with tabs of its own, so this
    // also shows that the two do not share their selected tab or scroll position.
    expect(await selectedTab(group)).toBe('Untergruppen');
    expect(await scrollTopOf(tree)).toBe(place);
    expect(await seriousViolations(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('signature: contents, a section stepped through, and back to the same place', async () => {
    const { page, pageErrors } = await session.openPage();
    await page.setViewportSize({ width: 390, height: 480 });
    await openHit(page, 'Opioid-Analgetika', 'Signaturen', /Opioid-Analgetika \(O 20\)/);
    const signatur = page.getByTestId('signatur');
    await signatur.waitFor();
    const info = page.getByTestId('signatur-tabs-panel-first');
    const place = await scrollDown(info, 150);
    await throughAndBack(page, signatur, async () => {
      await info.getByRole('button', { name: 'Nebenwirkungen' }).click();
      const details = page.getByTestId('signatur-details');
      const title = details.getByTestId('signatur-section');
      expect(await title.textContent()).toBe('Nebenwirkungen');
      await details.getByRole('button', { name: 'Nächster Abschnitt' }).click();
      await expect.poll(() => title.textContent()).toBe('Wechselwirkungen');
      // Two steps back from "Wechselwirkungen": the first returns to "Nebenwirkungen", the second
      // reaches "Stillzeit", the section before the one that was opened. The title is polled only
      // after the second step.
      await details.getByRole('button', { name: 'Voriger Abschnitt' }).click();
      await details.getByRole('button', { name: 'Voriger Abschnitt' }).click();
      await expect.poll(() => title.textContent()).toBe('Stillzeit');
      // Run while the section is still open; the check after the return sees only the signature's
      // own screen.
      expect(await seriousViolations(page)).toEqual([]);
    });
    expect(await scrollTopOf(info)).toBe(place);
    expect(await seriousViolations(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('the signature "B 5" leads to the tables', async () => {
    const { page, pageErrors } = await session.openPage();
    await openHit(page, 'Barbiturate', 'Signaturen', /Barbiturate \(B 5\)/);
    const signatur = page.getByTestId('signatur');
    await signatur.waitFor();
    await throughAndBack(page, signatur, () =>
      page.getByRole('button', { name: 'Tabellen' }).click(),
    );
    expect(pageErrors).toEqual([]);
  });

  it('keeps a readable width on a wide window', async () => {
    const { page } = await session.openPage();
    await page.setViewportSize({ width: 1400, height: 800 });
    await openHit(page, 'Lindholm', 'Firmen', /Lindholm Pharma GmbH/);
    const heading = page.getByTestId('firma-tabs-panel-first').getByRole('heading', { level: 1 });
    // A column of 720 pixels centred in a window of 1400 starts at (1400 − 720) / 2 = 340, hence
    // the bound of 300 for `x`. A heading stretched over the window breaks the width limit, and
    // one stuck to the left edge breaks the other.
    const box = await heading.boundingBox();
    expect(box?.width).toBeLessThanOrEqual(720);
    expect(box?.x).toBeGreaterThan(300);
  });
});
