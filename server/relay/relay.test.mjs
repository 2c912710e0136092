// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STAND_IN_DEFAULTS } from '../settings.mjs';
import {
  call,
  loginThroughRelay,
  startApp as startKitApp,
  startUpstream,
} from './relayTestKit.mjs';

/** @param {Record<string, string>} env @param {Parameters<typeof startKitApp>[2]} [limits] */
const startApp = (env, limits) => startKitApp(dir, env, limits);

/** @type {string} */
let dir;
/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;

beforeEach(() => {
  // The relay's failure lines are expected here.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

beforeAll(async () => {
  // The directory must exist before the app starts, because startApp passes it on as the first
  // argument of the kit.
  dir = await mkdtemp(join(tmpdir(), 'kalvera-relay-'));
  // Gives the server an app page to fall back on, so a 404 from a relay path shows that the page
  // was not served in its place.
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  app = await startApp({});
});

afterAll(async () => {
  // The server stops before the directory it was started with is removed.
  await app.close();
  await rm(dir, { recursive: true, force: true });
});

describe('the relay to the built-in publisher stand-in', () => {
  it('adds the Basic credentials itself: the stand-in refuses a request without them', async () => {
    const list = await call(app.url, '/api/additional-information');
    expect(list.status).toBe(200);
    expect(JSON.parse(list.body.toString()).additional_information.length).toBeGreaterThan(0);
    const page = await call(app.url, '/api/static-content/startseite-impressum/?json=1');
    expect(JSON.parse(page.body.toString()).page_content).toContain('Impressum');
    const direct = await call(app.upstreams.apiBase, '/api/additional-information');
    expect(direct.status).toBe(401);
  });

  it('answers pdf-exists with "false" for unknown ids and serves the images of the pages', async () => {
    expect((await call(app.url, '/api/pdf-exists/000000')).body.toString()).toBe('false');
    // Only the word "false" means a missing document, so a known id is checked for being anything
    // else.
    expect((await call(app.url, '/api/pdf-exists/310401')).body.toString()).not.toBe('false');
    const image = await call(app.url, '/api/images/kalvera-logo.svg');
    expect(image.headers['content-type']).toBe('image/svg+xml');
  });

  it('hands back the access token and the cookie, and opens a document with that token only', async () => {
    const { cookie } = await loginThroughRelay(
      app.url,
      STAND_IN_DEFAULTS.demoUser,
      STAND_IN_DEFAULTS.demoPassword,
    );
    const session = { cookie: String(cookie).split(';')[0] ?? '' };
    // The session is valid here, but the query differs from the one allowed. The route checks the
    // query before the session, so the answer is 404 and not 401.
    expect((await call(app.url, '/login?dc=2', { headers: session })).status).toBe(404);
    const login = await call(app.url, '/login?dc=1&dc_timestamp=1544005935', { headers: session });
    const [scheme, token] = String(login.headers.authorization).split(' ');
    expect(scheme).toBe('Bearer');
    // The upstream's cookie arrives under another header name, since a browser hides Set-Cookie
    // from scripts and would store the cookie itself.
    expect(login.headers['x-relay-set-cookie']).toContain('KALVERA-AUTH-TOKEN');
    expect(login.headers['set-cookie']).toBeUndefined();

    // A session alone is not enough: without a bearer token the relay answers 401 itself and sends
    // nothing upstream.
    const denied = await call(app.url, '/api/fachinfo/pdf/310401', { headers: session });
    expect(denied.status).toBe(401);
    const wrong = await call(app.url, '/api/fachinfo/pdf/310401', {
      headers: { ...session, authorization: 'Bearer not-issued' },
    });
    expect(wrong.status).toBe(401);
    const pdf = await call(app.url, '/api/fachinfo/pdf/310401', {
      headers: { ...session, authorization: `Bearer ${token}` },
    });
    expect(pdf.status).toBe(200);
    // A PDF begins with these five bytes, so the body is the document and not an error page.
    expect(pdf.body.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it.each([
    [
      'an absolute-form target',
      (/** @type {string} */ base) => `${base}/api/additional-information`,
    ],
    ['a target that names a host', () => '//example.org/api/additional-information'],
  ])('refuses %s', async (_name, target) => {
    // This server notes each request it gets. An empty list at the end proves that the relay did
    // not follow the host named in the target, which the status 400 alone would not show.
    const other = await startUpstream((_req, res) => res.end('other'));
    try {
      const answer = await call(app.url, target(other.base));
      expect(answer.status).toBe(400);
      expect(other.seen).toEqual([]);
    } finally {
      await other.close();
    }
  });

  it('keeps other paths out of the relay and away from the app page', async () => {
    // Without its query /login matches the route's path but not its query check, so the answer is
    // 404 rather than index.html.
    expect((await call(app.url, '/login')).status).toBe(404);
  });
});

describe('the relay to an upstream of the settings', () => {
  it('forwards to the configured base with the configured credentials and strips hop-by-hop headers', async () => {
    const upstream = await startUpstream((_req, res) => {
      // The Connection header names x-secret, which makes it a hop-by-hop header just like
      // proxy-authenticate; neither may reach the client.
      res.writeHead(500, {
        'content-type': 'text/plain',
        connection: 'close, x-secret',
        'x-secret': 'nope',
        'proxy-authenticate': 'Basic',
      });
      res.end('kaputt');
    });
    const other = await startApp({
      KALVERA_API_BASE: upstream.base,
      KALVERA_API_USER: 'u',
      KALVERA_API_PASSWORD: 'p',
    });
    try {
      // The browser's own Authorization and Cookie are sent along to show that the relay builds
      // its upstream headers afresh and copies neither.
      const answer = await call(other.url, '/api/additional-information', {
        headers: { authorization: 'Basic from-the-browser', cookie: 'a=b' },
      });
      expect(answer.status).toBe(500);
      // A 500 from the upstream is passed on as its own answer; the failure header is kept for
      // answers the relay makes itself.
      expect(answer.headers['x-relay-failure']).toBeUndefined();
      expect(answer.headers['x-secret']).toBeUndefined();
      expect(answer.headers['proxy-authenticate']).toBeUndefined();
      expect(upstream.seen[0]?.url).toBe('/api/additional-information');
      expect(upstream.seen[0]?.headers.authorization).toBe(
        `Basic ${Buffer.from('u:p').toString('base64')}`,
      );
      expect(upstream.seen[0]?.headers.cookie).toBeUndefined();
    } finally {
      await other.close();
      await upstream.close();
    }
  });

  /** @type {[string, number, string, import('node:http').RequestListener][]} */
  const failures = [
    ['times out', 504, 'timeout', () => undefined],
    [
      'declares an answer larger than the cap',
      502,
      'too-large',
      (_req, res) => {
        // Declares 60 MiB but sends a single byte and never ends, so the relay has to refuse by
        // the declared length, without waiting for the body. The write is what sends the headers
        // out.
        res.writeHead(200, { 'content-length': String(60 * 1024 * 1024) });
        res.write('x');
      },
    ],
  ];
  it.each(failures)(
    'marks its own answer when the upstream %s',
    async (_name, status, reason, handler) => {
      const upstream = await startUpstream(handler);
      // The short limit of 300 ms lets the row with the silent upstream end quickly; its handler
      // never answers.
      const other = await startApp({ KALVERA_API_BASE: upstream.base }, { timeoutMs: 300 });
      try {
        const answer = await call(other.url, '/api/additional-information');
        expect(answer.status).toBe(status);
        expect(answer.headers['x-relay-failure']).toBe(reason);
      } finally {
        await other.close();
        await upstream.close();
      }
    },
  );

  it('marks its own answer when the upstream refuses the connection', async () => {
    // Closed again at once, so the base points to a port that refuses connections. That gives 502
    // "unreachable", apart from the 504 of an upstream that accepts but stays silent.
    const upstream = await startUpstream(() => undefined);
    await upstream.close();
    const other = await startApp({ KALVERA_API_BASE: upstream.base });
    try {
      const answer = await call(other.url, '/api/pdf-exists/1');
      expect(answer.status).toBe(502);
      expect(answer.headers['x-relay-failure']).toBe('unreachable');
    } finally {
      await other.close();
    }
  });

  it('hands user name and password holding "&", "=" and "%" to the login service unchanged', async () => {
    /** @type {string[]} */
    const bodies = [];
    const upstream = await startUpstream((req, res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      req.on('data', (c) => chunks.push(c));
      // The body may come in several chunks, so it is joined and stored only at the end, before
      // the answer goes out; bodies[0] is therefore filled once call() returns.
      req.on('end', () => {
        bodies.push(Buffer.concat(chunks).toString());
        res.writeHead(200, { 'content-type': 'application/json' });
        // A refused login is enough here, as the test looks only at the form that arrived.
        res.end('{"boolSuccess":0}');
      });
    });
    const other = await startApp({
      KALVERA_DOCCHECK_BASE: upstream.base,
      KALVERA_DOCCHECK_LOGIN_ID: 'L1',
    });
    try {
      // Encoded, this is a%26b%3Dc%2520. Decoding it once too often would turn "%20" into a blank,
      // and joining it unescaped would split it at "&".
      const username = 'a&b=c%20';
      const password = '100%&=x y';
      const answer = await call(other.url, '/doccheck/?dc_login_webservice_v3=json', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ username, password }).toString(),
      });
      expect(answer.status).toBe(200);
      const form = new URLSearchParams(bodies[0]);
      // Compares the whole list, so the order counts and an extra field would fail: the relay
      // appends the login id and nothing else when only that is configured.
      expect([...form.entries()]).toEqual([
        ['username', username],
        ['password', password],
        ['login_id', 'L1'],
      ]);
    } finally {
      await other.close();
      await upstream.close();
    }
  });
});

describe('the relay to the login stand-in', () => {
  /**
   * @param {string} username
   * @param {string} password
   */
  const login = (username, password) =>
    call(app.url, '/doccheck/?dc_login_webservice_v3=json', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username, password }).toString(),
    });

  it('adds the access key, checksum and login id, and the issued token checks as valid', async () => {
    const answer = await login(STAND_IN_DEFAULTS.demoUser, STAND_IN_DEFAULTS.demoPassword);
    const result = JSON.parse(answer.body.toString());
    expect(result.boolSuccess).toBe(1);
    // The service hands over its token inside the return URL, as the query parameter dc_token.
    const token = new URL(result.strReturnUrl).searchParams.get('dc_token');
    const check = await call(
      app.url,
      `/doccheck/soap/token/checkToken.php?json=1&strToken=${token}`,
    );
    expect(JSON.parse(check.body.toString()).boolValid).toBe(1);
    // The counter-check: a made-up token gets 0, so the 1 above is not simply the answer to any
    // token.
    const forged = await call(app.url, '/doccheck/soap/token/checkToken.php?json=1&strToken=x');
    expect(JSON.parse(forged.body.toString()).boolValid).toBe(0);
  });

  it('rejects wrong credentials, and the stand-in rejects an application without its keys', async () => {
    const answer = await login(STAND_IN_DEFAULTS.demoUser, 'falsch');
    expect(JSON.parse(answer.body.toString()).boolSuccess).toBe(0);
    const form = new URLSearchParams({
      username: STAND_IN_DEFAULTS.demoUser,
      password: STAND_IN_DEFAULTS.demoPassword,
      login_id: STAND_IN_DEFAULTS.doccheckLoginId,
    }).toString();
    const keyless = await call(app.upstreams.doccheckBase, '/?dc_login_webservice_v3=json', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form,
    });
    expect(keyless.status).toBe(403);
    expect(JSON.parse(keyless.body.toString()).boolSuccess).toBe(0);
  });
});
