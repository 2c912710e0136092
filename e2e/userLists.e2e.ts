/*
 * Follows the favourites and the history through the real app: entries are made by starring and
 * opening pages, then read back from the lists after reloads and without a network. The first test
 * is one long sequence in which each step builds on the lists left by the one before. The second
 * starts from a prepared favourites list instead. Both compare the visible row texts, polled
 * because the rows may fill in after the heading shows.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';

const session = useBrowser();

/**
 * Drops a trailing slash, so that a path starting with a slash can be appended without doubling
 * it.
 */
const app = () => inject('appUrl').replace(/\/$/, '');

/**
 * Takes the remove button's sign out of the text and folds line breaks into single spaces, so a
 * row laid out on several lines compares as one, such as 'Ibuflux® Ibuprofen'.
 */
const rowTitles = (page: Page) =>
  page
    .getByTestId('user-list-entry')
    .evaluateAll((rows) =>
      rows.map((row) =>
        (row as HTMLElement).innerText.replace('✕', '').replace(/\s+/g, ' ').trim(),
      ),
    );

async function openMenuList(page: Page, entry: 'Merkliste' | 'Verlauf') {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.getByRole('heading', { name: entry }).waitFor();
}

describe('favourites and history', () => {
  it('keep what was starred and opened across a reload and offline', async () => {
    const { page, pageErrors } = await session.openPage();
    // Resolves once a service worker is active. The offline part below depends on it, as the app
    // could not load without a network otherwise.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const input = page.getByTestId('search-input');
    await input.fill('Ibuprofen');
    await input.press('Enter');
    await page.getByRole('button', { name: /^Ibuflux® Ibuprofen/ }).click();
    await page.getByTestId('praeparat').waitFor();

    const star = page.getByRole('button', { name: 'Zur Merkliste hinzufügen' });
    await star.click();
    await page.getByRole('button', { name: 'Von der Merkliste entfernen' }).waitFor();
    await page.getByText('Zur Merkliste hinzugefügt').waitFor({ state: 'attached' });

    await page.getByRole('button', { name: /^Lindholm Pharma/ }).click();
    await page.getByTestId('firma').waitFor();
    await page.getByRole('button', { name: 'Zur Merkliste hinzufügen' }).click();
    await page.getByRole('button', { name: 'Von der Merkliste entfernen' }).waitFor();

    // Applies to the whole context and is never switched back, so everything from here on runs
    // offline; the context is closed after the test.
    await session.context.setOffline(true);
    await page.goto(`${app()}/`);
    await openMenuList(page, 'Merkliste');
    await expect
      .poll(() => rowTitles(page))
      .toEqual(['Ibuflux® Ibuprofen', 'Lindholm Pharma GmbH Präparate (8)']);
    // The reload shows that the list is read from storage and not just kept in memory.
    await page.reload();
    await page.getByRole('heading', { name: 'Merkliste' }).waitFor();
    await expect.poll(async () => (await rowTitles(page)).length).toBe(2);
    await page.getByRole('button', { name: /^Lindholm Pharma GmbH Präparate/ }).click();
    await page.getByTestId('firma').waitFor();
    // Starred, so the star shows it.
    await page.getByRole('button', { name: 'Von der Merkliste entfernen' }).click();
    await page.getByRole('button', { name: 'Zur Merkliste hinzufügen' }).waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: 'Merkliste' }).waitFor();
    await expect.poll(() => rowTitles(page)).toEqual(['Ibuflux® Ibuprofen']);

    // The company was opened twice, from the preparation's page and from the favourites, yet it
    // must fill one row only.
    await page.goto(`${app()}/verlauf`);
    await page.getByRole('heading', { name: 'Verlauf' }).waitFor();
    // Newest first; the company opened again from the list is on top once.
    await expect
      .poll(() => rowTitles(page))
      .toEqual(['Lindholm Pharma GmbH Präparate (8)', 'Ibuflux® Ibuprofen']);
    await page.getByRole('button', { name: 'Entfernen: Ibuflux®' }).click();
    await expect.poll(() => rowTitles(page)).toEqual(['Lindholm Pharma GmbH Präparate (8)']);
    await page.getByRole('button', { name: 'Verlauf löschen' }).click();
    await expect.poll(() => rowTitles(page)).toEqual([]);
    // An empty list on screen could still return from storage; after the reload it has to be empty
    // there too.
    await page.reload();
    await page.getByRole('heading', { name: 'Verlauf' }).waitFor();
    await page.getByText('Noch keine Seite geöffnet.').waitFor();
    expect(pageErrors).toEqual([]);
  });

  it('shows an entry the database no longer has, which can be removed', async () => {
    // Must be registered before the page opens, because an init script runs ahead of the page's
    // own scripts. It runs again on each navigation and would bring the removed entry back, so
    // this test does not reload.
    await session.context.addInitScript(() => {
      localStorage.setItem(
        'kalvera:favourites',
        JSON.stringify([
          { kind: 'praeparat', id: '999999' },
          { kind: 'stoff', id: '001420' },
        ]),
      );
    });
    const { page } = await session.openPage(`${app()}/merkliste`);
    await page.getByText('Nicht mehr im Verzeichnis').waitFor();
    // The unknown id keeps its place in the list and is shown by kind and number, while the known
    // one gets its name.
    await expect
      .poll(() => rowTitles(page))
      .toEqual(['Präparat 999999 Nicht mehr im Verzeichnis', 'Ibuprofen Präparate (2)']);
    await page.getByRole('button', { name: 'Entfernen: Präparat 999999' }).click();
    await expect.poll(() => rowTitles(page)).toEqual(['Ibuprofen Präparate (2)']);
  });
});
