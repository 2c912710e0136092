/*
 * Follows the way from a preparation to its professional information: the login form, the server's
 * answer, the PDF view, and the dialogs shown when something is missing on the way. Two things
 * decide what happens, the flags in the browser's `localStorage` and the session the server knows,
 * and the tests combine them in different ways. Connection failures are produced either by taking
 * the whole context offline or by aborting selected requests. A last test leaves the browser aside
 * and searches the built files in `dist` for the relay's credentials.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { STAND_IN_DEFAULTS } from '../server/settings.mjs';
import { useBrowser } from './support/browser';

// The service worker would hide the requests from the routes and the request log.
const session = useBrowser({ serviceWorkers: 'block' });

/**
 * Expects the search field to be on screen already, and returns once the preparation is shown, so
 * `fachinfoIcon` can be clicked right away.
 */
async function openPreparation(page: Page, term: string, row: RegExp) {
  const input = page.getByTestId('search-input');
  await input.fill(term);
  await input.press('Enter');
  await page.getByTestId('search').waitFor();
  await page.getByRole('button', { name: row }).first().click();
  await page.getByTestId('praeparat').waitFor();
}

const fachinfoIcon = (page: Page) =>
  page.getByRole('button', { name: 'Fachinformation öffnen' }).first();

/**
 * Sets only the flags in the browser; the server learns nothing of them. The script runs at each
 * page load ahead of the app's own code, so this has to be called before `goto`.
 */
async function storeLogin(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('kalvera:username', 'demo@kalvera.example');
    localStorage.setItem('kalvera:confirmed', 'true');
  });
}

/** The text the PDF view lays over its pages, once drawn. */
async function pdfText(page: Page) {
  // The layer can be attached before its text is filled in, so waiting for the element alone could
  // return an empty string. The result covers the whole page container, not just the first layer.
  const layer = page.locator('.textLayer').first();
  await layer.waitFor();
  await expect.poll(() => layer.textContent()).not.toBe('');
  return page.locator('.pdf-pages').textContent();
}

/**
 * Returns the live array: it goes on filling after the call, and a later look at it sees what has
 * come in since. Requests sent before the call are missing. Only the path is kept, so entries
 * carry no host or query.
 */
function serviceRequests(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/') || path === '/login' || path.startsWith('/doccheck/')) {
      seen.push(path);
    }
  });
  return seen;
}

