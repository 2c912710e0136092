/*
 * Exercises the start screen and the way between it and the screens it opens: searching,
 * validation messages, the side menu, the browser's back button and the icons. `startScreen` waits
 * for the field and hands back small helpers that the tests share. Two tests look at the database
 * file itself, one by replacing it with plain text and one by counting its downloads across a
 * reload. Counts and visibility checks do not wait in Playwright, so the tests usually wait for a
 * message or a screen change before they assert that something is absent.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';
import { pageContent } from './support/openMenuEntry';

const session = useBrowser();

async function startScreen(page: Page) {
  const input = page.getByTestId('search-input');
  await input.waitFor();
  return {
    input,
    search: () => page.getByRole('button', { name: 'Suchen' }).click(),
    // Reads the computed style at the time of the call, so the same helper gives the width before
    // and after an error.
    borderWidth: () =>
      page.getByTestId('search-row').evaluate((el) => getComputedStyle(el).borderTopWidth),
  };
}

describe('the start screen in the browser', () => {
  it('searches on Enter, pushes the results and keeps the term after going back', async () => {
    const { page, pageErrors } = await session.openPage();
    const home = await startScreen(page);
    await home.input.fill('Ibuprofen');
    await home.input.press('Enter');
    const results = page.getByTestId('search');
    await results.waitFor();
    const preparations = results.getByTestId('search-tabs-panel-first');
    expect(await preparations.getByTestId('search-term').textContent()).toBe('Ibuprofen');
    expect(await preparations.getByTestId('search-count').textContent()).toBe('(2)');
    await preparations.getByRole('button', { name: 'Ibuflux® Ibuprofen', exact: true }).waitFor();
    const substances = results.getByTestId('search-tabs-panel-third');
    expect(await substances.getByRole('button').count()).toBe(1);

    await page.getByRole('button', { name: 'Zurück' }).click();
    // The results must be gone before the field is checked, since the start screen keeps its term
    // underneath or gets it back on return.
    await results.waitFor({ state: 'detached' });
    expect(await home.input.inputValue()).toBe('Ibuprofen');
    // The field kept the focus on Enter, so it gets it back from the results.
    await expect
      .poll(() => home.input.evaluate((field) => field === document.activeElement))
      .toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('shows every validation message and the red border', async () => {
    const { page } = await session.openPage();
    const home = await startScreen(page);
    // Taken before any search as a baseline; otherwise a border that is always 3px wide would pass
    // the check below.
    expect(await home.borderWidth()).not.toBe('3px');

    await home.search();
    await page.getByText('Bitte geben Sie einen Suchbegriff ein', { exact: true }).waitFor();
    expect(await home.borderWidth()).toBe('3px');

    // Two characters, one short of the minimum. No search is started here: the message has to
    // follow the typing and replace the previous one.
    await home.input.fill('Ib');
    await page.getByText('Suchbegriff muss mindestens 3 Zeichen haben', { exact: true }).waitFor();
    expect(await page.getByText('Bitte geben Sie einen Suchbegriff ein').count()).toBe(0);

    // Three characters satisfy the minimum length even though none is a letter, so the search runs
    // and its message quotes them unchanged.
    await home.input.fill('***');
    expect(await page.getByText('Suchbegriff muss mindestens 3 Zeichen haben').count()).toBe(0);
    await home.search();
    await page.getByText('Zum Suchbegriff "***" wurde nichts gefunden.', { exact: true }).waitFor();

    await home.input.fill('gibtesnichtimverzeichnis');
    await home.input.press('Enter');
    await page
      .getByText('Zum Suchbegriff "gibtesnichtimverzeichnis" wurde nichts gefunden.', {
        exact: true,
      })
      .waitFor();
    // Enter leaves the focus in the field, where the term can be corrected.
    expect(await home.input.evaluate((field) => field === document.activeElement)).toBe(true);
  });

  it('closes the drawer when a screen opened from it comes into view', async () => {
    const { page } = await session.openPage();
    await startScreen(page);
    const menu = page.getByTestId('side-menu');
    expect(await menu.isVisible()).toBe(false);
    await page.getByRole('button', { name: 'Menü' }).click();
    await menu.waitFor({ state: 'visible' });

    await page.getByRole('button', { name: 'Kontakt' }).click();
    await pageContent(page).getByRole('heading', { name: 'Kontakt' }).waitFor();
    await page.getByRole('button', { name: 'Zurück' }).click();
    await page.getByTestId('search-input').waitFor();
    // The drawer was left open when Kontakt was tapped, so finding it hidden on return shows that
    // opening the screen closed it.
    expect(await menu.isVisible()).toBe(false);
  });

  it('closes the open drawer, then pops, on the browser back button', async () => {
    const { page } = await session.openPage();
    const home = await startScreen(page);
    await home.input.fill('Ibuprofen');
    await home.input.press('Enter');
    await page.getByTestId('search').waitFor();
    // The first step back removes the results screen, the second, further down, closes the drawer.
    // The term still in the field at the end shows that neither step left the start screen behind.
    await page.goBack();
    await page.getByTestId('search').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByTestId('side-menu').waitFor({ state: 'visible' });
    await page.goBack();
    await page.getByTestId('side-menu').waitFor({ state: 'hidden' });
    expect(await home.input.inputValue()).toBe('Ibuprofen');
  });

  it('names the app’s icons for the browser tab and the home screen, and both load', async () => {
    const { page } = await session.openPage();
    // `href` as a property is already resolved to an absolute URL, ready to be loaded, while `rel`
    // is read as written in the markup.
    const icons = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll('link[rel="icon"], link[rel="apple-touch-icon"]'),
        (l) => [l.getAttribute('rel'), (l as HTMLLinkElement).href],
      ),
    );
    expect(icons.map(([rel]) => rel)).toEqual(['icon', 'apple-touch-icon']);
    const sizes = await page.evaluate(
      (hrefs) =>
        Promise.all(
          hrefs.map(
            (href) =>
              new Promise((done) => {
                const image = new Image();
                image.onload = () => done(image.naturalWidth);
                // A failed load resolves to 0 instead of rejecting or hanging, so a missing icon
                // shows up as a wrong size in the comparison.
                image.onerror = () => done(0);
                image.src = href;
              }),
          ),
        ),
      icons.map(([, href]) => href ?? ''),
    );
    // `Promise.all` keeps the order of the links: 32 pixels for the tab icon, 180 for the home
    // screen.
    expect(sizes).toEqual([32, 180]);
  });

  it('fails a search through the error path when the shipped file is not a database', async () => {
    // Set on the context before the page opens, so the first request for the file is already
    // caught. Status 200 and 10,400 bytes of text make the download itself succeed; the content is
    // what fails.
    await session.context.route(/KalveraSqlliteDB_v70.*\.db/, (route) =>
      route.fulfill({ status: 200, body: 'Dies ist keine Datenbank. '.repeat(400) }),
    );
    const { page, consoleLines } = await session.openPage();
    const home = await startScreen(page);
    await home.input.fill('Ibuprofen');
    await home.input.press('Enter');
    // The logged error and the end of the loader come first. Checked earlier, the counts below
    // would be 0 simply because the search was still running.
    await expect.poll(() => consoleLines.some((l) => l.startsWith('ERROR : '))).toBe(true);
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    expect(await page.getByTestId('search').count()).toBe(0);
    // A database that cannot be read must not be reported as a term without hits.
    expect(await page.getByText(/wurde nichts gefunden/).count()).toBe(0);
    expect(await home.input.inputValue()).toBe('Ibuprofen');
  });
});

describe('the shipped database across starts', () => {
  it('imports the file on the first start and opens it without a download after a reload', async () => {
    const { page, consoleLines } = await session.openPage();
    const fetched: string[] = [];
    // The listener belongs to the page and survives its reload, so `fetched` keeps counting across
    // both starts.
    page.on('request', (request) => {
      if (/KalveraSqlliteDB_v70.*\.db/.test(request.url())) fetched.push(request.url());
    });
    const searchOnce = async () => {
      const home = await startScreen(page);
      await home.input.fill('Ibuprofen');
      await home.input.press('Enter');
      // The back button appears with the results, which proves that the database was open and
      // answered the search.
      await page.getByRole('button', { name: 'Zurück' }).waitFor();
    };
    await searchOnce();
    expect(fetched).toHaveLength(1);

    await page.reload();
    await searchOnce();
    // Still one request after the second search, so the reload used the stored copy.
    expect(fetched).toHaveLength(1);
    // One line for each start: the first also opens the database from storage, after importing it.
    expect(consoleLines.filter((l) => l.includes('opened from storage'))).toHaveLength(2);
  });
});
