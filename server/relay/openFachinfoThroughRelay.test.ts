// @vitest-environment node
import { createServer, type RequestListener } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginThroughRelay } from './relayTestKit.mjs';
import { readSettings, STAND_IN_DEFAULTS } from '../settings.mjs';
import { startServices } from '../services.mjs';
import { startServer } from '../startServer.mjs';
import { createFetchHttpClient } from '../../src/platform/http';
import type { HttpGetOptions, HttpResponse } from '../../src/platform/http/types';
import { log } from '../../src/platform/log';
import { createMemoryKeyValueStore } from '../../src/platform/storage';
import { createFachinfoOpener } from '../../src/entities/praeparat/openFachinfo';

/**
 * Every server these tests start is handed out in this shape, so the caller owns it and has to
 * await close() before its port is free again.
 */
type Running = { url: string; close(): Promise<unknown> };

/** The app server with its relay, in front of the stand-in or of an upstream of the test. */
async function startApp(env: Record<string, string> = {}): Promise<Running> {
  const services = await startServices(readSettings(env));
  // No app page is needed here, since the tests call relay paths only.
  const app = await startServer({ root: '/nonexistent', routes: services.routes });
  // Closes the front before the services behind it, so the relay takes no request whose target is
  // already gone.
  return { url: app.url, close: () => app.close().then(services.close) };
}

/**
 * Listens on port 0, so the system picks a free port and parallel test runs don't collide; the URL
 * is built from the port it got.
 */
async function startUpstream(handler: RequestListener): Promise<Running> {
  const server = createServer(handler);
  // address() gives no port until the server is listening, so the wait has to come before the URL
  // is built.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise((done) => {
        // server.close() calls back only when the open connections have ended. A kept-alive or
        // unanswered one would hold up the test, so they are cut first.
        server.closeAllConnections();
        server.close(done);
      }),
  };
}

/** The session cookie a professional login through the relay at `base` earns. */
async function sessionAt(base: string): Promise<string> {
  const { cookie } = await loginThroughRelay(
    base,
    STAND_IN_DEFAULTS.demoUser,
    STAND_IN_DEFAULTS.demoPassword,
  );
  // Keeps only the name=value pair: "kalvera_session=abc; Path=/" becomes "kalvera_session=abc".
  // The attributes after the semicolon belong to Set-Cookie and not to a request's Cookie header.
  return String(cookie).split(';')[0] ?? '';
}

/**
 * Shared by the tests and filled once in beforeAll. setup() reads session as a parameter default,
 * which is evaluated at each call and so sees the value after the login.
 */
let app: Running;
let session = '';
beforeAll(async () => {
  app = await startApp();
  session = await sessionAt(app.url);
});
afterAll(() => app.close());

