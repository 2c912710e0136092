/*
 * Drives a real browser through the informational pages of the side menu and checks what their
 * nested frame shows, which version of a page appears, and what a page's scripts can reach. The
 * tests share one session, whose hooks give each test a fresh context, so storage filled by one
 * test is gone in the next. Where a test changes the service's answers, it registers a route on
 * the static-content path before opening the menu entry, because the request must meet the route.
 * Content is read through the frame locator from openMenuEntry; code that has to run inside the
 * page uses pageFrame.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';
import { openMenuEntry, pageFrame, SERVICE_MARK } from './support/openMenuEntry';

// The service worker would hide the requests from the routes that cut the service off.
const session = useBrowser({ serviceWorkers: 'block' });

/**
 * Waiting for the content to detach matters when another entry is opened next: openMenuEntry waits
 * for the same test id and would otherwise be satisfied by the page being left.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByTestId('static-content').waitFor({ state: 'detached' });
}

// A privacy statement as the service writes it: an inline script, an inline click handler
// on the opt-out button, and a script that tries to reach what belongs to the app.
const SCRIPTED_PAGE = `<h3 id="Datenschutz">Datenschutz</h3>
<p id="skript">aus</p><p id="klick">aus</p>
<p><a id="opt-out-button" href="#" onclick="document.getElementById('klick').textContent = 'an'">Widerspruch</a></p>
<pre id="zugriffe"></pre>
<script>
  document.getElementById('skript').textContent = 'an';
  function attempt(read) {
    try { return 'read: ' + String(read()); } catch (error) { return error.name; }
  }
  var settled = function (promise) {
    return Promise.resolve().then(promise).then(function () { return 'read'; }, function (e) { return e.name; });
  };
  var found = {
    storage: attempt(function () { return localStorage.getItem('kalvera:probe'); }),
    session: attempt(function () { return sessionStorage.length; }),
    cookie: attempt(function () { return document.cookie; }),
    parent: attempt(function () { return window.parent.document.title; }),
    app: attempt(function () { return window.top.localStorage.getItem('kalvera:probe'); }),
    indexedDB: attempt(function () { return indexedDB.open('kalvera'); }),
    origin: window.origin,
  };
  settled(function () { return caches.keys(); }).then(function (cacheStorage) {
    found.caches = cacheStorage;
    document.getElementById('zugriffe').textContent = JSON.stringify(found);
  });
</script>`;

/**
 * Aborts the request as a lost connection would, while all other paths still work. The pattern
 * must stay the same string as in the unroute call of the offline test, which removes the route by
 * it.
 */
const cutService = (page: Page) =>
  page.route('**/api/static-content/**', (route) => route.abort('internetdisconnected'));

