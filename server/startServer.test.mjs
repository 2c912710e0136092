// @vitest-environment node
import { request } from 'node:http';
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_PAGE_HEADERS, SECURITY_HEADERS } from './securityHeaders.mjs';
import { startServer } from './startServer.mjs';
import { WEBVIEW_FRAME_PATH, WEBVIEW_FRAME_POLICY } from './webviewFrame.mjs';

/**
 * A raw request: fetch would normalise the `..` segments away before sending.
 * @param {string} base
 * @param {string} path
 * @param {import('node:http').OutgoingHttpHeaders} [headers]
 * @returns {Promise<{ status: number | undefined, headers: import('node:http').IncomingHttpHeaders,
 *   bytes: Buffer, body: string }>}
 */
function get(base, path, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    // The URL supplies host and port, but parsing it would turn `/../secret.txt` into
    // `/secret.txt`. The `path` option overrides the parsed path, so the server receives the text
    // as written.
    const req = request(`${base}${path}`, { path, headers, method }, (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      // The body is kept as bytes and as text, because turning brotli or gzip data into a string
      // would destroy it before a test could decompress it.
      res.on('end', () =>
        resolve({
          status: res.statusCode,
          headers: res.headers,
          bytes: Buffer.concat(chunks),
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** @type {string} */
let dir;
/** @type {import('./startServer.mjs').RunningServer} */
let running;
/**
 * Plain ASCII, so one character is one byte: the Range tests cut the expected parts out of this
 * string by character index and compare them with byte ranges.
 */
const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `row ${i}`))};`;
/**
 * The eight characters after the dash make `isHashedAsset` take this name for a content-hashed
 * one, so its answers are cached as immutable.
 */
const SCRIPT_PATH = '/assets/app-Zx9yW8vU.js';

// Builds one small `dist` folder and one server for the whole file. The tests share both and only
// read from them, so their order does not matter.
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kalvera-server-'));
  const root = join(dir, 'dist');
  await mkdir(join(root, 'assets'), { recursive: true });
  // Lies one level above the root, so a path that escapes `dist` would reach a real file and show
  // the word `outside`, rather than fail merely because nothing is there.
  await writeFile(join(dir, 'secret.txt'), 'outside');
  await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(root, 'favicon.png'), 'png');
  await mkdir(join(root, 'webview'));
  await writeFile(join(root, 'webview', 'frame.html'), '<!doctype html><title>frame</title>');
  await mkdir(join(root, 'next', 'webview'), { recursive: true });
  await writeFile(
    join(root, 'next', 'webview', 'frame.html'),
    '<!doctype html><title>frame</title>',
  );
  // The names decide the caching. `isHashedAsset` wants at least eight characters between a dash
  // or dot and the extension, directly under `assets/`: `-Ab3dE_9z.js` and `.0123456789abcdef.db`
  // qualify, `plain.js` does not.
  await writeFile(join(root, 'assets', 'index-Ab3dE_9z.js'), 'export {};');
  await writeFile(join(root, 'assets', 'pdf.worker.min-C4fe12Xy.mjs'), 'export {};');
  await writeFile(join(root, 'assets', 'sqlite3-1OfyVWLO.wasm'), 'wasm');
  await writeFile(join(root, 'assets', 'KalveraSqlliteDB_v70.0123456789abcdef.db'), 'db');
  await writeFile(join(root, 'assets', 'plain.js'), 'export {};');
  const script = join(root, 'assets', 'app-Zx9yW8vU.js');
  // Written before its variants: `variantsOf` drops a variant whose modification time is earlier
  // than the file's, so the reverse order could leave the compressed tests with the plain file.
  await writeFile(script, SCRIPT);
  await writeFile(`${script}.br`, brotliCompressSync(SCRIPT));
  await writeFile(`${script}.gz`, gzipSync(SCRIPT));
  // A variant older than its file is left over from another build.
  const stale = join(root, 'assets', 'stale-Qq1Ww2Ee.js');
  await writeFile(`${stale}.gz`, gzipSync('old'));
  // Dated back explicitly, since writing it first is not enough: two quick writes can get the same
  // time, and an equal time counts as fresh.
  await utimes(`${stale}.gz`, new Date(2000, 0, 1), new Date(2000, 0, 1));
  await writeFile(stale, 'export const fresh = true;');
  running = await startServer({
    root,
    // One path takes only GET and the other only POST, which the 405 tests below rely on for their
    // `Allow` values.
    routes: (router) =>
      router
        .get('/api/*', (_req, res) => res.end('api'))
        .post('/doccheck/', (_r, res) => res.end()),
  });
});

afterAll(async () => {
  // `running` is still unset when the setup fails before the server starts; the optional call
  // keeps that first error from being joined by a second one here.
  await running?.close();
  await rm(dir, { recursive: true, force: true });
});

describe('startServer', () => {
  const immutable = 'public, max-age=31536000, immutable';
  // The dotted app addresses take a branch of their own in `serveStatic`: `/signatur/B.5` has the
  // extension `.5`, so only `isAppAddress` can send it to index.html. The missing script has an
  // extension and is no app address, hence 404.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-Ab3dE_9z.js', 200, 'text/javascript; charset=utf-8', immutable],
    ['/assets/pdf.worker.min-C4fe12Xy.mjs', 200, 'text/javascript; charset=utf-8', immutable],
    ['/assets/sqlite3-1OfyVWLO.wasm', 200, 'application/wasm', immutable],
    [
      '/assets/KalveraSqlliteDB_v70.0123456789abcdef.db',
      200,
      'application/octet-stream',
      immutable,
    ],
    ['/assets/plain.js', 200, 'text/javascript; charset=utf-8', 'no-cache'],
    ['/favicon.png', 200, 'image/png', 'no-cache'],
    // Deep links of the app open index.html; a missing file stays missing.
    ['/praeparat/7060', 200, 'text/html; charset=utf-8', 'no-cache'],
    // A search term or id with a dot is still an address of the app.
    ['/suche/vit.%20c', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/signatur/B.5', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/missing-Ab3dE_9z.js', 404, 'text/plain; charset=utf-8', 'no-cache'],
  ])('%s answers %i as %s, cached %s', async (path, status, type, cache) => {
    const res = await get(running.url, path);
    expect([res.status, res.headers['content-type'], res.headers['cache-control']]).toEqual([
      status,
      type,
      cache,
    ]);
  });

  // The rows fail at different steps. `..%2f..%2f` stays one URL segment until `resolveInside`
  // decodes it and finds the result outside the root; `%00` decodes to a NUL character, which it
  // rejects; `%E0%A4%A` is malformed, so decoding throws. Each ends as a plain 404.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5c..%5csecret.txt',
    '/%00index.html',
    '/%E0%A4%A',
  ])('refuses %s', async (path) => {
    const res = await get(running.url, path);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('outside');
  });

  it('answers a repeated request for an unchanged file with 304', async () => {
    const first = await get(running.url, '/index.html');
    // The tag is built from size and modification time in hex, so an untouched file repeats it.
    // This page has 33 bytes, so its tag starts with `21-`.
    const again = await get(running.url, '/index.html', { 'if-none-match': first.headers.etag });
    expect(again.status).toBe(304);
    expect(again.body).toBe('');
  });

  it('lets added routes answer before the files', async () => {
    expect((await get(running.url, '/api/x')).body).toBe('api');
  });
});

describe('paths of the relay and the services', () => {
  it.each(['/api', '/api/', '/api/pdf-exists/123', '/API/x', '/login', '/login/x', '/doccheck'])(
    '%s is never the app page',
    async (path) => {
      const server = await startServer({ root: join(dir, 'dist') });
      try {
        const res = await get(server.url, path);
        expect([res.status, res.headers['content-type']]).toEqual([
          404,
          'text/plain; charset=utf-8',
        ]);
      } finally {
        await server.close();
      }
    },
  );

  // A reserved name has to match as a whole path segment: `/login/x` is reserved, `/loginhilfe` is
  // an address of the app.
  it('still serves deep links whose name only starts like a reserved one', async () => {
    const res = await get(running.url, '/loginhilfe');
    expect([res.status, res.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
  });
});

describe('methods', () => {
  // `Allow` lists what the path itself accepts. The file routes are registered for GET, and HEAD
  // comes with it; `/doccheck/` is kept from the file routes, so only the added POST remains.
  it.each([
    ['POST', '/', 'GET, HEAD'],
    ['PUT', '/assets/index-Ab3dE_9z.js', 'GET, HEAD'],
    ['DELETE', '/api/x', 'GET, HEAD'],
    ['OPTIONS', '/praeparat/7060', 'GET, HEAD'],
    ['GET', '/doccheck/', 'POST'],
  ])('%s %s answers 405 with Allow: %s', async (method, path, allow) => {
    const res = await get(running.url, path, {}, method);
    expect([res.status, res.headers.allow]).toEqual([405, allow]);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const res = await get(running.url, SCRIPT_PATH, { 'accept-encoding': 'br' }, 'HEAD');
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    // The length is that of the brotli file, not of the script. Compressing the same text again
    // with the same default options gives the number to expect.
    expect(Number(res.headers['content-length'])).toBe(brotliCompressSync(SCRIPT).byteLength);
    expect(res.body).toBe('');
  });
});

describe('compressed variants', () => {
  // The quality values decide first: `br;q=0.5, gzip` prefers gzip, whose weight defaults to 1. On
  // a tie, as with `*`, brotli wins. In `br;q=0, *;q=0.1` the zero rules out brotli and the
  // wildcard still admits gzip. With nothing acceptable on disk, the plain file is sent.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0.5, gzip', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
    ['br;q=0, *;q=0.1', 'gzip', gunzipSync],
    ['', undefined, (/** @type {Buffer} */ bytes) => bytes],
    ['identity', undefined, (/** @type {Buffer} */ bytes) => bytes],
    ['br;q=0, gzip;q=0', undefined, (/** @type {Buffer} */ bytes) => bytes],
    ['deflate', undefined, (/** @type {Buffer} */ bytes) => bytes],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding, decode) => {
    const res = await get(running.url, SCRIPT_PATH, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answer too, because the header depends on variants existing, not on
    // one being chosen. Without it a shared cache could hand brotli bytes to a client that cannot
    // read them.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(res.bytes).toString()).toBe(SCRIPT);
  });

  it('gives each encoding its own ETag and revalidates each with 304', async () => {
    const tags = new Set();
    for (const accept of ['br', 'gzip', '']) {
      const first = await get(running.url, SCRIPT_PATH, { 'accept-encoding': accept });
      tags.add(first.headers.etag);
      // The same `Accept-Encoding` has to go along, since the server compares the tag with that of
      // the variant it would send now.
      const again = await get(running.url, SCRIPT_PATH, {
        'accept-encoding': accept,
        'if-none-match': first.headers.etag,
      });
      expect([again.status, again.headers.etag, again.headers.vary, again.body]).toEqual([
        304,
        first.headers.etag,
        'Accept-Encoding',
        '',
      ]);
    }
    // The plain tag has no ending, the others end in `-br` and `-gzip`, so three requests must
    // leave three entries in the set.
    expect(tags.size).toBe(3);
  });

  it('does not take one encoding’s tag for another’s', async () => {
    const brotli = await get(running.url, SCRIPT_PATH, { 'accept-encoding': 'br' });
    const res = await get(running.url, SCRIPT_PATH, {
      'accept-encoding': 'gzip',
      'if-none-match': brotli.headers.etag,
    });
    expect([res.status, res.headers['content-encoding']]).toEqual([200, 'gzip']);
    expect(gunzipSync(res.bytes).toString()).toBe(SCRIPT);
  });

  it('ignores a variant older than its file, and files without variants do not vary', async () => {
    const stale = await get(running.url, '/assets/stale-Qq1Ww2Ee.js', {
      'accept-encoding': 'gzip',
    });
    // With the outdated variant dropped none is left, so there is neither an encoding nor a `Vary`
    // header, and the body is the current file instead of `old`.
    expect([stale.headers['content-encoding'], stale.headers.vary, stale.body]).toEqual([
      undefined,
      undefined,
      'export const fresh = true;',
    ]);
  });
});

describe('If-None-Match', () => {
  // The header is a list in which one match suffices. The row with `"a,b"` has a comma inside a
  // quoted tag, so splitting at every comma would misread it.
  it.each([
    ['*', 304],
    ['the tag', 304],
    ['the tag, strong', 304],
    ['"other", the tag', 304],
    ['"a,b", the tag', 304],
    ['"other", W/"else"', 200],
    ['"other"', 200],
    ['', 200],
  ])('%s answers %i', async (form, status) => {
    const { etag = '' } = (await get(running.url, '/index.html')).headers;
    const strong = etag.replace(/^W\//, '');
    // The longer placeholder is replaced first: `the tag` is also its beginning, and the reverse
    // order would leave a stray `, strong` behind the inserted tag.
    const header = form.replace('the tag, strong', strong).replace('the tag', etag);
    const res = await get(running.url, '/index.html', { 'if-none-match': header });
    expect(res.status).toBe(status);
  });

  it('answers * with 304 for a deep link, whose answer is the app page', async () => {
    const res = await get(running.url, '/praeparat/7060', { 'if-none-match': '*' });
    expect(res.status).toBe(304);
  });
});

describe('security headers', () => {
  // The rows cover the different ways an answer arises: page, compressed file, 404, added route,
  // malformed path, 405 and 304.
  it.each([
    ['GET', '/', {}],
    ['GET', SCRIPT_PATH, { 'accept-encoding': 'br' }],
    ['GET', '/assets/missing-Ab3dE_9z.js', {}],
    ['GET', '/api/x', {}],
    ['GET', '/%E0%A4%A', {}],
    ['POST', '/', {}],
    ['GET', '/index.html', { 'if-none-match': '*' }],
  ])('%s %s carries them', async (method, path, headers) => {
    const res = await get(running.url, path, headers, method);
    // Node gives response header names in lower case, so the lookup has to do the same.
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      // The app page adds to the policy (below).
      expect(String(res.headers[name.toLowerCase()]).startsWith(value)).toBe(true);
    }
  });

  // What counts is the file sent, not the address: `/ein/tiefer/link` ends at the root's
  // index.html and so gets the app page's headers.
  it.each([
    ['/', true],
    ['/index.html', true],
    ['/ein/tiefer/link', true],
    [SCRIPT_PATH, false],
    ['/favicon.png', false],
    ['/api/x', false],
  ])('%s may be framed by no other site: %s', async (path, appPage) => {
    const res = await get(running.url, path);
    const policy = String(res.headers['content-security-policy']);
    expect(policy.endsWith("; frame-ancestors 'none'")).toBe(appPage);
    expect(res.headers['x-frame-options']).toBe(appPage ? 'DENY' : undefined);
  });
});

describe('Range', () => {
  // Range ends are inclusive while `slice` excludes its end, hence the `to + 1` below:
  // `bytes=10-19` is ten bytes, `slice(10, 20)`. The last byte is `size - 1`, so a range starting
  // at `size` has nothing to send and gets 416.
  const size = Buffer.byteLength(SCRIPT);
  /** @param {number} from @param {number} [to] */
  const plain = (from, to = size - 1) => SCRIPT.slice(from, to + 1);

  // The download began brotli-compressed; its rest comes as bytes of the plain file.
  it.each([
    ['bytes=10-', 'the br tag', 206, `bytes 10-${size - 1}/${size}`, plain(10)],
    ['bytes=10-19', undefined, 206, `bytes 10-19/${size}`, plain(10, 19)],
    ['bytes=10-', 'the plain tag', 206, `bytes 10-${size - 1}/${size}`, plain(10)],
    ['bytes=-5', undefined, 206, `bytes ${size - 5}-${size - 1}/${size}`, plain(size - 5)],
    ['bytes=10-', '"another"', 200, undefined, SCRIPT],
    ['bytes=10-', 'the br tag, weak', 200, undefined, SCRIPT],
    ['bytes=0-1,5-6', undefined, 200, undefined, SCRIPT],
    [`bytes=${size}-`, undefined, 416, `bytes */${size}`, ''],
  ])('%s with If-Range %s answers %i', async (range, ifRange, status, contentRange, body) => {
    const tags = {
      br: String((await get(running.url, SCRIPT_PATH, { 'accept-encoding': 'br' })).headers.etag),
      plain: String((await get(running.url, SCRIPT_PATH)).headers.etag),
    };
    // The longest placeholder goes first, because `the br tag` is also the start of `the br tag,
    // weak`. For a row without a condition the whole chain yields undefined, and no `If-Range`
    // header is sent.
    const condition = ifRange
      ?.replace('the br tag, weak', `W/${tags.br}`)
      .replace('the br tag', tags.br)
      .replace('the plain tag', tags.plain);
    const res = await get(running.url, SCRIPT_PATH, {
      'accept-encoding': 'br',
      range,
      ...(condition && { 'if-range': condition }),
    });
    expect([res.status, res.headers['content-range'], res.headers['accept-ranges']]).toEqual([
      status,
      contentRange,
      'bytes',
    ]);
    // Brotli is accepted in each row, so a full 200 answer comes compressed, while a 206 holds
    // bytes of the plain file and must not be decompressed.
    const decoded =
      res.headers['content-encoding'] === 'br' ? brotliDecompressSync(res.bytes) : res.bytes;
    expect(decoded.toString()).toBe(body);
    // A part carries the plain file's tag even when the client sent the brotli one, since the tag
    // has to name the bytes being counted.
    if (status === 206) expect(res.headers.etag).toBe(tags.plain);
  });
});

