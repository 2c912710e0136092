// Helpers of the relay's tests: raw requests, an upstream of the test's own, and the app
// server in front of the relay.
import { createServer, request } from 'node:http';
import { startServices } from '../services.mjs';
import { readSettings } from '../settings.mjs';
import { startServer } from '../startServer.mjs';

/**
 * A raw request, so absolute-form targets reach the server as written.
 * @param {string} base
 * @param {string} path
 * @param {{ method?: string, headers?: Record<string, string>, body?: string | Buffer }} [options]
 * @returns {Promise<{ status: number | undefined, headers: import('node:http').IncomingHttpHeaders, body: Buffer }>}
 */
export function call(base, path, { method = 'GET', headers = {}, body } = {}) {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * A second upstream of the test's own, to show that the settings point the relay at it.
 * @param {import('node:http').RequestListener} handler
 */
export async function startUpstream(handler) {
  /** @type {{ url: string | undefined, method: string | undefined, headers: import('node:http').IncomingHttpHeaders }[]} */
  const seen = [];
  const server = createServer((req, res) => {
    seen.push({ url: req.url, method: req.method, headers: req.headers });
    handler(req, res);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)));
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    base: `http://127.0.0.1:${address.port}`,
    seen,
    server,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done(undefined));
      }),
  };
}

/**
 * The app server with the relay, configured by `env` as `npm start` would be.
 * @param {string} root
 * @param {Record<string, string>} env
 * @param {Parameters<typeof startServices>[1]} [limits]
 * @param {{ maxConnections?: number, requestTimeoutMs?: number }} [serverOptions]
 */
export async function startApp(root, env, limits, serverOptions = {}) {
  const services = await startServices(readSettings(env), limits);
  const app = await startServer({ root, routes: services.routes, ...serverOptions });
  return {
    url: app.url,
    app,
    upstreams: services.upstreams,
    close: async () => {
      await app.close();
      await services.close();
    },
  };
}

/** The professional login through the relay; resolves to the session cookie it earned. */
export async function loginThroughRelay(
  /** @type {string} */ base,
  /** @type {string} */ username,
  /** @type {string} */ password,
  /** @type {Record<string, string>} */ checkHeaders = {},
) {
  const answer = await call(base, '/doccheck/?dc_login_webservice_v3=json', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password }).toString(),
  });
  const result = JSON.parse(answer.body.toString());
  const token = new URL(result.strReturnUrl).searchParams.get('dc_token');
  const check = await call(base, `/doccheck/soap/token/checkToken.php?json=1&strToken=${token}`, {
    headers: checkHeaders,
  });
  return { login: answer, check, token, cookie: check.headers['set-cookie']?.[0] };
}
