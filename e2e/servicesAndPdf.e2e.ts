import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';

const session = useBrowser({ serviceWorkers: 'block' });

async function openServices(page: Page) {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Service', exact: true }).click();
  await page.getByTestId('services').waitFor();
  return page.getByTestId('services');
}

/** The text the PDF view lays over its pages, once drawn. */
async function pdfText(page: Page) {
  const layer = page.locator('.textLayer').first();
  await layer.waitFor();
  await expect.poll(() => layer.textContent()).not.toBe('');
  return page.locator('.pdf-pages').textContent();
}

describe('the services list and the PDF viewer in the browser', () => {
  it('lists the documents of the service and the tables row, and shows a document', async () => {
    const { page, pageErrors } = await session.openPage();
    const list = await openServices(page);
    await list.getByRole('button', { name: 'Tabellen Hauptgruppe 52' }).waitFor();
    const rows = await list
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.textContent));
    expect(rows).toEqual([
      'Sonderkapitel Impfstoffe',
      'Sonderkapitel Betäubungsmittel',
      'Sonderkapitel Schwangerschaft und Stillzeit',
      'Tabellen Hauptgruppe 52',
    ]);
    await list.getByRole('button', { name: 'Sonderkapitel Impfstoffe' }).click();
    await page.getByTestId('pdf-viewer').waitFor();
    expect(await pdfText(page)).toContain('Dokument des Webdienstes für Fachkreise.');

    await page.getByRole('button', { name: 'Zurück' }).click();
    await list.getByRole('button', { name: 'Tabellen Hauptgruppe 52' }).click();
    await page.getByTestId('tabellen-hauptgruppe').waitFor();
    await page.getByRole('button', { name: 'Tabelle-Hauptgruppe-52.4.pdf' }).click();
    await page.getByTestId('pdf-viewer').waitFor();
    expect(await pdfText(page)).toContain('Tabelle Hauptgruppe 52.4');
    expect(pageErrors).toEqual([]);
  });

  it('offline, says that a connection is needed and lists nothing', async () => {
    const { page } = await session.openPage();
    await page.route('**/api/additional-information', (route) =>
      route.abort('internetdisconnected'),
    );
    const list = await openServices(page);
    await page.getByText('Internetverbindung benötigt', { exact: true }).waitFor();
    await page
      .getByText(
        'Eine Internetverbindung wird benötigt, um die PDFs zu den Sonderkapiteln zu öffnen',
        { exact: true },
      )
      .waitFor();
    expect(await list.getByRole('button').count()).toBe(0);
  });

  it('tells the user when a service document cannot be loaded', async () => {
    const { page } = await session.openPage();
    const list = await openServices(page);
    await page.route('**/api/w-information/**', (route) =>
      route.fulfill({ status: 500, body: 'kaputt' }),
    );
    await list.getByRole('button', { name: 'Sonderkapitel Impfstoffe' }).click();
    await page.getByText('Internetverbindung benötigt', { exact: true }).waitFor();
  });
});
