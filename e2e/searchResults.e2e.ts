import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useBrowser } from './support/browser';

const session = useBrowser();

async function search(page: Page, term: string) {
  const input = page.getByTestId('search-input');
  await input.fill(term);
  await input.press('Enter');
  await page.getByTestId('search').waitFor();
  const panel = (key: string) => page.getByTestId(`search-tabs-panel-${key}`);
  return {
    panel,
    tab: (title: string) => page.getByRole('tab', { name: title, exact: true }),
    selectedTab: () => page.locator('[role="tab"][aria-selected="true"]').textContent(),
    rowNames: (key: string) => buttonNames(panel(key)),
  };
}

/** The accessible names of the buttons in `scope`, in page order. */
async function buttonNames(scope: Locator): Promise<string[]> {
  const snapshot = await scope.ariaSnapshot();
  return [...snapshot.matchAll(/^\s*- button ("(?:[^"\\]|\\.)*")/gm)].map(
    (match) => JSON.parse(match[1] ?? '""') as string,
  );
}

/** Whether the panel fills the view: the pager rests on its page. */
async function inView(panel: Locator, page: Page) {
  const box = await panel.boundingBox();
  const width = page.viewportSize()?.width;
  return box !== null && Math.abs(box.x) < 1 && Math.abs(box.width - (width ?? 0)) < 1;
}

async function indicatorUnder(page: Page, tab: Locator) {
  const [line, title] = await Promise.all([
    page.getByTestId('search-tabs-indicator').boundingBox(),
    tab.boundingBox(),
  ]);
  return (
    line !== null &&
    title !== null &&
    Math.abs(line.x - title.x) < 1 &&
    Math.abs(line.width - title.width) < 1
  );
}

describe('the search results in the browser', () => {
  it('changes the tab, opens a hit, and comes back to the same tab', async () => {
    const { page, pageErrors } = await session.openPage();
    await page.setViewportSize({ width: 400, height: 760 });
    const results = await search(page, 'Ibuprofen');

    expect(await results.selectedTab()).toBe('Präparate');
    expect(await results.panel('first').getByTestId('search-term').textContent()).toBe('Ibuprofen');
    expect(await results.panel('first').getByTestId('search-count').textContent()).toBe('(2)');
    expect(await results.rowNames('first')).toEqual([
      'Ibuflux® Ibuprofen',
      // The accessible name folds the no-break space into a plain one.
      'Ibuflux® Kindersaft 40 mg/ml Ibuprofen',
    ]);
    const indicator = page.getByTestId('search-tabs-indicator');
    expect(await indicator.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(205, 7, 30)',
    );
    await expect.poll(() => indicatorUnder(page, results.tab('Präparate'))).toBe(true);

    await results.tab('Stoffe').click();
    await expect.poll(() => results.selectedTab()).toBe('Stoffe');
    await expect.poll(() => inView(results.panel('third'), page)).toBe(true);
    await expect.poll(() => indicatorUnder(page, results.tab('Stoffe'))).toBe(true);
    expect(await results.panel('third').getByTestId('search-count').textContent()).toBe('(1)');

    await page.getByRole('button', { name: 'Ibuprofen Präparate (2)', exact: true }).click();
    const stoff = page.getByTestId('stoff');
    await stoff.waitFor();
    expect(await stoff.getByRole('heading', { level: 1 }).textContent()).toBe('Ibuprofen');
    await stoff.getByRole('tab', { name: 'Präparate' }).click();
    expect(await stoff.getByTestId('praeparate-count').textContent()).toBe('(2)');

    await page.getByRole('button', { name: 'Zurück' }).click();
    await stoff.waitFor({ state: 'detached' });
    expect(await page.getByTestId('search').isVisible()).toBe(true);
    expect(await results.selectedTab()).toBe('Stoffe');
    expect(await inView(results.panel('third'), page)).toBe(true);
    expect(await indicatorUnder(page, results.tab('Stoffe'))).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('changes tabs by swiping and by keyboard, and cuts titles after two lines', async () => {
    const { page, pageErrors } = await session.openPage();
    await page.setViewportSize({ width: 400, height: 760 });
    const results = await search(page, 'Paracetamol');

    expect(await results.rowNames('first')).toContain(
      'Paracetin® Saft für Kinder (Merantis) Paracetamol',
    );
    const title = results.panel('first').getByRole('button').first().locator('> *').first();
    expect(await title.evaluate((el) => getComputedStyle(el).webkitLineClamp)).toBe('2');

    // A sideways scroll over the pages, as a swipe makes, settles on the next page.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(250, 0);
    await expect.poll(() => results.selectedTab()).toBe('Firmen');
    await expect.poll(() => inView(results.panel('second'), page)).toBe(true);

    await results.tab('Firmen').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Signaturen');
    expect(await results.selectedTab()).toBe('Firmen');
    await page.keyboard.press('Enter');
    await expect.poll(() => results.selectedTab()).toBe('Signaturen');
    await expect.poll(() => inView(results.panel('fourth'), page)).toBe(true);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press(' ');
    await expect.poll(() => results.selectedTab()).toBe('Stoffe');
    expect(await results.rowNames('third')).toContain('Paracetamol Präparate (2)');
    expect(pageErrors).toEqual([]);
  });
});
