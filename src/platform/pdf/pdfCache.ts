/*
 * Keeps downloaded PDFs in Cache Storage under their address. A write stamps the entry with the
 * current time in a header; a read measures its age against the lifetime the caller passes and
 * deletes an entry that is too old. Storage errors are swallowed, on reading as a miss.
 */
import type { PdfCache } from './types';

const CACHE_NAME = 'kalvera-pdf-v1';
const STORED_AT = 'x-stored-at';

/** Cache Storage of the origin, with the time of download beside each file. */
export function createCacheStoragePdfCache(
  caches: CacheStorage | undefined = globalThis.caches,
  now: () => number = Date.now,
): PdfCache {
  return {
    async read(url, maxAgeSeconds) {
      if (!caches) return undefined;
      try {
        const cache = await caches.open(CACHE_NAME);
        const hit = await cache.match(url);
        if (!hit) return undefined;
        // A missing header gives `Number(null)`, which is 0, so such an entry counts as stored in
        // 1970.
        const storedAt = Number(hit.headers.get(STORED_AT));
        if (!Number.isFinite(storedAt) || now() - storedAt > maxAgeSeconds * 1000) {
          await cache.delete(url);
          return undefined;
        }
        return new Uint8Array(await hit.arrayBuffer());
      } catch {
        return undefined;
      }
    },
    async write(url, bytes) {
      if (!caches) return;
      try {
        const cache = await caches.open(CACHE_NAME);
        // The sliced copy's buffer holds exactly these bytes, even when `bytes` is a view into a
        // larger buffer.
        await cache.put(
          url,
          new Response(bytes.slice().buffer, {
            headers: { 'content-type': 'application/pdf', [STORED_AT]: String(now()) },
          }),
        );
      } catch {
        // A full or refused cache only costs the next download.
      }
    },
  };
}

export const pdfCache: PdfCache = createCacheStoragePdfCache();