describe('the informational pages in the browser', () => {
  it('opens the privacy statement scrolled to its heading, with the image and the opt-out button', async () => {
    const { page, pageErrors } = await session.openPage();
    const frame = await openMenuEntry(page, 'Datenschutzerklärung');
    await frame.getByText(SERVICE_MARK).waitFor();
    const heading = frame.locator('#Datenschutz');
    // The position is relative to the frame's viewport, and it is polled because scrolling may
    // come after the text has appeared.
    await expect
      .poll(() => heading.evaluate((el) => Math.round(el.getBoundingClientRect().top)))
      .toBeLessThan(40);
    // A heading near the top could also mean a page that never moved; a scroll offset above zero
    // rules that out.
    expect(await frame.locator('body').evaluate(() => window.scrollY)).toBeGreaterThan(0);
    // naturalWidth stays 0 until the image has loaded, and also when loading fails, so a broken
    // image ends in a timeout here.
    await expect
      .poll(() => frame.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    const button = frame.locator('#opt-out-button');
    await expect
      .poll(() => button.evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(205, 7, 30)');
    await button.click();
    // Read once without polling, so the new colour has to be in place as soon as the click
    // returns.
    expect(await button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(170, 170, 170)',
    );
    expect(await button.textContent()).toBe(
      'Sie haben erfolgreich der Verarbeitung ihrer personenbezogenen Daten mit ertracker auf dieser Website widersprochen.',
    );
    expect(pageErrors).toEqual([]);
  });

  it('runs the page’s own script and click handler, which still reach nothing of the app', async () => {
    const { page, pageErrors } = await session.openPage();
    // Gives the frame something to find: a script that got through to the app's storage would
    // report 'read: geheim'.
    await page.evaluate(() => localStorage.setItem('kalvera:probe', 'geheim'));
    await page.route('**/api/static-content/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ page_content: SCRIPTED_PAGE }),
      }),
    );
    const frame = await openMenuEntry(page, 'Datenschutzerklärung');
    // The paragraph starts as 'aus', which does not contain 'an', so this wait ends only after the
    // inline script has run.
    await frame.locator('#skript').getByText('an').waitFor();
    const button = frame.locator('#opt-out-button');
    // The scripted page brings no styles of its own, so this colour has to come from outside its
    // markup.
    await expect
      .poll(() => button.evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(205, 7, 30)');
    await button.click();
    await frame.locator('#klick').getByText('an').waitFor();
    // The app's own part of the click happens too.
    expect(await button.textContent()).toMatch(/^Sie haben erfolgreich/);

    // Each probe reports the error's name, or 'read: ' and the value if access worked. The caches
    // probe is called inside a then, so a direct throw and a rejected promise both end as a name.
    // The origin is the string 'null', which is how a browser writes the opaque origin of a
    // sandboxed frame.
    expect(JSON.parse((await frame.locator('#zugriffe').textContent()) ?? '')).toEqual({
      storage: 'SecurityError',
      session: 'SecurityError',
      cookie: 'SecurityError',
      parent: 'SecurityError',
      app: 'SecurityError',
      indexedDB: 'SecurityError',
      caches: 'SecurityError',
      origin: 'null',
    });
    expect(pageErrors).toEqual([]);
  });

  it.each(['Impressum', 'Datenschutzerklärung'])(
    'leaves %s by one step back of the browser',
    async (entry) => {
      const { page } = await session.openPage();
      const frame = await openMenuEntry(page, entry);
      // The stored page shows first, then the service's answer replaces it.
      await frame.getByText(SERVICE_MARK).waitFor();
      // Frames share the tab's history, so a frame navigation that added an entry would use up
      // this single step and leave the page open. That is why the test first waits until the
      // service's version has replaced the stored one.
      await page.goBack();
      await page.getByTestId('static-content').waitFor({ state: 'detached' });
      await page.getByTestId('search-input').waitFor();
    },
  );

  it('serves the frame document under its own policy, the app page under its strict one', async () => {
    // A blank page is used instead of openPage because the test needs the response of goto to read
    // its headers.
    const { page } = await session.newPage();
    const app = await page.goto(inject('appUrl'));
    const frameDocument = await page.request.get(new URL('/webview/frame.html', page.url()).href);
    const appPolicy = app?.headers()['content-security-policy'] ?? '';
    const framePolicy = frameDocument.headers()['content-security-policy'] ?? '';
    // The closing semicolon pins the list: any further script source after these two would fail
    // the match.
    expect(appPolicy).toMatch(/script-src 'self' 'wasm-unsafe-eval';/);
    // [^;]* keeps the search within the script-src directive, so unsafe-inline in another
    // directive does not count.
    expect(appPolicy).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(framePolicy).toMatch(/script-src 'self' 'unsafe-inline'/);
    // The end anchor allows no further sandbox token. With allow-same-origin added, the frame
    // would get the app's origin, and with it the app's storage.
    expect(framePolicy).toMatch(/sandbox allow-scripts allow-popups$/);
    expect(framePolicy).toMatch(/frame-ancestors 'self'/);
  });

  it('shows the built-in page offline, then the service version, also offline after a reload', async () => {
    const { page } = await session.openPage();
    await cutService(page);
    let frame = await openMenuEntry(page, 'Impressum');
    await frame.getByRole('heading', { name: 'Impressum' }).waitFor();
    // count() does not wait, so the heading is awaited first; zero marks then show that this text
    // is not the service's.
    expect(await frame.getByText(SERVICE_MARK).count()).toBe(0);
    await back(page);

    await page.unroute('**/api/static-content/**');
    frame = await openMenuEntry(page, 'Impressum');
    await frame.getByText(SERVICE_MARK).waitFor();
    await back(page);

    // Only the static-content path is cut, so the reload itself still gets the app. The route
    // stays on the page across the reload.
    await cutService(page);
    await page.reload();
    frame = await openMenuEntry(page, 'Impressum');
    // The request fails first; then the stored service version is shown.
    await frame.getByText(SERVICE_MARK).waitFor();
  });

  it.each([
    ['a JSON answer without page_content', { status: 200, body: '{"page":"neu"}' }],
    ['a server error', { status: 500, body: 'Internal Server Error' }],
    ['no answer within five seconds', undefined],
  ])('shows the stored page on %s', async (_name, answer) => {
    const { page } = await session.openPage();
    // For the undefined case the handler returns without fulfilling, continuing or aborting, which
    // leaves the request pending until the app stops waiting.
    await page.route('**/api/static-content/**', (route) =>
      answer ? route.fulfill({ ...answer, contentType: 'application/json' }) : undefined,
    );
    const frame = await openMenuEntry(page, 'Kontakt');
    // Eight seconds cover the five seconds of the unanswered case and leave three to spare.
    await frame.getByRole('heading', { name: 'Kontakt' }).waitFor({ timeout: 8_000 });
    expect(await frame.getByText(SERVICE_MARK).count()).toBe(0);
  });

  it('lets a page load images, style sheets and fonts from secure outside addresses', async () => {
    const { page } = await session.openPage();
    const frame = await openMenuEntry(page, 'Kontakt');
    await frame.getByText(SERVICE_MARK).waitFor();
    // Looked up only after the service's text has appeared, so the evaluation does not start in a
    // frame whose content is still to be replaced.
    const handle = pageFrame(page);
    // The addresses do not exist: what counts is that the frame's policy lets them be asked for.
    const refused = await handle.evaluate(async () => {
      const violations: string[] = [];
      // Registered before the first request, since violation events are not replayed to late
      // listeners.
      document.addEventListener('securitypolicyviolation', (event) =>
        violations.push(event.effectiveDirective),
      );
      // Load and error both count as settled, because only a refusal by the policy matters here,
      // not whether the file arrives.
      const settled = (element: HTMLImageElement | HTMLLinkElement) =>
        new Promise((done) => {
          element.onload = done;
          element.onerror = done;
        });
      const image = new Image();
      image.src = 'https://bilder.verlag.example/logo.png';
      const sheet = document.createElement('link');
      sheet.rel = 'stylesheet';
      sheet.href = 'https://cdn.verlag.example/seite.css';
      document.head.append(sheet);
      const font = new FontFace('Verlag', 'url(https://cdn.verlag.example/schrift.woff2)');
      // The handlers are attached in the same turn that starts the requests, so no event can be
      // missed. The font's rejection is swallowed for the same reason that errors count as
      // settled.
      await Promise.all([settled(image), settled(sheet), font.load().catch(() => undefined)]);
      // Leaves a moment for violation events that are still queued when the loads have settled.
      await new Promise((done) => setTimeout(done, 100));
      return violations;
    });
    expect(refused).toEqual([]);
  });

  it('keeps page scripts away from the app: the frame has no access to its storage', async () => {
    const { page } = await session.openPage();
    await page.evaluate(() => localStorage.setItem('kalvera:probe', 'geheim'));
    const frame = await openMenuEntry(page, 'Über Kalvera');
    await frame.getByText(SERVICE_MARK).waitFor();
    const handle = pageFrame(page);
    // Runs the probes through the test driver, so the result does not depend on any script in the
    // page's own content.
    const attempts = await handle.evaluate(() => {
      const attempt = (read: () => unknown) => {
        try {
          return `read: ${String(read())}`;
        } catch (error) {
          return (error as Error).name;
        }
      };
      return {
        storage: attempt(() => localStorage.getItem('kalvera:probe')),
        parent: attempt(() => window.parent.document.title),
        origin: window.origin,
      };
    });
    expect(attempts.storage).toBe('SecurityError');
    expect(attempts.parent).toBe('SecurityError');
    expect(attempts.origin).toBe('null');
  });
});
