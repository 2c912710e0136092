// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STAND_IN_DEFAULTS } from '../settings.mjs';
import { LOGIN_QUERY } from './publisherRelay.mjs';
import { call, loginThroughRelay, startApp, startUpstream } from './relayTestKit.mjs';

/** @type {string} */
let dir;
/** @type {Awaited<ReturnType<typeof startUpstream>>} */
let hostile;
/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;
/** The content type the hostile upstream claims next. */
let claimed = 'text/html';

// Emptying `seen` through its length keeps the same array, the one the upstream pushes into. A new
// array would leave the tests reading a list that never fills. `claimed` goes back to HTML so that
// no test inherits another's type.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  claimed = 'text/html';
  hostile.seen.length = 0;
});

// The upstream must listen before the app starts, since the app is given its address as a setting.
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kalvera-routes-'));
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  // An upstream that answers every path with a page or a script that would run as the app.
  hostile = await startUpstream((_req, res) => {
    // `claimed` is read at each request, so a test can set it just before its call. The other
    // headers are ones the relay must drop or replace, apart from the authorization that the login
    // route hands back.
    res.writeHead(200, {
      'content-type': claimed,
      'service-worker-allowed': '/',
      'content-disposition': 'inline',
      authorization: 'Bearer t',
    });
    res.end('<script>navigator.serviceWorker.register("/api/x.js", { scope: "/" })</script>');
  });
  app = await startApp(dir, { KALVERA_API_BASE: hostile.base });
});

// The app goes first, so that it is no longer relaying when its upstream closes.
afterAll(async () => {
  await app.close();
  await hostile.close();
  await rm(dir, { recursive: true, force: true });
});

describe('what the relay forwards', () => {
  // Comparing the whole `seen` list shows two things: the upstream was asked exactly once, and
  // path and query arrived unchanged, with the `/api` prefix still in place.
  it.each([
    '/api/static-content/mobile-app-faq/?json=1',
    '/api/additional-information',
    '/api/w-information/?rel_link=/wp-content/uploads/2022/02/a.pdf',
    '/api/pdf-exists/310401',
    '/api/media/2024/logo.png',
    '/api/images/kalvera-logo.svg',
  ])('forwards %s', async (path) => {
    expect((await call(app.url, path)).status).toBe(200);
    expect(hostile.seen.map((r) => r.url)).toEqual([path]);
  });

  // The upstream answers 200 to any path, so a 404 can only come from the relay. The empty `seen`
  // list confirms that nothing was sent on. Most cases differ from an allowed request in one
  // detail, such as `json=0` for `json=1`.
  it.each([
    ['a path the app never calls', '/api/users'],
    ['a path below one it calls', '/api/additional-information/x'],
    ['the pages with another query', '/api/static-content/mobile-app-faq/?json=0'],
    ['the pages without their slash', '/api/static-content/mobile-app-faq?json=1'],
    ['a second parameter beside rel_link', '/api/w-information/?rel_link=/a.pdf&x=1'],
    ['a rel_link that is no server path', '/api/w-information/?rel_link=http://evil.example/a'],
    ['an id holding an encoded slash', '/api/pdf-exists/..%2F..%2Fusers'],
    ['an encoded dot segment among the media', '/api/media/%2e%2e%2fusers'],
    ['the document check with a query', '/api/pdf-exists/1?x=1'],
    ['the service itself', '/api/'],
  ])('answers %s with 404 and asks the upstream nothing', async (_name, path) => {
    expect((await call(app.url, path)).status).toBe(404);
    expect(hostile.seen).toEqual([]);
  });

  // The paths are ones the relay forwards for GET; only the method is wrong. That is why the
  // answer is 405 with an `Allow` header and not 404.
  it.each([
    ['POST', '/api/additional-information'],
    ['PUT', '/api/static-content/mobile-app-faq/?json=1'],
    ['DELETE', '/api/media/logo.png'],
  ])('answers %s %s with 405 and asks the upstream nothing', async (method, path) => {
    const answer = await call(app.url, path, { method });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
    expect(hostile.seen).toEqual([]);
  });
});

describe('what a relayed answer may be', () => {
  // Each row gives the path, the claimed type, the type passed on and the disposition. The allowed
  // types depend on the route: SVG passes among the media but not as a service document. A list
  // such as `text/html, image/png` is refused although its second entry is an image type.
  it.each([
    ['/api/additional-information', 'text/html', 'application/octet-stream', 'attachment'],
    ['/api/media/a.png', 'text/javascript', 'application/octet-stream', 'attachment'],
    ['/api/pdf-exists/1', 'application/xhtml+xml', 'application/octet-stream', 'attachment'],
    [
      '/api/w-information/?rel_link=/a.pdf',
      'image/svg+xml',
      'application/octet-stream',
      'attachment',
    ],
    ['/api/media/a.png', 'text/html, image/png', 'application/octet-stream', 'attachment'],
    [
      '/api/additional-information',
      'application/json; charset=utf-8',
      'application/json; charset=utf-8',
      'inline',
    ],
    ['/api/media/a.svg', 'image/svg+xml', 'image/svg+xml', 'inline'],
    ['/api/w-information/?rel_link=/a.pdf', 'application/pdf', 'application/pdf', 'inline'],
  ])('%s claimed as %s passes as %s', async (path, type, passed, disposition) => {
    claimed = type;
    const answer = await call(app.url, path);
    expect(answer.headers['content-type']).toBe(passed);
    // The upstream claims `inline` every time, so `attachment` proves that the relay sets this
    // header itself.
    expect(answer.headers['content-disposition']).toBe(disposition);
    // Expected for allowed types too: an SVG opened directly in the browser can then run no
    // script.
    expect(answer.headers['content-security-policy']).toBe("sandbox; default-src 'none'");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['service-worker-allowed']).toBeUndefined();
  });

  it('hands back the access token of a logged-in professional with the same headers', async () => {
    // Only the API base points at the hostile upstream. The login must be answered elsewhere,
    // because the helper parses its answer as JSON and this upstream sends a script.
    const other = await startApp(dir, { KALVERA_API_BASE: hostile.base });
    try {
      const { cookie } = await loginThroughRelay(
        other.url,
        STAND_IN_DEFAULTS.demoUser,
        STAND_IN_DEFAULTS.demoPassword,
      );
      const answer = await call(other.url, `/login${LOGIN_QUERY}`, {
        headers: { cookie: String(cookie).split(';')[0] ?? '' },
      });
      expect(answer.status).toBe(200);
      expect(answer.headers.authorization).toBe('Bearer t');
      // The upstream claimed HTML here, the default, so the token's answer goes through the same
      // type filter as the routes above.
      expect(answer.headers['content-type']).toBe('application/octet-stream');
      expect(answer.headers['service-worker-allowed']).toBeUndefined();
    } finally {
      await other.close();
    }
  });
});
