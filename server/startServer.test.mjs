// @vitest-environment node
import { request } from 'node:http';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './startServer.mjs';

/** A raw request: fetch would normalise the `..` segments away before sending. */
function get(base, path, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { path, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode,
          headers: res.headers,
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

let dir;
let running;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kalvera-server-'));
  const root = join(dir, 'dist');
  await mkdir(join(root, 'assets'), { recursive: true });
  await writeFile(join(dir, 'secret.txt'), 'outside');
  await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(root, 'favicon.png'), 'png');
  await writeFile(join(root, 'assets', 'index-Ab3dE_9z.js'), 'export {};');
  await writeFile(join(root, 'assets', 'pdf.worker.min-C4fe12Xy.mjs'), 'export {};');
  await writeFile(join(root, 'assets', 'sqlite3-1OfyVWLO.wasm'), 'wasm');
  await writeFile(join(root, 'assets', 'KalveraSqlliteDB_v70.0123456789abcdef.db'), 'db');
  await writeFile(join(root, 'assets', 'plain.js'), 'export {};');
  running = await startServer({
    root,
    routes: (router) => router.get('/api/*', (_req, res) => res.end('api')),
  });
});

afterAll(async () => {
  await running?.close();
  await rm(dir, { recursive: true, force: true });
});

describe('startServer', () => {
  const immutable = 'public, max-age=31536000, immutable';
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
    ['/assets/missing-Ab3dE_9z.js', 404, 'text/plain; charset=utf-8', 'no-cache'],
  ])('%s answers %i as %s, cached %s', async (path, status, type, cache) => {
    const res = await get(running.url, path);
    expect([res.status, res.headers['content-type'], res.headers['cache-control']]).toEqual([
      status,
      type,
      cache,
    ]);
  });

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
    const again = await get(running.url, '/index.html', { 'if-none-match': first.headers.etag });
    expect(again.status).toBe(304);
    expect(again.body).toBe('');
  });

  it('lets added routes answer before the files', async () => {
    expect((await get(running.url, '/api/x')).body).toBe('api');
  });
});
