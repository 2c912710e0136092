// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { precompressDir } from './precompress.mjs';

/** @type {string} */
let dir;
// A fresh folder per test keeps the full listing below free of leftovers.
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kalvera-precompress-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

it('writes variants that decode to the same bytes, for the kinds of file it serves', async () => {
  // 25 bytes repeated 400 times give 10,000 bytes, well above the 1024-byte minimum and highly
  // compressible.
  const text = Buffer.from('SELECT * FROM praeparat; '.repeat(400));
  // Random bytes do not compress: no variant is kept for them.
  const random = randomBytes(4096);
  await mkdir(join(dir, 'assets'));
  // The last three must end without variants, each for its own reason: `.png` is not a
  // compressible type, the 15-byte page is below the minimum, and the random script comes out no
  // smaller, so its variants are removed again.
  const files = {
    'assets/app-Ab3dE_9z.js': text,
    'assets/db.0123456789abcdef.db': text,
    'assets/engine-Ab3dE_9z.wasm': text,
    'assets/photo.png': text,
    'index.html': Buffer.from('<!doctype html>'),
    'assets/noise-Ab3dE_9z.js': random,
  };
  for (const [name, bytes] of Object.entries(files)) await writeFile(join(dir, name), bytes);

  await precompressDir(dir);

  // Files are compressed in parallel and listing order is not fixed, so the names are sorted
  // before comparing.
  const written = (await readdir(dir, { recursive: true })).sort();
  // Matching the whole list proves the absences as well as the six expected files.
  expect(written.filter((name) => /\.(br|gz)$/.test(name))).toEqual([
    'assets/app-Ab3dE_9z.js.br',
    'assets/app-Ab3dE_9z.js.gz',
    'assets/db.0123456789abcdef.db.br',
    'assets/db.0123456789abcdef.db.gz',
    'assets/engine-Ab3dE_9z.wasm.br',
    'assets/engine-Ab3dE_9z.wasm.gz',
  ]);
  const file = join(dir, 'assets/db.0123456789abcdef.db');
  expect(brotliDecompressSync(await readFile(`${file}.br`))).toEqual(text);
  expect(gunzipSync(await readFile(`${file}.gz`))).toEqual(text);
});
