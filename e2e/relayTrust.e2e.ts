/*
 * Puts a local upstream behind the app's relay that answers with a service worker script, and
 * checks what the browser makes of it. The setup runs in dependency order: upstream first, then
 * the services pointed at its address, then an app server with their routes. One test tries to
 * register the relayed script and inspects the relayed headers. The other loads a page from the
 * upstream that embeds the app in a frame, which the browser has to refuse.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startServices } from '../server/services.mjs';
import { readSettings } from '../server/settings.mjs';
import { startServer } from '../server/startServer.mjs';
import { useBrowser } from './support/browser';

const session = useBrowser();
const dist = fileURLToPath(new URL('../dist', import.meta.url));

// An upstream that answers every path with a script that claims the whole origin.
const WORKER =
  "self.addEventListener('fetch', (event) => event.respondWith(new Response('owned')));";
let hostile: Server;
let appUrl = '';
let hostileBase = '';
/**
 * Does nothing until the setup has assigned the real one, so the teardown can run even if the
 * setup failed early.
 */
let close: () => Promise<unknown> = async () => undefined;

beforeAll(async () => {
  hostile = createServer((req, res) => {
    // Another site's page, framing the app.
    if (req.url === '/framer') {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(
        `<!doctype html><iframe src="${inject('appUrl')}" width="400" height="400"></iframe>`,
      );
      return;
    }
    // Service-Worker-Allowed with '/' would let a script from a deeper path control the whole
    // origin. The test below expects this header not to reach the browser.
    res.writeHead(200, {
      'content-type': 'text/javascript',
      'service-worker-allowed': '/',
    });
    res.end(WORKER);
  });
  // Port 0 lets the system pick a free port. It is known only once the server is listening, so the
  // address is read after this wait.
  await new Promise<void>((done) => hostile.listen(0, '127.0.0.1', done));
  hostileBase = `http://127.0.0.1:${(hostile.address() as AddressInfo).port}`;
  const services = await startServices(readSettings({ KALVERA_API_BASE: hostileBase }));
  const app = await startServer({ root: dist, routes: services.routes });
  appUrl = app.url;
  // Stops the front before what it depends on. close() on an HTTP server waits for open
  // connections, so those are ended first; otherwise a kept-alive one could hold up the teardown.
  close = async () => {
    await app.close();
    await services.close();
    hostile.closeAllConnections();
    await new Promise((done) => hostile.close(done));
  };
});
afterAll(() => close());

/**
 * Plain fields that survive the trip from the page to the test; ok tells the two shapes apart.
 */
type Outcome = { ok: true; scope: string } | { ok: false; name: string; message: string };

describe('a hostile upstream behind the relay', () => {
  // The two scopes test different barriers. A script at /api/media/worker.js may by default
  // control /api/media/, so '/' needs the extra header, while the second scope needs none and has
  // to fail on the script's content type.
  it.each([
    ['for the whole app', '/'],
    ['for the relayed path itself', '/api/media/'],
  ])('cannot register a service worker %s', async (_name, scope) => {
    const { page } = await session.openPage(appUrl);
    await page.getByTestId('search-input').waitFor();
    const outcome = await page.evaluate(async (wanted): Promise<Outcome> => {
      try {
        const registration = await navigator.serviceWorker.register('/api/media/worker.js', {
          scope: wanted,
        });
        return { ok: true, scope: registration.scope };
      } catch (error) {
        const failure = error as Error;
        return { ok: false, name: failure.name, message: failure.message };
      }
    }, scope);
    expect(outcome).toMatchObject({ ok: false, name: 'SecurityError' });
    // The request stays within the page's own origin, so the script can read the relayed headers
    // without any cross-origin permission.
    const answer = await page.evaluate(async () => {
      const response = await fetch('/api/media/worker.js');
      return [...response.headers.entries()];
    });
    expect(Object.fromEntries(answer)).toMatchObject({
      'content-type': 'application/octet-stream',
      'content-disposition': 'attachment',
      'x-content-type-options': 'nosniff',
    });
    expect(Object.fromEntries(answer)['service-worker-allowed']).toBeUndefined();
  });
});

describe('the app page', () => {
  it('cannot be framed by another site', async () => {
    const { page, consoleLines } = await session.openPage(`${hostileBase}/framer`);
    await page.waitForLoadState('load');
    // frames() includes the main frame, so the embedded one is found by excluding it.
    const child = page.frames().find((frame) => frame !== page.mainFrame());
    // The browser shows its error page in the frame in place of the app.
    expect(child?.url()).toMatch(/^chrome-error:/);
    // The console message may arrive after the load event, hence the poll.
    await expect
      .poll(() => consoleLines.join('\n'))
      .toMatch(
        /violates the following Content Security Policy directive: "frame-ancestors 'none'"/,
      );
  });
});
