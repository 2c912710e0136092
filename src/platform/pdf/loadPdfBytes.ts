import { RELAY_FAILURE_HEADER } from '../http/types';
import type { PdfCache, PdfSource } from './types';

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

const isPdf = (bytes: Uint8Array) =>
  bytes.length > 4 &&
  bytes[0] === 0x25 &&
  bytes[1] === 0x50 &&
  bytes[2] === 0x44 &&
  bytes[3] === 0x46 &&
  bytes[4] === 0x2d;

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The document's bytes: decoded Base64, or the cached copy within its lifetime, or a
 * download (then cached when a lifetime is given). A failed download, an error status or
 * an answer that is no PDF rejects.
 */
export async function loadPdfBytes(
  source: PdfSource,
  cache: PdfCache,
  fetchImpl: FetchLike = (input, init) => globalThis.fetch(input, init),
): Promise<Uint8Array> {
  if ('base64' in source) {
    const bytes = decodeBase64(source.base64);
    if (!isPdf(bytes)) throw new Error('not a PDF');
    return bytes;
  }
  const { uri, headers = {}, cacheSeconds } = source;
  if (cacheSeconds !== undefined && cacheSeconds > 0) {
    const cached = await cache.read(uri, cacheSeconds);
    if (cached && isPdf(cached)) return cached;
  }
  const response = await fetchImpl(uri, { headers, credentials: 'omit' });
  if (response.headers.get(RELAY_FAILURE_HEADER) !== null) throw new Error('no connection');
  if (response.status >= 400) throw new Error(`HTTP ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!isPdf(bytes)) throw new Error('not a PDF');
  if (cacheSeconds !== undefined && cacheSeconds > 0) await cache.write(uri, bytes);
  return bytes;
}
