// The app built with the fixture of hostile rows (data/fixtures/hostile.json): every kind of
// screen opened on rows with odd names, broken documents and fields of the wrong type must
// show plain readable text, stay tappable and never fail. The same walk goes over every
// entity of the shipped sample.
import { readFileSync } from 'node:fs';
import { decodeXML } from 'entities';
import { describe, expect, inject, it } from 'vitest';
import type { ElementHandle, Locator, Page } from 'playwright-core';
import { useBrowser, type TrackedPage } from './support/browser';

const session = useBrowser({ serviceWorkers: 'block' });

/** What a screen must never show; a value is "missing" only as a word of its own. */
const FAULTS: [string, RegExp][] = [
  ['a missing value', /(?:^|[\s,(:])(?:undefined|null|NaN)(?=$|[\s,.;:)])/m],
  ['an object', /\[object Object\]/],
  ['a character reference', /&(?:[a-z][a-z0-9]*|#\d+|#x[0-9a-f]+);/i],
  // Any tag: an opening, closing or self-closing one, with or without attributes.
  ['a markup tag', /<\/?[a-z][\w-]*(?:\s[^<>]*)?\/?>/i],
  ['the error message', /Diese Seite kann nicht angezeigt werden/],
];

/**
 * Angle brackets that the hostile rows store as references ("&lt;E&gt;") are characters of
 * the text, shown as such; only tags stored as markup must never show.
 */
const HOSTILE_LITERALS = [
  ...new Set(
    Array.from(
      readFileSync(new URL('../data/fixtures/hostile.json', import.meta.url), 'utf8').matchAll(
        /&lt;(.*?)&gt;/g,
      ),
      (match) => decodeXML(`&lt;${match[1] ?? ''}&gt;`),
    ),
  ),
];

const PANELS = ['first', 'second', 'third', 'fourth', 'fifth'] as const;
const KINDS = ['Präparate', 'Firmen', 'Stoffe', 'Signaturen', 'Hauptgruppen'] as const;

/** Elements that can be tapped: not under a screen above, not in a tab out of view. */
const uncovered = (page: Page, selector: string) =>
  page.locator(`${selector}:not([aria-hidden="true"] *):not([inert] *)`);

const covered = (element: ElementHandle<Element>) =>
  element.evaluate((node) => node.closest('[aria-hidden="true"]') !== null);

/** The text of every screen part that is not covered, one text node a line. */
const shownText = (page: Page) =>
  page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const lines: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.parentElement?.closest('[aria-hidden="true"]')) lines.push(node.textContent ?? '');
    }
    return lines.join('\n');
  });

/** Fails with the place, the faulty lines and any error the page logged or threw. */
async function expectClean(tracked: TrackedPage, where: string) {
  const literals = tracked.page.url().startsWith(inject('hostileAppUrl')) ? HOSTILE_LITERALS : [];
  const lines = (await shownText(tracked.page))
    .split('\n')
    .map((line) => literals.reduce((rest, literal) => rest.replaceAll(literal, ''), line));
  const faults = FAULTS.flatMap(([what, pattern]) =>
    lines.filter((line) => pattern.test(line)).map((line) => `${what}: ${JSON.stringify(line)}`),
  );
  expect({ where, faults, errors: [...tracked.consoleErrors, ...tracked.pageErrors] }).toEqual({
    where,
    faults: [],
    errors: [],
  });
}

/** Taps `target` and waits until a new screen covers it; resolves to the tapped element. */
async function tapOpens(target: Locator): Promise<ElementHandle<Element>> {
  const element = await target.elementHandle();
  if (!element) throw new Error('nothing to tap');
  await target.click();
  await expect.poll(() => covered(element), { timeout: 10_000 }).toBe(true);
  return element;
}

