// @vitest-environment node
import { request } from 'node:http';
import { connect } from 'node:net';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, startApp } from './relay/relayTestKit.mjs';

/** @type {string} */
let dir;
// The app serves this directory as its root; the tests themselves only exercise its limits.
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kalvera-limits-'));
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
});
afterAll(() => rm(dir, { recursive: true, force: true }));

const LOGIN_PATH = '/doccheck/?dc_login_webservice_v3=json';
const wait = (/** @type {number} */ ms) => new Promise((done) => setTimeout(done, ms));

/** Opens a socket to `base` and resolves once it is connected. */
function socketTo(/** @type {string} */ base) {
  // The error listener stays after connecting. A later reset then only calls a settled promise's
  // `reject`, which does nothing; without a listener, Node would throw the error.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => resolve(socket));
    socket.on('error', reject);
  });
}

describe('a login form that is too large', () => {
  // Without a declared length the server cannot refuse by the header and must count the bytes as
  // they come. Both ways have to end in a 413 that the client can still read.
  it.each([
    ['declares its size', true],
    ['comes in chunks', false],
  ])('gets its 413 when it %s', async (_name, declared) => {
    const app = await startApp(dir, {});
    try {
      const body = Buffer.alloc(1024 * 1024, 'a');
      const status = await new Promise((resolve, reject) => {
        const { hostname, port } = new URL(app.url);
        // When no length is given, Node sends the body with chunked encoding, which produces the
        // second case.
        const req = request(
          {
            hostname,
            port,
            path: LOGIN_PATH,
            method: 'POST',
            agent: false,
            headers: {
              'content-type': 'application/x-www-form-urlencoded',
              ...(declared ? { 'content-length': String(body.byteLength) } : {}),
            },
          },
          (res) => {
            // The body is discarded, but it has to be read for the answer to end. Only the status
            // counts, and a connection error after it no longer changes the result.
            res.resume();
            resolve(res.statusCode);
          },
        );
        req.on('error', reject);
        // Written in pieces, as a browser would send it.
        for (let at = 0; at < body.byteLength; at += 64 * 1024) {
          req.write(body.subarray(at, at + 64 * 1024));
        }
        req.end();
      });
      expect(status).toBe(413);
    } finally {
      await app.close();
    }
  });
});

describe('requests that trickle in', () => {
  // The first case completes its headers, then sends one byte of 1000 every 50 ms, which would
  // take 50 s. The second keeps adding header lines and never sends the blank line that ends them.
  // Neither connection is ever idle for long, so only a deadline on the whole request can cut it.
  it.each([
    ['a body', `POST ${LOGIN_PATH} HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n`, 'a'],
    ['headers', 'GET / HTTP/1.1\r\n', 'X-Slow: 1\r\n'],
  ])('are cut at the request deadline: %s', async (_name, start, drip) => {
    const app = await startApp(dir, {}, {}, { requestTimeoutMs: 300 });
    try {
      const socket = /** @type {import('node:net').Socket} */ (await socketTo(app.url));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      const closed = new Promise((done) => socket.on('close', done));
      socket.write(start);
      const dripping = setInterval(() => socket.writable && socket.write(drip), 50);
      // True if the server closes the socket within 2 s, far beyond the deadline of 300 ms.
      // Otherwise the wait wins and the test fails instead of hanging.
      const cut = await Promise.race([closed.then(() => true), wait(2_000).then(() => false)]);
      // Timer and socket are cleared before the checks, so a failed check leaves neither behind.
      clearInterval(dripping);
      socket.destroy();
      expect(cut).toBe(true);
      // The client must be told why: a 408 has to arrive before the connection closes.
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    } finally {
      await app.close();
    }
  });
});

describe('the connection cap', () => {
  it('holds at most the cap under 2,000 slow sockets and still serves a request', async () => {
    const cap = 50;
    const app = await startApp(dir, {}, {}, { maxConnections: cap });
    /** @type {import('node:net').Socket[]} */
    const sockets = [];
    try {
      const { hostname, port } = new URL(app.url);
      let open = 0;
      await Promise.all(
        Array.from(
          { length: 2_000 },
          () =>
            new Promise((done) => {
              const socket = connect(Number(port), hostname, () => {
                open += 1;
                // Headers that never end: each socket waits for the request deadline.
                socket.write('GET / HTTP/1.1\r\nHost: x\r\n');
                done(undefined);
              });
              // A refused or reset connection counts as done too, or `Promise.all` would wait for
              // it forever.
              socket.on('error', () => done(undefined));
              socket.on('close', () => (open -= 1));
              sockets.push(socket);
            }),
        ),
      );
      // The kernel queues connections until the server takes them; then they are pushed out.
      await expect.poll(() => open, { timeout: 8_000, interval: 50 }).toBeLessThanOrEqual(cap);
      // The server's own set of connections is checked as well, since the count above is only the
      // clients' view.
      expect(app.app.connections.size).toBeLessThanOrEqual(cap);
      // This request opens one more connection, so it shows that slow sockets cannot lock out a
      // newcomer.
      const served = await call(app.url, '/api/additional-information');
      expect(served.status).toBe(200);
    } finally {
      // The slow clients are destroyed first, so that closing the app need not wait for them.
      for (const socket of sockets) socket.destroy();
      await app.close();
    }
  });
});
