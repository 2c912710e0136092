/*
 * Prints entity screens to PDF and compares the paper with the screen. An opener brings the page
 * to the wanted screen, print media is emulated, and the words shown there are looked up in the
 * text taken from the PDF. Colours, the top bar and the tab list are checked in the live page
 * under the same print styles. The service worker is blocked for this session, so pages do not
 * come from its stored copies.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';
import { pdfPageTexts } from './support/pdfPageTexts';

const session = useBrowser({ serviceWorkers: 'block' });

/**
 * Maps a tab's label to the end of its panel's test id: Firmen leads to search-tabs-panel-second.
 * The keys also serve as the type of the kind parameter, so an unknown tab does not compile.
 */
const PANELS = { Präparate: 'first', Firmen: 'second', Stoffe: 'third', Signaturen: 'fourth' };

async function openHit(page: Page, term: string, kind: keyof typeof PANELS, row: RegExp) {
  const input = page.getByTestId('search-input');
  await input.fill(term);
  await input.press('Enter');
  await page.getByTestId('search').waitFor();
  await page.getByRole('tab', { name: kind, exact: true }).click();
  // Looking inside the chosen panel keeps a row with a similar label under another tab from being
  // clicked.
  await page
    .getByTestId(`search-tabs-panel-${PANELS[kind]}`)
    .getByRole('button', { name: row })
    .first()
    .click();
}

// Compared without blanks and breaks (the PDF's text runs split where the lines wrap, and
// runs of one line may come in another order), and with the font's forms of characters.
const squeezed = (text: string) => text.normalize('NFKC').replace(/[\s\u00ad\u200b]+/g, '');

/** Every element that shows text on paper in another colour than black on white. */
const offColours = (page: Page, screen: string) =>
  page.getByTestId(screen).evaluate((root) => {
    const found: string[] = [];
    // querySelectorAll('*') returns descendants and leaves out the element itself, so the root is
    // added by hand.
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const style = getComputedStyle(el);
      // nodeType 3 is a text node. Judging an element by its own text means a container is not
      // reported for words that belong to its children.
      const ownText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
      if (ownText && style.color !== 'rgb(0, 0, 0)')
        found.push(`${el.textContent}: ${style.color}`);
      // Computed colours come back in this notation; the first value is full transparency, which
      // shows the paper.
      if (!['rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)'].includes(style.backgroundColor)) {
        found.push(`${el.textContent?.slice(0, 20)}: background ${style.backgroundColor}`);
      }
    }
    return found;
  });

type Opening = (page: Page) => Promise<void>;

/**
 * Also the first step of the section case below, since a section is reached through its
 * preparation.
 */
const preparation: Opening = (page) =>
  openHit(page, 'Ibuprofen', 'Präparate', /^Ibuflux® Ibuprofen/);

describe('printing an entity screen', () => {
  it.each<[string, string, Opening]>([
    ['a preparation', 'praeparat', preparation],
    [
      'a section of a preparation',
      'praeparate-details',
      async (page) => {
        await preparation(page);
        await page.getByRole('button', { name: 'Nebenwirkungen' }).click();
      },
    ],
    [
      'a company, both tab pages',
      'firma',
      (page) => openHit(page, 'Lindholm', 'Firmen', /Lindholm/),
    ],
    [
      'a substance, both tab pages',
      'stoff',
      (page) => openHit(page, 'Metamizol', 'Stoffe', /Metamizol/),
    ],
    [
      'a signature, its tab pages',
      'signatur',
      (page) => openHit(page, 'Opioid-Analgetika', 'Signaturen', /Opioid-Analgetika \(O 20\)/),
    ],
    [
      'a section of a signature',
      'signatur-details',
      async (page) => {
        await openHit(page, 'Opioid-Analgetika', 'Signaturen', /Opioid-Analgetika \(O 20\)/);
        await page.getByRole('button', { name: 'Nebenwirkungen' }).click();
      },
    ],
  ])('prints %s whole, black on white, without the bars', async (_name, screen, open) => {
    const { page, pageErrors } = await session.openPage();
    await page.setViewportSize({ width: 390, height: 600 });
    await open(page);
    await page.getByTestId(screen).last().waitFor();
    await page.waitForTimeout(300);

    await page.emulateMedia({ media: 'print' });
    // innerText leaves out what the styles hide, and it is read after the switch to print media.
    // The expected words are therefore those meant for paper, without the bars.
    const shown = await page.getByTestId(screen).last().innerText();
    const pages = await pdfPageTexts(await page.pdf({ format: 'A5', printBackground: true }));
    // Joining the pages and removing blanks lets a word split by a line wrap match again: "Ibu"
    // and "flux" become "Ibuflux".
    const printed = squeezed(pages.join(''));
    // Every word of the screen is on paper, over as many pages as it takes.
    const missing = shown
      .split(/\s+/)
      .map(squeezed)
      .filter((word) => !printed.includes(word));
    expect(missing).toEqual([]);
    // An empty screen would have no missing words, because ''.split() yields [''] and any string
    // includes ''. The minimum length excludes that case.
    expect(squeezed(shown).length).toBeGreaterThan(200);
    expect(printed).not.toContain('Zurück');
    expect(await page.getByRole('banner').isVisible()).toBe(false);
    // Role queries skip elements hidden from the accessibility tree, so a tab list that print
    // styles hide counts as 0 even if it is still in the DOM.
    expect(await page.getByRole('tablist').count()).toBe(0);
    expect(await offColours(page, screen)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('prints a preparation over several pages, and the screen is as before afterwards', async () => {
    const { page } = await session.openPage();
    await page.setViewportSize({ width: 390, height: 600 });
    await preparation(page);
    await page.getByTestId('praeparat').waitFor();
    await page.emulateMedia({ media: 'print' });
    const pages = await pdfPageTexts(await page.pdf({ format: 'A5' }));
    expect(pages.length).toBeGreaterThan(2);
    // The last section has to be on the last page; a print cut off after the first pages would
    // fail here.
    expect(pages.at(-1)).toContain('Lagerungshinweis');
    await page.emulateMedia({ media: 'screen' });
    expect(await page.getByRole('banner').first().isVisible()).toBe(true);
  });
});