/** Goes back until `tapped`, the element that opened the screen, is uncovered again. */
async function back(page: Page, tapped: ElementHandle<Element>) {
  await uncovered(page, '[role="button"][aria-label="Zurück"]').click();
  await expect.poll(() => covered(tapped)).toBe(false);
}

async function searchFor(tracked: TrackedPage, term: string): Promise<Locator> {
  const { page } = tracked;
  const input = page.getByTestId('search-input');
  await input.fill(term);
  await input.press('Enter');
  const results = page.getByTestId('search');
  await results.waitFor();
  return results;
}

async function showKind(page: Page, results: Locator, kind: (typeof KINDS)[number]) {
  await results.getByRole('tab', { name: kind, exact: true }).click();
  return results.getByTestId(`search-tabs-panel-${PANELS[KINDS.indexOf(kind)]}`);
}

const labelsOf = (rows: Locator) =>
  rows.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? node.textContent ?? ''),
  );

/**
 * Checks the screen on top and what it leads to: each of its tabs; each section row, opened
 * and closed again; the first preparation of its list; and each row of `alsoOpen`.
 */
async function checkScreen(tracked: TrackedPage, where: string, alsoOpen = '') {
  const { page } = tracked;
  await expectClean(tracked, where);
  const tabs = page.getByRole('tab');
  for (const tab of await tabs.allTextContents()) {
    await tabs.filter({ hasText: tab }).first().click();
    await expectClean(tracked, `${where} / tab ${tab}`);
    const preparations = uncovered(page, '[data-testid="praeparat-row"]');
    if ((await preparations.count()) > 0 && (await preparations.first().isVisible())) {
      const tapped = await tapOpens(preparations.first());
      await expectClean(tracked, `${where} / tab ${tab} / first preparation`);
      await back(page, tapped);
    }
  }
  // Back to the first tab, where the section rows are.
  const names = await tabs.allTextContents();
  if (names.length > 0) await tabs.filter({ hasText: names[0] }).first().click();
  const sectionRows = uncovered(page, '[data-testid="inhalte-row"]');
  const rows = alsoOpen ? sectionRows.or(uncovered(page, alsoOpen)) : sectionRows;
  const labels = await labelsOf(rows);
  for (const [at, label] of labels.entries()) {
    const tapped = await tapOpens(rows.nth(at));
    await expectClean(tracked, `${where} / ${label}`);
    await back(page, tapped);
  }
  return labels;
}

type Walk = {
  url?: string;
  /** Rows (by label) already walked through, left out; the rows walked are added. */
  seen?: Set<string>;
  /** A window this tall shows every row of the list at once; each hit is then walked. */
  tall?: number;
};

/** Opens every row of one kind of result for `term`, checking each screen as it goes. */
async function openEveryRow(
  term: string,
  kind: (typeof KINDS)[number],
  check: (tracked: TrackedPage, where: string) => Promise<unknown>,
  { url = inject('hostileAppUrl'), seen, tall }: Walk = {},
) {
  const tracked = await session.openPage(url);
  await tracked.page.setViewportSize({ width: 390, height: tall ?? 800 });
  const results = await searchFor(tracked, term);
  const panel = await showKind(tracked.page, results, kind);
  await expectClean(tracked, `results ${term} / ${kind}`);
  const rows = panel.getByRole('button');
  if (tall !== undefined) {
    const count = Number(
      (await panel.getByTestId('search-count').textContent())?.match(/\d+/)?.[0],
    );
    await expect.poll(() => rows.count()).toBe(count);
  }
  const labels = await labelsOf(rows);
  expect(labels.length).toBeGreaterThan(0);
  for (const [at, label] of labels.entries()) {
    if (seen?.has(label)) continue;
    seen?.add(label);
    const tapped = await tapOpens(rows.nth(at));
    await check(tracked, `${kind} ${label}`);
    await back(tracked.page, tapped);
  }
  return labels;
}

