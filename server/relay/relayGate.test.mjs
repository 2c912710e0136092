// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STAND_IN_DEFAULTS } from '../settings.mjs';
import { createSession, SESSION_COOKIE } from '../session/sessionCookie.mjs';
import { LOGIN_QUERY, LOGIN_REQUIRED_HEADER } from './publisherRelay.mjs';
import { call, loginThroughRelay, startApp } from './relayTestKit.mjs';

/**
 * The app, the expired session and the restarted app below share this key, so a cookie signed
 * under it differs from a good one in its expiry alone.
 */
const KEY = 'k'.repeat(40);
/** @type {string} */
let dir;
/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;

/**
 * Resolves to both raw answers, the token and the cookie. The token has already been spent once by
 * then, because the login helper runs the token check itself.
 */
const demoLogin = (/** @type {string} */ base) =>
  loginThroughRelay(base, STAND_IN_DEFAULTS.demoUser, STAND_IN_DEFAULTS.demoPassword);
/**
 * A Set-Cookie value carries attributes that a request must not send back, so only the part before
 * the first semicolon is kept: `name=v; Path=/; HttpOnly` becomes `name=v`.
 */
const cookieHeader = (/** @type {string | undefined} */ setCookie) => ({
  cookie: String(setCookie).split(';')[0] ?? '',
});

// Runs before each test and keeps warnings out of the test output; errors still reach the console.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// One app serves the whole file, so sessions and spent tokens carry over between tests. Each test
// that needs a session logs in for itself.
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kalvera-gate-'));
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  app = await startApp(dir, { KALVERA_SESSION_KEY: KEY });
});

// The app is closed first because it serves its page from the directory removed here.
afterAll(async () => {
  await app.close();
  await rm(dir, { recursive: true, force: true });
});

