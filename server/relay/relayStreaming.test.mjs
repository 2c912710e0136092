// @vitest-environment node
import { request } from 'node:http';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFailureLog } from './failureLog.mjs';
import { call, startApp, startUpstream } from './relayTestKit.mjs';

const MB = 1024 * 1024;
/**
 * Sizes in whole megabytes are multiples of this chunk, 40 MB being 640 of them, so the bytes
 * written match the declared length exactly.
 */
const CHUNK = Buffer.alloc(64 * 1024, 7);

/** @type {string} */
let dir;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kalvera-stream-'));
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
});
afterAll(() => rm(dir, { recursive: true, force: true }));

/**
 * An upstream that sends `bytes` as fast as the relay takes them, and tells how far it got.
 * @param {number} bytes
 */
async function startLargeUpstream(bytes, { declare = true } = {}) {
  // The same object is returned to the test, which can read the count while the answer is still
  // being sent. It is not reset between requests, so each upstream serves one transfer.
  const progress = { written: 0, finished: false };
  const upstream = await startUpstream((_req, res) => {
    // Without a declared length Node sends the body in chunks, and the receiver learns its size
    // only by counting.
    res.writeHead(200, {
      'content-type': 'application/pdf',
      ...(declare ? { 'content-length': String(bytes) } : {}),
    });
    const more = () => {
      while (progress.written < bytes) {
        progress.written += CHUNK.byteLength;
        // A false result means the buffer is full, though this chunk was still taken. The loop
        // stops until `drain` and then goes on from the shared count, so `written` follows what
        // the relay accepts.
        if (!res.write(CHUNK)) return void res.once('drain', more);
      }
      res.end(() => (progress.finished = true));
    };
    more();
  });
  return { ...upstream, progress };
}

/** @param {string} base @param {string} path */
function open(base, path) {
  // Resolves as soon as the headers arrive, with the body unread, whereas `call` would collect it
  // all. The test thus sets the reading pace, on a connection of its own.
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(base);
    request({ hostname, port, path, agent: false }, resolve).on('error', reject).end();
  });
}

const wait = (/** @type {number} */ ms) => new Promise((done) => setTimeout(done, ms));
const PDF_PATH = '/api/w-information/?rel_link=/a.pdf';

describe('the relay under slow clients', () => {
  it('holds back the upstream while a client does not read, and delivers all once it does', async () => {
    const upstream = await startLargeUpstream(40 * MB);
    const app = await startApp(dir, { KALVERA_API_BASE: upstream.base });
    try {
      const answer = /** @type {import('node:http').IncomingMessage} */ (
        await open(app.url, PDF_PATH)
      );
      answer.pause();
      await wait(800);
      // Socket buffers take a few megabytes; the relay itself keeps only a few chunks.
      expect(upstream.progress.finished).toBe(false);
      // The limit lies 10 MB below the full size to leave room for socket buffers. A relay that
      // read everything ahead would reach 40 MB.
      expect(upstream.progress.written).toBeLessThan(30 * MB);
      let received = 0;
      answer.on('data', (/** @type {Buffer} */ chunk) => (received += chunk.byteLength));
      // A data listener does not restart a stream that was paused explicitly, so this call is
      // needed.
      answer.resume();
      await new Promise((done) => answer.on('end', done));
      expect(received).toBe(40 * MB);
    } finally {
      await app.close();
      await upstream.close();
    }
  });

  it('lets a slow reader finish although the whole transfer outlasts the idle deadline', async () => {
    const upstream = await startLargeUpstream(24 * MB);
    // The deadline of 600 ms must apply to silence and not to the whole transfer, which the check
    // below requires to take more than twice as long.
    const app = await startApp(dir, { KALVERA_API_BASE: upstream.base }, { timeoutMs: 600 });
    try {
      const answer = /** @type {import('node:http').IncomingMessage} */ (
        await open(app.url, PDF_PATH)
      );
      let received = 0;
      const started = Date.now();
      await pipeline(
        answer,
        new Writable({
          highWaterMark: 1,
          // With a high-water mark of 1 every chunk fills the buffer, so the pipeline waits 4 ms
          // for each. In chunks of 64 KiB, 24 MB make 384 waits, about 1.5 s.
          write(chunk, _encoding, next) {
            received += chunk.byteLength;
            setTimeout(next, 4);
          },
        }),
      );
      expect(Date.now() - started).toBeGreaterThan(1_200);
      expect(received).toBe(24 * MB);
    } finally {
      await app.close();
      await upstream.close();
    }
  });

  it('cuts an undeclared answer that grows past the cap, and logs it once', async () => {
    // Three times the cap of 1 MB. As no length is declared, the excess shows only after the
    // answer has begun, so the client gets a broken transfer and `call` rejects.
    const upstream = await startLargeUpstream(3 * MB, { declare: false });
    /** @type {string[]} */
    const lines = [];
    const failureLog = createFailureLog({ write: (line) => lines.push(line) });
    const app = await startApp(
      dir,
      { KALVERA_API_BASE: upstream.base },
      { maxBytes: MB, failureLog },
    );
    try {
      await expect(call(app.url, PDF_PATH)).rejects.toThrow();
      expect(lines).toEqual(['relay: service document failed (too-large)']);
    } finally {
      await app.close();
      await upstream.close();
    }
  });
});

describe('the relay during an upstream outage', () => {
  it('logs one line per route and failure kind per window, then the count', async () => {
    // Starting and closing an upstream yields an address where nothing listens any more, so
    // connections to it fail.
    const gone = await startUpstream(() => undefined);
    await gone.close();
    /** @type {string[]} */
    const lines = [];
    const failureLog = createFailureLog({ windowMs: 2_000, write: (line) => lines.push(line) });
    const app = await startApp(dir, { KALVERA_API_BASE: gone.base }, { failureLog });
    try {
      const paths = ['/api/additional-information', '/api/pdf-exists/1'];
      // Even indexes ask for the list and odd ones for the document check, 150 each. The first
      // failure of each is logged at once; the other 149 appear as a count when the window closes.
      const answers = await Promise.all(
        Array.from({ length: 300 }, (_, i) => call(app.url, paths[i % 2] ?? '')),
      );
      expect(new Set(answers.map((a) => a.headers['x-relay-failure']))).toEqual(
        new Set(['unreachable']),
      );
      expect(lines).toEqual([
        'relay: service list failed (unreachable)',
        'relay: document check failed (unreachable)',
      ]);
      await expect.poll(() => lines.length, { timeout: 4_000 }).toBe(4);
      // Sorted because the order in which the two windows close does not matter.
      expect(lines.slice(2).sort()).toEqual([
        'relay: document check failed (unreachable) 149 times in 2 s',
        'relay: service list failed (unreachable) 149 times in 2 s',
      ]);
      // A window without failures closes without a line.
      await wait(2_200);
      expect(lines).toHaveLength(4);
    } finally {
      await app.close();
    }
  });
});