beforeEach(() => {
  vi.spyOn(log, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Builds the opener with a real HTTP client and an in-memory store, while navigation and alert are
 * only recorded. By default the login is confirmed, nothing is cached and the shared session is
 * sent; passing undefined for stored keeps that login while a later argument is set.
 */
function setup(
  apiBase: string,
  stored: Record<string, string> = { username: 'arzt', confirmed: 'true' },
  cached = false,
  cookie = session,
) {
  const store = createMemoryKeyValueStore(stored);
  // Node's fetch keeps no cookies; the browser sends the session cookie itself.
  const client = createFetchHttpClient((input, init) =>
    fetch(input, { ...init, headers: { ...(init.headers as Record<string, string>), cookie } }),
  );
  // The spies call through to the real client, so requests still reach the relay and the tests can
  // also count them and read their URLs.
  const http = { get: vi.fn(client.get), postForm: vi.fn(client.postForm) };
  const navigation = { push: vi.fn(async () => 'pushed'), showModal: vi.fn(async () => 'shown') };
  const alert = vi.fn();
  const open = createFachinfoOpener({
    store,
    http,
    navigation,
    alert,
    config: { apiBase, doccheckBase: '', defaultHeaders: {} },
    isCached: vi.fn(async () => cached),
  });
  return { open, http, navigation, alert, store };
}

/**
 * The first two arguments of the connection alert, title and text; the tests spread them before
 * the buttons and options. Only a part of the text is compared.
 */
const CONNECTION = ['Internetverbindung benötigt', expect.stringContaining('PDFs des Merantis')];

describe('openFachinfo', () => {
  // A login counts only with a non-empty confirmation. The three rows leave out both values, leave
  // out the confirmation, and store it as an empty string, which is also what a forgotten login
  // leaves behind.
  it.each([
    ['no login', {}],
    ['a user name without confirmation', { username: 'arzt' }],
    ['an empty confirmation', { username: 'arzt', confirmed: '' }],
  ])('with %s shows the login as a modal and sends no request', async (_name, stored) => {
    const { open, http, navigation } = setup(app.url, stored);
    await open('310401', 'Praeparat-1');
    expect(navigation.showModal).toHaveBeenCalledWith({
      component: { name: 'Login', passProps: { faid: '310401' } },
    });
    expect(http.get).not.toHaveBeenCalled();
  });

  it('opens the viewer with the token of the service for a present document', async () => {
    const { open, navigation, alert } = setup(app.url);
    await open('310401', 'Praeparat-1');
    expect(alert).not.toHaveBeenCalled();
    expect(navigation.push).toHaveBeenCalledWith('Praeparat-1', {
      component: {
        name: 'FachinfoPDFViewer',
        passProps: { faid: '310401', token: expect.stringMatching(/^[0-9a-f]{48}$/) },
        options: { topBar: { title: { text: '' } } },
      },
    });
    // A stored login never asks for the login again.
    expect(navigation.showModal).not.toHaveBeenCalled();
  });

  it('says "Dokument fehlt" for a document the service does not have', async () => {
    const { open, navigation, alert, http } = setup(app.url);
    await open('399999', 'Praeparat-1');
    expect(alert).toHaveBeenCalledWith(
      'Dokument fehlt',
      'In der Datenbank fehlt das Dokument',
      [{ text: 'OK' }],
      { cancelable: true },
    );
    // One request means that only the document check was sent: after the answer "false" no token
    // is asked for.
    expect(http.get).toHaveBeenCalledTimes(1);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('shows the connection alert when the service cannot be reached', async () => {
    // Starting and closing a server yields a port on which nothing listens any more, so the relay
    // URL built from it refuses the connection at once.
    const closed = await startUpstream(() => undefined);
    await closed.close();
    const { open, navigation, alert } = setup(closed.url);
    await open('310401', 'Praeparat-1');
    expect(alert).toHaveBeenCalledWith(...CONNECTION, [{ text: 'OK' }], { cancelable: true });
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.showModal).not.toHaveBeenCalled();
  });

  it('opens a document cached within the day although the service cannot be reached', async () => {
    const closed = await startUpstream(() => undefined);
    await closed.close();
    const { open, navigation, alert } = setup(closed.url, undefined, true);
    await open('310401', 'Praeparat-1');
    expect(alert).not.toHaveBeenCalled();
    // The cached copy opens without the service, so the token stays empty instead of the tap
    // ending in the connection alert.
    expect(navigation.push).toHaveBeenCalledWith('Praeparat-1', {
      component: {
        name: 'FachinfoPDFViewer',
        passProps: { faid: '310401', token: '' },
        options: { topBar: { title: { text: '' } } },
      },
    });
  });

  // The first row fails at the document check. The other two answer that check with "true" and
  // fail at the token: "Bearer" split at the blank has no second word, and a missing header has
  // none either.
  it.each([
    [
      'a document check answered with 500',
      (_req: unknown, res: import('node:http').ServerResponse) => {
        res.statusCode = 500;
        res.end('Internal Server Error');
      },
    ],
    [
      'an access token answer whose Authorization has no second word',
      (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => {
        if (req.url?.startsWith('/login')) res.setHeader('Authorization', 'Bearer');
        res.end('true');
      },
    ],
    [
      'an access token answer without Authorization',
      (_req: unknown, res: import('node:http').ServerResponse) => res.end('true'),
    ],
  ])('treats %s as no connection', async (_name, handler) => {
    // The faulty upstream sits behind a relay of its own, so the login has to run through that
    // relay too; a cookie of the shared app belongs to another server run.
    const upstream = await startUpstream(handler);
    const relayed = await startApp({ KALVERA_API_BASE: upstream.url });
    try {
      const { open, navigation, alert } = setup(
        relayed.url,
        undefined,
        false,
        await sessionAt(relayed.url),
      );
      await open('310401', 'Praeparat-1');
      expect(alert).toHaveBeenCalledWith(...CONNECTION, [{ text: 'OK' }], { cancelable: true });
      expect(navigation.push).not.toHaveBeenCalled();
    } finally {
      // In finally, so a failed expectation leaves no server running; the relay goes before its
      // upstream.
      await relayed.close();
      await upstream.close();
    }
  });

  it.each([
    ['no session cookie', ''],
    ['a session cookie of another server run', 'kalvera_session=a.b.c'],
  ])(
    'with a stored login but %s, forgets the login and shows the login screen',
    async (_name, cookie) => {
      // The document counts as cached here, yet the login screen must still win: the relay lets
      // the document check pass without a session, but answers the access-token request with 401
      // and its login-required header.
      const { open, navigation, alert, store } = setup(app.url, undefined, true, cookie);
      await open('310401', 'Praeparat-1');
      // Only the confirmation is emptied. The user name stays, and the next tap goes to the login
      // without any request.
      expect(await store.getItem('confirmed')).toBe('');
      expect(await store.getItem('username')).toBe('arzt');
      expect(navigation.showModal).toHaveBeenCalledWith({
        component: { name: 'Login', passProps: { faid: '310401' } },
      });
      expect(navigation.push).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it('sends a stored id as one path segment of the document check', async () => {
    const { open, http } = setup(app.url);
    await open('../../login?dc=1', 'Praeparat-1');
    // Slashes, "?" and "=" are escaped. Unescaped, "../../login?dc=1" would resolve to
    // /login?dc=1, a different route of the relay.
    expect(http.get.mock.calls[0]?.[0]).toBe(`${app.url}/api/pdf-exists/..%2F..%2Flogin%3Fdc%3D1`);
  });

  it('ignores a second tap on the same icon while the first is still running', async () => {
    const { open, navigation } = setup(app.url);
    // Both taps start before either has finished, so only one may push. The third tap comes after
    // both have settled and must push again, which shows that the block is lifted.
    await Promise.all([open('310401', 'Praeparat-1'), open('310401', 'Praeparat-1')]);
    expect(navigation.push).toHaveBeenCalledTimes(1);
    await open('310401', 'Praeparat-1');
    expect(navigation.push).toHaveBeenCalledTimes(2);
  });

  it("answers another icon's tap while the first one's check still runs", async () => {
    const { open, navigation } = setup(app.url);
    await Promise.all([open('310401', 'Praeparat-1'), open('310402', 'Praeparat-1')]);
    // The push mock is declared without parameters, so its recorded calls have to be cast before
    // the layout, the second argument, can be read.
    const opened = navigation.push.mock.calls.map(
      (call) => (call as unknown as [string, { component: { passProps: { faid: string } } }])[1],
    );
    // Sorted because the two checks run side by side and either may finish first.
    expect(opened.map((layout) => layout.component.passProps.faid).sort()).toEqual([
      '310401',
      '310402',
    ]);
  });
});

describe('openFachinfo with a service that never answers', () => {
  afterEach(() => vi.useRealTimers());

  const answered = (body: string): HttpResponse => ({
    status: 200,
    // Ignores the case of the name, as HTTP header names do, and gives null for other headers.
    header: (name) => (name.toLowerCase() === 'authorization' ? 'Bearer t0k3n' : null),
    text: async () => body,
    json: async () => JSON.parse(body) as unknown,
  });

  // The client gives up when the time-out the caller asked for has passed, and only then.
  const stalled = (options: HttpGetOptions = {}) =>
    new Promise<HttpResponse>((_resolve, reject) => {
      // Without a time-out the promise never settles, so an opener that forgot to pass one would
      // leave the test hanging instead of passing.
      if (options.timeoutMs !== undefined) {
        setTimeout(() => reject(new Error('timed out')), options.timeoutMs);
      }
    });

  it.each([
    ['the document check', (_url: string, options?: HttpGetOptions) => stalled(options)],
    [
      'the token request',
      async (url: string, options?: HttpGetOptions) =>
        url.includes('/api/pdf-exists/') ? answered('true') : stalled(options),
    ],
  ])('shows the connection alert 10 s after %s was sent', async (_name, get) => {
    // Has to come before open(), so that the timer set by the stalled request is a fake one.
    vi.useFakeTimers();
    const alert = vi.fn();
    const navigation = { push: vi.fn(async () => 'pushed'), showModal: vi.fn(async () => '') };
    const open = createFachinfoOpener({
      store: createMemoryKeyValueStore({ username: 'arzt', confirmed: 'true' }),
      http: { get: vi.fn(get), postForm: vi.fn() },
      navigation,
      alert,
      config: { apiBase: '', doccheckBase: '', defaultHeaders: {} },
      isCached: async () => false,
    });
    const done = open('310401', 'Praeparat-1');
    // At 9,999 ms nothing may have been shown; one more millisecond makes 10,000 and the request
    // rejects. The async variant also lets promises settle, which the second row needs to get from
    // the document check to the token request.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(alert).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(alert).toHaveBeenCalledWith(...CONNECTION, [{ text: 'OK' }], { cancelable: true });
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
