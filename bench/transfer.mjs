// How many bytes the first start downloads for the production-size database file, plain
// and in each compressed variant the server offers:
//   node bench/transfer.mjs [--db FILE]
// Prints figures and asserts none. Times are over loopback (decoding included); the
// estimates at fixed line speeds show what the bytes mean on a real network.
import { copyFile, link, mkdir, mkdtemp, rm } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createBrotliDecompress, createGunzip } from 'node:zlib';
import { precompressDir } from '../server/precompress.mjs';
import { startServer } from '../server/startServer.mjs';
import { DIRECTORY_FILE, ensureDirectory } from './generateDirectory.mjs';

const dbOption = process.argv.indexOf('--db');
const file = dbOption > 0 ? resolve(process.argv[dbOption + 1] ?? '') : DIRECTORY_FILE;
if (file === DIRECTORY_FILE) await ensureDirectory();

const MiB = 2 ** 20;
const LINES_MBIT = [16, 100];
/** @type {Record<string, () => import('node:stream').Transform>} */
const DECODERS = { br: createBrotliDecompress, gzip: createGunzip };

/**
 * Downloads the file once; resolves to the bytes on the wire, decoded and the time taken.
 * @param {string} url
 * @param {string} acceptEncoding
 * @returns {Promise<{ encoding: string, wire: number, decoded: number, ms: number }>}
 */
function download(url, acceptEncoding) {
  return new Promise((done, fail) => {
    const started = performance.now();
    const req = request(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      let wire = 0;
      let decoded = 0;
      const encoding = res.headers['content-encoding'];
      res.on('data', (/** @type {Buffer} */ chunk) => (wire += chunk.byteLength));
      const decoder = encoding ? DECODERS[encoding] : undefined;
      if (encoding && !decoder) return fail(new Error(`no decoder for ${encoding}`));
      const body = decoder ? res.pipe(decoder()) : res;
      body.on('data', (/** @type {Buffer} */ chunk) => (decoded += chunk.byteLength));
      body.on('end', () =>
        done({ encoding: encoding ?? 'none', wire, decoded, ms: performance.now() - started }),
      );
      body.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

const dir = await mkdtemp(join(tmpdir(), 'kalvera-transfer-'));
try {
  const name = 'KalveraSqlliteDB_v70.0123456789abcdef.db';
  await mkdir(join(dir, 'assets'));
  // A hard link spares copying 150 MiB; another file system needs the copy.
  const target = join(dir, 'assets', name);
  await link(file, target).catch(() => copyFile(file, target));
  const compressStarted = performance.now();
  await precompressDir(dir);
  console.log(
    `${file}\nvariants written in ${((performance.now() - compressStarted) / 1000).toFixed(1)} s (once per build)\n`,
  );
  const server = await startServer({ root: dir });
  try {
    const url = `${server.url}/assets/${name}`;
    /** @type {string[][]} */
    const rows = [];
    for (const accept of ['identity', 'gzip', 'gzip, deflate, br, zstd']) {
      const run = await download(url, accept);
      rows.push([
        run.encoding,
        `${(run.wire / MiB).toFixed(1)} MiB`,
        `${((100 * run.wire) / run.decoded).toFixed(1)} %`,
        `${(run.ms / 1000).toFixed(2)} s`,
        ...LINES_MBIT.map((mbit) => `${((run.wire * 8) / (mbit * 1e6)).toFixed(1)} s`),
      ]);
    }
    const head = [
      'encoding',
      'download',
      'of file',
      'loopback',
      ...LINES_MBIT.map((m) => `at ${m} Mbit/s`),
    ];
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]?.length ?? 0)));
    for (const row of [head, ...rows])
      console.log(row.map((c, i) => c.padStart(widths[i] ?? 0)).join('  '));
  } finally {
    await server.close();
  }
} finally {
  await rm(dir, { recursive: true, force: true });
}
