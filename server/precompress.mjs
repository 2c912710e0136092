// Writes the compressed variants that the static files serve (`x.js.br`, `x.js.gz`) beside
// the build's scripts, WebAssembly and database file. The build runs it once, so a server
// start stays instant and no answer waits for a compression.
import { createReadStream, createWriteStream } from 'node:fs';
import { readdir, rm, stat } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';
import { VARIANTS } from './contentEncoding.mjs';

const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.wasm', '.db']);
/** Below this a variant saves less than it costs. */
const MIN_BYTES = 1024;
/** Brotli's best quality takes minutes on a production-size database; 9 takes seconds. */
const LARGE_BYTES = 8 * 1024 * 1024;

/** @type {Record<import('./contentEncoding.mjs').Variant['encoding'], (size: number) => import('node:stream').Transform>} */
const ENCODERS = {
  br: (size) =>
    createBrotliCompress({
      params: {
        [constants.BROTLI_PARAM_QUALITY]: size > LARGE_BYTES ? 9 : constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: size,
      },
    }),
  gzip: () => createGzip({ level: constants.Z_BEST_COMPRESSION }),
};

/**
 * Writes one variant, and drops it again when it is no smaller than the file.
 * @param {string} file
 * @param {number} size
 * @param {import('./contentEncoding.mjs').Variant} variant
 */
async function writeVariant(file, size, variant) {
  const target = file + variant.suffix;
  await pipeline(
    createReadStream(file),
    ENCODERS[variant.encoding](size),
    createWriteStream(target),
  );
  if ((await stat(target)).size >= size) await rm(target);
}

/** @param {string} dir the build's output folder */
export async function precompressDir(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  const files = entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.has(extname(entry.name).toLowerCase()))
    .map((entry) => join(entry.parentPath, entry.name));
  await Promise.all(
    files.map(async (file) => {
      const { size } = await stat(file);
      if (size < MIN_BYTES) return;
      await Promise.all(VARIANTS.map((variant) => writeVariant(file, size, variant)));
    }),
  );
}