describe('the professional documents behind the professional login', () => {
  // The second case sends a bearer token and must still get 401: the session cookie decides, and
  // an authorization header does not replace it.
  it.each([
    ['the access token', `/login${LOGIN_QUERY}`, {}],
    ['a professional document', '/api/fachinfo/pdf/310401', { authorization: 'Bearer x' }],
  ])('refuses %s without a session, with the marker', async (_name, path, headers) => {
    const answer = await call(app.url, path, { headers });
    expect(answer.status).toBe(401);
    expect(answer.headers[LOGIN_REQUIRED_HEADER]).toBe('1');
  });

  // These calls send no cookie at all. The content type is compared with `toContain`, so a charset
  // after it does not matter.
  it.each([
    ['/api/static-content/startseite-impressum/?json=1', 'application/json'],
    ['/api/additional-information', 'application/json'],
    ['/api/w-information/?rel_link=/wp-content/uploads/a.pdf', 'application/pdf'],
    ['/api/pdf-exists/310401', 'text/plain'],
    ['/api/images/kalvera-logo.svg', 'image/svg+xml'],
  ])('keeps %s open to all', async (path, type) => {
    const answer = await call(app.url, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
  });

  it('sets the cookie after the login answer and the token check, and it opens the document', async () => {
    const { login, check, cookie } = await demoLogin(app.url);
    // Accepted credentials alone earn nothing; the cookie comes with the answer to the token check
    // that follows.
    expect(login.headers['set-cookie']).toBeUndefined();
    expect(check.headers['set-cookie']).toHaveLength(1);
    // The first piece is the name and value, the rest are the attributes. `toEqual` fixes their
    // order and also proves that `Secure` is absent over plain http. Max-Age is 90 days, 7,776,000
    // seconds.
    const attributes = String(cookie).split('; ');
    expect(attributes[0]).toMatch(new RegExp(`^${SESSION_COOKIE}=`));
    expect(attributes.slice(1)).toEqual([
      'Path=/',
      `Max-Age=${90 * 24 * 60 * 60}`,
      'HttpOnly',
      'SameSite=Strict',
    ]);

    const access = await call(app.url, `/login${LOGIN_QUERY}`, { headers: cookieHeader(cookie) });
    expect(access.status).toBe(200);
    // The header reads `Bearer <token>`, so the second piece is the token itself. The document
    // request below sends it together with the cookie.
    const token = String(access.headers.authorization).split(' ')[1];
    const pdf = await call(app.url, '/api/fachinfo/pdf/310401', {
      headers: { ...cookieHeader(cookie), authorization: `Bearer ${token}` },
    });
    expect(pdf.status).toBe(200);
    // A PDF file begins with these five bytes, so this tells a real document from an error page
    // sent with status 200.
    expect(pdf.body.subarray(0, 5).toString()).toBe('%PDF-');
  });

  // The test still talks plain http. The forwarded-proto header, sent with the token check only,
  // is what makes the relay treat the connection as https.
  it('marks the cookie Secure when the app is served over https', async () => {
    const { check } = await loginThroughRelay(
      app.url,
      STAND_IN_DEFAULTS.demoUser,
      STAND_IN_DEFAULTS.demoPassword,
      { 'x-forwarded-proto': 'https' },
    );
    expect(check.headers['set-cookie']?.[0]).toMatch(/; Secure$/);
  });

  it('gives no cookie for rejected credentials, a token it did not see issued, or a token used twice', async () => {
    const wrong = await call(app.url, '/doccheck/?dc_login_webservice_v3=json', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: STAND_IN_DEFAULTS.demoUser, password: 'x' }).toString(),
    });
    expect(wrong.headers['set-cookie']).toBeUndefined();

    // A token straight from the login service, past the relay: valid there, but not seen here.
    const form = new URLSearchParams({
      username: STAND_IN_DEFAULTS.demoUser,
      password: STAND_IN_DEFAULTS.demoPassword,
      login_id: STAND_IN_DEFAULTS.doccheckLoginId,
    }).toString();
    const query = new URLSearchParams({
      dc_login_webservice_v3: 'json',
      dc_login_webservice_v3_access_key: STAND_IN_DEFAULTS.doccheckAccessKey,
      dc_login_webservice_v3_checksum: STAND_IN_DEFAULTS.doccheckChecksum,
    });
    const direct = await call(app.upstreams.doccheckBase, `/?${query}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form,
    });
    // The login service returns the token as the `dc_token` parameter of a return URL inside its
    // JSON answer.
    const unseen = new URL(JSON.parse(direct.body.toString()).strReturnUrl).searchParams.get(
      'dc_token',
    );
    const checkPath = (/** @type {string | null} */ token) =>
      `/doccheck/soap/token/checkToken.php?json=1&strToken=${token}`;
    const unseenCheck = await call(app.url, checkPath(unseen));
    // The check succeeds through the relay, so the missing cookie cannot be blamed on an invalid
    // token.
    expect(JSON.parse(unseenCheck.body.toString()).boolValid).toBe(1);
    expect(unseenCheck.headers['set-cookie']).toBeUndefined();

    // The login helper has already checked this token, which makes the call below its second use.
    const { token } = await demoLogin(app.url);
    const again = await call(app.url, checkPath(token));
    expect(again.headers['set-cookie']).toBeUndefined();
  });

  it('refuses a changed, foreign or expired cookie; a configured key survives a restart', async () => {
    const { cookie } = await demoLogin(app.url);
    const value = String(cookie).split(';')[0] ?? '';
    // The cookie value has three parts joined by dots. The slice skips the cookie name and its
    // equals sign.
    const [expires, nonce, signature] = value.slice(SESSION_COOKIE.length + 1).split('.');
    // An expiry 400 days ahead in base 36, put before the old signature: it shows that the
    // signature covers the expiry.
    const later = (Date.now() + 400 * 24 * 3600 * 1000).toString(36);
    // Created without a key, so its signature does not match the app's. The bare object stands for
    // a request without https or forwarding headers.
    const foreign = createSession().issue(/** @type {never} */ ({ socket: {}, headers: {} }));
    // The right key, but a clock set back 91 days: a cookie valid for 90 days ran out a day ago.
    const expired = createSession({ key: KEY, now: () => Date.now() - 91 * 24 * 3600 * 1000 });
    const stale = expired.issue(/** @type {never} */ ({ socket: {}, headers: {} }));
    for (const forged of [
      `${SESSION_COOKIE}=${later}.${nonce}.${signature}`,
      `${SESSION_COOKIE}=${expires}.${nonce}.${signature}x`,
      `${SESSION_COOKIE}=${expires}.${nonce}`,
      foreign.split(';')[0] ?? '',
      stale.split(';')[0] ?? '',
    ]) {
      const answer = await call(app.url, `/login${LOGIN_QUERY}`, { headers: { cookie: forged } });
      // The second argument names the cookie in the failure message, as all five share this line.
      expect(answer.status, forged).toBe(401);
    }

    const restarted = await startApp(dir, { KALVERA_SESSION_KEY: KEY });
    // Without the configured key this app cannot verify the cookie, while the restarted one
    // accepts it with no session state handed over.
    const unkeyed = await startApp(dir, {});
    try {
      const kept = await call(restarted.url, `/login${LOGIN_QUERY}`, {
        headers: { cookie: value },
      });
      expect(kept.status).toBe(200);
      const asked = await call(unkeyed.url, `/login${LOGIN_QUERY}`, { headers: { cookie: value } });
      expect(asked.status).toBe(401);
    } finally {
      await restarted.close();
      await unkeyed.close();
    }
  });
});
