// Serves the built app: hashed files for a year, everything else revalidated; paths
// that name no file and have no extension (or are an app address) get index.html, so deep
// links open the app.
// A file with compressed variants beside it (`x.js.br`, `x.js.gz`, written by the build)
// is sent in the best one the client accepts, each variant with its own ETag.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { basename, extname, join, relative, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { isAppAddress } from './appAddresses.mjs';
import { matchesIfNoneMatch } from './conditionalRequest.mjs';
import { chooseVariant, VARIANTS } from './contentEncoding.mjs';
import { mimeType } from './mimeTypes.mjs';
import { requestedRange } from './rangeRequest.mjs';
import { sendText } from './router.mjs';
import { APP_PAGE_HEADERS } from './securityHeaders.mjs';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/**
 * Vite writes content-hashed names into `assets/`: `name-Ab3dE_9z.js`, `db.0123abcd….db`.
 * @param {string} relativePath
 */
export function isHashedAsset(relativePath) {
  const parts = relativePath.split(/[\\/]/);
  return (
    parts.length === 2 &&
    parts[0] === 'assets' &&
    /[-.][A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/.test(basename(relativePath))
  );
}

/**
 * The file inside `root` that a URL path names, or undefined when the path is malformed
 * or would lead outside `root`.
 * @param {string} root absolute
 * @param {string} pathname as in the URL, still percent-encoded
 */
export function resolveInside(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(root, `./${decoded}`);
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

/** @param {string} path */
async function fileAt(path) {
  const info = await stat(path).catch(() => undefined);
  return info?.isFile() ? info : undefined;
}

/** @param {string} root the folder of the build */
export function staticFiles(root) {
  const base = resolve(root);

  /**
   * The variants beside `file` that are at least as new as it; an older one is left over
   * from another build and would send stale bytes.
   * @param {string} file
   * @param {import('node:fs').Stats} info
   */
  async function variantsOf(file, info) {
    const found = await Promise.all(
      VARIANTS.map(async (variant) => {
        const variantInfo = await fileAt(file + variant.suffix);
        return variantInfo && variantInfo.mtimeMs >= info.mtimeMs
          ? { ...variant, file: file + variant.suffix, info: variantInfo }
          : undefined;
      }),
    );
    return found.filter((variant) => variant !== undefined);
  }

  /**
   * @param {import('./router.mjs').Request} req
   * @param {import('./router.mjs').Response} res
   * @param {string} file
   * @param {import('node:fs').Stats} info
   */
  async function send(req, res, file, info) {
    const variants = await variantsOf(file, info);
    const chosen = chooseVariant(req.headers['accept-encoding'], variants);
    const sent = chosen ?? { file, info };
    // Strong tags: each names exact bytes, so a range request can be checked against it.
    /** @param {string | undefined} encoding */
    const tagOf = (encoding) => {
      const tagged = `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
      return `"${encoding ? `${tagged}-${encoding}` : tagged}"`;
    };
    const etag = tagOf(chosen?.encoding);
    /** @type {Record<string, string | number>} */
    const headers = {
      'Content-Type': mimeType(extname(file).toLowerCase()),
      'Cache-Control': isHashedAsset(relative(base, file)) ? IMMUTABLE : REVALIDATE,
      'Last-Modified': info.mtime.toUTCString(),
      ETag: etag,
      'Accept-Ranges': 'bytes',
    };
    if (variants.length > 0) headers.Vary = 'Accept-Encoding';
    if (file === join(base, 'index.html')) Object.assign(headers, APP_PAGE_HEADERS);
    if (matchesIfNoneMatch(req.headers['if-none-match'], etag)) {
      // A 304 carries the validators and caching fields, not the body's own metadata.
      const validators = { ...headers };
      delete validators['Content-Type'];
      res.writeHead(304, validators);
      return res.end();
    }
    if (req.method !== 'HEAD') {
      const tags = [tagOf(undefined), ...variants.map((variant) => tagOf(variant.encoding))];
      const range = requestedRange(req.headers, tags, info.size);
      if (range) return sendRange(res, file, info, { ...headers, ETag: tagOf(undefined) }, range);
    }
    if (chosen) headers['Content-Encoding'] = chosen.encoding;
    res.writeHead(200, { ...headers, 'Content-Length': sent.info.size });
    if (req.method === 'HEAD') return res.end();
    await pipeline(createReadStream(sent.file), res);
  }

  /**
   * A part of the plain file, whichever encoding the download began in: the client counts
   * the bytes it has in the decoded file.
   * @param {import('node:http').ServerResponse} res
   * @param {string} file
   * @param {import('node:fs').Stats} info
   * @param {Record<string, string | number>} headers
   * @param {import('./rangeRequest.mjs').ByteRange | 'unsatisfiable'} range
   */
  async function sendRange(res, file, info, headers, range) {
    if (range === 'unsatisfiable') {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${info.size}` });
      return res.end();
    }
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${range.start}-${range.end}/${info.size}`,
      'Content-Length': range.end - range.start + 1,
    });
    await pipeline(createReadStream(file, { start: range.start, end: range.end }), res);
  }

  /** @type {import('./router.mjs').Handler} */
  return async function serveStatic(req, res, url) {
    let file = resolveInside(base, url.pathname);
    if (!file) return sendText(res, 404, 'Not Found');
    let info = await fileAt(file);
    if (!info && (await stat(file).catch(() => undefined))?.isDirectory()) {
      file = join(file, 'index.html');
      info = await fileAt(file);
    }
    if (!info && (extname(url.pathname) === '' || isAppAddress(url.pathname))) {
      file = join(base, 'index.html');
      info = await fileAt(file);
    }
    if (!info) return sendText(res, 404, 'Not Found');
    await send(req, res, file, info);
  };
}
