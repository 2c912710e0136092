import { asksForLogin, LoginRequiredError } from '../http/LoginRequiredError';
import { RELAY_FAILURE_HEADER } from '../http/types';
import type { PdfCache, PdfSource } from './types';

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

const SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
// PDF readers, the engine included, accept a file whose signature stands anywhere in its
// first 1024 bytes (a server script may send a blank line or a byte-order mark first).
const SIGNATURE_WINDOW = 1024;

function isPdf(bytes: Uint8Array): boolean {
  const last = Math.min(SIGNATURE_WINDOW, bytes.length) - SIGNATURE.length;
  for (let start = 0; start <= last; start++) {
    if (SIGNATURE.every((byte, i) => bytes[start + i] === byte)) return true;
  }
  return false;
}

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The document's bytes: decoded Base64, or the cached copy within its lifetime, or a
 * download (then cached when a lifetime is given). A failed download, an error status or
 * an answer that is no PDF rejects; the server's request for the professional login rejects
 * with a `LoginRequiredError`.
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
  // Same-origin credentials: the professional documents need the login's session cookie.
  const response = await fetchImpl(uri, { headers, credentials: 'same-origin' });
  if (response.headers.get(RELAY_FAILURE_HEADER) !== null) throw new Error('no connection');
  if (asksForLogin(response.status, (name) => response.headers.get(name))) {
    throw new LoginRequiredError();
  }
  if (response.status >= 400) throw new Error(`HTTP ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!isPdf(bytes)) throw new Error('not a PDF');
  if (cacheSeconds !== undefined && cacheSeconds > 0) await cache.write(uri, bytes);
  return bytes;
}
