import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';

/** @param {string} path */
const isScript = (path) => /\.m?js$/.test(path);

/**
 * @param {string} root
 * @param {readonly string[]} paths
 */
async function sizes(root, paths) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const bytes = await readFile(`${root}${path.replace(/^\//, '')}`);
    raw += bytes.byteLength;
    gzip += gzipSync(bytes).byteLength;
  }
  return { files: paths.length, raw, gzip };
}

/**
 * The JavaScript the page had loaded when it first painted content, and the rest (the
 * database worker and its WebAssembly engine), as raw and gzipped bytes of the built files.
 * `requested` holds the paths of every request of the page and its workers.
 * @param {import('playwright-core').Page} page
 * @param {string} root
 * @param {readonly string[]} requested
 */
export async function measureScriptsBeforePaint(page, root, requested) {
  const { paint, resources } = await page.evaluate(() => {
    const paints = performance.getEntriesByType('paint');
    const first =
      paints.find((entry) => entry.name === 'first-contentful-paint') ??
      paints.find((entry) => entry.name === 'first-paint');
    return {
      paint: first ? { name: first.name, at: first.startTime } : undefined,
      resources: performance.getEntriesByType('resource').map((entry) => ({
        path: new URL(entry.name).pathname,
        end: /** @type {PerformanceResourceTiming} */ (entry).responseEnd,
        byPage: ['script', 'link'].includes(
          /** @type {PerformanceResourceTiming} */ (entry).initiatorType,
        ),
      })),
    };
  });
  if (!paint) throw new Error('the page reported no paint');
  // The page's own scripts and module preloads; a worker's script is fetched for the worker
  // and runs beside the page, so it counts with what the page loads later.
  const before = resources
    .filter((r) => r.byPage && isScript(r.path) && r.end <= paint.at)
    .map((r) => r.path);
  // The worker's own fetches are not in the page's timeline: `requested` has them.
  const later = requested.filter(
    (path) => (isScript(path) || path.endsWith('.wasm')) && !before.includes(path),
  );
  return {
    paint,
    before: await sizes(root, [...new Set(before)]),
    later: await sizes(root, [...new Set(later)]),
  };
}