describe('screens on documents with odd and wrong-typed fields', () => {
  it('preparations: dosage forms, composition, packages and every section', async () => {
    const sections: string[][] = [];
    await openEveryRow('wirr', 'Präparate', async (tracked, where) => {
      const related = '[data-testid="umfeld"] [role="button"]';
      sections.push(await checkScreen(tracked, where, related));
    });
    // The full document keeps its sections, the related entities and the decoded texts.
    expect(sections[0]).toEqual(
      expect.arrayContaining(['Anwendungsgebiete', 'Hinweise', 'Wirr & "Firma" GmbH']),
    );
  });

  it('companies and substances, with their preparations', async () => {
    await openEveryRow('wirr', 'Firmen', (tracked, where) => checkScreen(tracked, where));
    await openEveryRow('wirr', 'Stoffe', (tracked, where) => checkScreen(tracked, where));
  });

  it('signatures and their sections', async () => {
    const sections: string[][] = [];
    await openEveryRow('wirr', 'Signaturen', async (tracked, where) => {
      sections.push(await checkScreen(tracked, where));
    });
    expect(sections[0]?.length).toBeGreaterThan(0);
  });

  it('both main group screens and their cross-references', async () => {
    const verweise = '[data-testid="hauptgruppe-verweis"]';
    await openEveryRow('wirr', 'Hauptgruppen', (tracked, where) =>
      checkScreen(tracked, where, verweise),
    );
  });
});

describe('rows with quotes, control characters, broken JSON and NULL columns', () => {
  it.each(KINDS)('%s: every row lists readably and opens a screen that shows', async (kind) => {
    await openEveryRow('feind', kind, expectClean);
  });
});

/** The shipped sample's names of one kind, as plain text, each once. */
function sampleNames(file: string, nameOf: (entry: Record<string, unknown>) => unknown) {
  const entries = JSON.parse(
    readFileSync(new URL(`../data/sample/${file}.json`, import.meta.url), 'utf8'),
  ) as Record<string, unknown>[];
  return new Set(entries.map((entry) => decodeXML(String(nameOf(entry)).replace(/<[^>]*>/g, ''))));
}

// Terms that together find every entity of a kind in the sample (the search matches anywhere
// in a row's search text); the test fails when an edit of the sample leaves one out.
const SAMPLE_WALKS: [(typeof KINDS)[number], string, string[], string][] = [
  ['Präparate', 'praeparate', ['990', '991'], '[data-testid="umfeld"] [role="button"]'],
  ['Firmen', 'firmen', ['gmb', 'tal', 'ika'], ''],
  [
    'Stoffe',
    'stoffe',
    ['hyd', 'ium', 'ami', 'sal', 'tra', 'epr', 'phe', 'rox', 'aml', 'cla', 'emi', 'ofe', 'sim'],
    '',
  ],
  ['Signaturen', 'signaturen', ['tik', 'hem', 'sch', 'bar', 'nsa'], ''],
  [
    'Hauptgruppen',
    'hauptgruppen',
    ['ika', 'ant', 'hem', 'ekt', 'ate', 'tar', 'thi', 'pen', 'sch', 'mit', 'ker', 'big'],
    '[data-testid="hauptgruppe-verweis"]',
  ],
];

describe('every screen of the shipped sample', () => {
  it.each(SAMPLE_WALKS)(
    '%s: each one, its tabs, sections and related entities show no markup or references',
    async (kind, file, terms, alsoOpen) => {
      const seen = new Set<string>();
      for (const term of terms) {
        await openEveryRow(term, kind, (tracked, where) => checkScreen(tracked, where, alsoOpen), {
          url: inject('appUrl'),
          seen,
          tall: 4000,
        });
      }
      const names = sampleNames(file, (entry) =>
        file === 'hauptgruppen'
          ? `${String(entry.titleprefix)}. ${String(entry.title)}`
          : entry.name,
      );
      expect(seen.size).toBeGreaterThanOrEqual(names.size);
    },
    600_000,
  );
});