describe('the professional information in the browser', () => {
  it('asks for the login first, refuses wrong credentials, then opens the document, also offline', async () => {
    const { page, pageErrors } = await session.openPage();
    const requests = serviceRequests(page);
    await openPreparation(page, 'Ibuprofen', /^Ibuflux® Ibuprofen/);
    await fachinfoIcon(page).click();
    const login = page.getByTestId('login');
    await login.waitFor();
    // Without a stored login, the icon must lead to the form without asking the service first.
    expect(requests).toEqual([]);

    await page.getByLabel('Username').fill(STAND_IN_DEFAULTS.demoUser);
    await page.getByLabel('Passwort').fill('falsch');
    await page.getByRole('button', { name: 'Einloggen' }).click();
    await page.getByText('Ihre Login-Informationen stimmen nicht.', { exact: true }).waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(1);
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByLabel('Passwort').fill(STAND_IN_DEFAULTS.demoPassword);
    await page.getByRole('button', { name: 'Einloggen' }).click();
    await page.getByTestId('fachinfo-viewer').waitFor();
    expect(await pdfText(page)).toContain('Fachinformation 310401');
    await login.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('kalvera:confirmed'))).toBe('true');
    const password = STAND_IN_DEFAULTS.demoPassword;
    // The password is handed over as an argument because the function runs in the page, where the
    // test's variables do not exist. `includes` also finds it inside a longer stored value.
    expect(
      await page.evaluate((p) => Object.values(localStorage).some((v) => v.includes(p)), password),
    ).toBe(false);

    await page.getByRole('button', { name: 'Zurück' }).click();
    await page.getByTestId('fachinfo-viewer').waitFor({ state: 'detached' });
    // The service worker is blocked in this session, so its cache cannot be what supplies the
    // document the second time.
    await session.context.setOffline(true);
    await fachinfoIcon(page).click();
    await page.getByTestId('fachinfo-viewer').waitFor();
    expect(await pdfText(page)).toContain('Fachinformation 310401');
    expect(pageErrors).toEqual([]);
  });

  it('says that the login needs a connection when there is none, keeping the user name', async () => {
    const { page } = await session.openPage();
    await openPreparation(page, 'Ibuprofen', /^Ibuflux® Ibuprofen/);
    await fachinfoIcon(page).click();
    await page.getByTestId('login').waitFor();
    // The connection is cut only once the form is open. Search and preparation have worked by
    // then, and what fails is the login request itself.
    await session.context.setOffline(true);
    await page.getByLabel('Username').fill(STAND_IN_DEFAULTS.demoUser);
    await page.getByLabel('Passwort').fill(STAND_IN_DEFAULTS.demoPassword);
    await page.getByRole('button', { name: 'Einloggen' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Internetverbindung benötigt', { exact: true }).waitFor();
    await dialog
      .getByText(
        'Verbindung zum Server konnte nicht hergestellt werden. Bitte überprüfen Sie Ihre Internetverbindung.',
        { exact: true },
      )
      .waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['OK']);
    await dialog.getByRole('button', { name: 'OK' }).click();
    expect(await page.getByLabel('Username').inputValue()).toBe(STAND_IN_DEFAULTS.demoUser);
  });

  it('with a login stored in the browser but none on the server, asks for the login and then opens the document', async () => {
    const { page, pageErrors } = await session.newPage();
    await page.addInitScript(() => {
      // The flags as a browser keeps them from an earlier login; the server no longer knows it.
      if (sessionStorage.getItem('seeded')) return;
      // The init script runs again at each load, while `sessionStorage` lasts as long as the tab.
      // Without this mark, a further load would write the flags anew over whatever the app had
      // made of them.
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('kalvera:username', 'demo@kalvera.example');
      localStorage.setItem('kalvera:confirmed', 'true');
    });
    await page.goto(inject('appUrl'));
    // The wait is set up before the click that causes the request; started afterwards, it could
    // miss a quick answer.
    const gate = page.waitForResponse((r) => new URL(r.url()).pathname === '/login');
    await openPreparation(page, 'Ibuprofen', /^Ibuflux® Ibuprofen/);
    await fachinfoIcon(page).click();
    // The stored flags do not open the document by themselves: the server is asked, and its
    // refusal brings up the form.
    expect((await gate).status()).toBe(401);
    const login = page.getByTestId('login');
    await login.waitFor();
    await page.getByLabel('Username').waitFor();
    expect(await page.getByText('Benutzer ist bereits angemeldet.').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('kalvera:confirmed'))).toBe('');

    await page.getByLabel('Username').fill(STAND_IN_DEFAULTS.demoUser);
    await page.getByLabel('Passwort').fill(STAND_IN_DEFAULTS.demoPassword);
    await page.getByRole('button', { name: 'Einloggen' }).click();
    await page.getByTestId('fachinfo-viewer').waitFor();
    expect(await pdfText(page)).toContain('Fachinformation 310401');
    expect(await page.evaluate(() => localStorage.getItem('kalvera:confirmed'))).toBe('true');
    // The server's proof is out of the page's reach.
    expect(await page.evaluate(() => document.cookie)).not.toContain('kalvera_session');
    // `context.cookies()` also lists HttpOnly cookies, which `document.cookie` leaves out. The
    // first entry is taken, so the test relies on the session cookie coming first.
    const [cookie] = await session.context.cookies();
    expect(cookie).toMatchObject({ name: 'kalvera_session', httpOnly: true, sameSite: 'Strict' });

    // From now on the stored login opens the document at once.
    await page.getByRole('button', { name: 'Zurück' }).click();
    await page.getByTestId('fachinfo-viewer').waitFor({ state: 'detached' });
    // A new wait is needed, since `gate` has already settled with the 401 and would only give that
    // answer again.
    const again = page.waitForResponse((r) => new URL(r.url()).pathname === '/login');
    await fachinfoIcon(page).click();
    expect((await again).status()).toBe(200);
    await page.getByTestId('fachinfo-viewer').waitFor();
    expect(await page.getByTestId('login').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('with a stored login, says when the service has no document', async () => {
    const { page } = await session.newPage();
    await storeLogin(page);
    await page.goto(inject('appUrl'));
    await openPreparation(page, 'Baldrian', /^Bergwiesen Baldrian-Dragees/);
    await fachinfoIcon(page).click();
    await page.getByText('Dokument fehlt', { exact: true }).waitFor();
    await page.getByText('In der Datenbank fehlt das Dokument', { exact: true }).waitFor();
    expect(await page.getByTestId('fachinfo-viewer').count()).toBe(0);
  });

  it('with a stored login and the service unreachable, says that a connection is needed', async () => {
    const { page } = await session.newPage();
    await storeLogin(page);
    // Aborts only addresses with `/api/` in their path, so the app itself still loads. Going
    // offline before `goto` would keep the page from opening at all.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.goto(inject('appUrl'));
    await openPreparation(page, 'Ibuprofen', /^Ibuflux® Ibuprofen/);
    await fachinfoIcon(page).click();
    await page.getByText('Internetverbindung benötigt', { exact: true }).waitFor();
    await page
      .getByText('Eine Internetverbindung wird benötigt um die PDFs des Merantis zu öffnen', {
        exact: true,
      })
      .waitFor();
  });
});

describe('the built bundle', () => {
  it('holds none of the credentials and keys that the relay adds', async () => {
    const dist = new URL('../dist/', import.meta.url).pathname;
    const files = (await readdir(dist, { recursive: true })).filter((name) =>
      /\.(js|mjs|html|json|webmanifest)$/.test(name),
    );
    // Guards the loop below: with an empty or wrongly filtered list it would check nothing and
    // still pass. At least four files are required.
    expect(files.length).toBeGreaterThan(3);
    // The last entry is user and password joined by a colon in Base64, the form an HTTP Basic
    // header carries. A header built ahead of time would not contain the plain password, so a
    // search for that alone would miss it.
    const secrets = [
      STAND_IN_DEFAULTS.apiPassword,
      STAND_IN_DEFAULTS.doccheckAccessKey,
      STAND_IN_DEFAULTS.doccheckChecksum,
      STAND_IN_DEFAULTS.doccheckLoginId,
      Buffer.from(`${STAND_IN_DEFAULTS.apiUser}:${STAND_IN_DEFAULTS.apiPassword}`).toString(
        'base64',
      ),
    ];
    for (const name of files) {
      const text = await readFile(join(dist, name), 'utf8');
      // Comparing a boolean keeps a failure short: it names the file instead of printing the
      // bundle's text.
      for (const secret of secrets) expect(text.includes(secret), `${name}`).toBe(false);
    }
  });
});