describe('the web view’s frame document', () => {
  // `isWebviewFrame` compares only the end of the path, so the copy under `/next` gets the same
  // policy.
  it.each([WEBVIEW_FRAME_PATH, `/next${WEBVIEW_FRAME_PATH}`])(
    '%s carries a sandboxing policy of its own; the app page keeps the app’s',
    async (path) => {
      const frame = await get(running.url, path);
      expect(frame.status).toBe(200);
      expect(frame.body).toBe('<!doctype html><title>frame</title>');
      expect(frame.headers['content-security-policy']).toBe(WEBVIEW_FRAME_POLICY);
      expect(WEBVIEW_FRAME_POLICY).toMatch(/; sandbox allow-scripts allow-popups$/);
      // Together with `allow-scripts`, this permission would give the frame's scripts the app's
      // origin, and with it the app's storage.
      expect(WEBVIEW_FRAME_POLICY).not.toMatch(/allow-same-origin/);
      // The app page's `DENY` would stop the app from embedding its own frame; here
      // `frame-ancestors 'self'` in the policy sets who may.
      expect(frame.headers['x-frame-options']).toBeUndefined();
      const app = await get(running.url, '/');
      expect(app.headers['content-security-policy']).toBe(
        APP_PAGE_HEADERS['Content-Security-Policy'],
      );
    },
  );
});
