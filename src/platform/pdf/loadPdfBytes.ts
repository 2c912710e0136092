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

/** A download that brings no byte for this long has failed. */
export const PDF_STALL_MS = 30_000;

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
  const bytes = await download(uri, headers, fetchImpl);
  if (!isPdf(bytes)) throw new Error('not a PDF');
  if (cacheSeconds !== undefined && cacheSeconds > 0) await cache.write(uri, bytes);
  return bytes;
}

/**
 * The body of the answer at `uri`. It fails once `PDF_STALL_MS` pass without an answer or
 * without a further chunk of it, so a stalled service ends in the viewer's failure rather
 * than an endless spinner; a slow but steady download goes on.
 */
async function download(
  uri: string,
  headers: Record<string, string>,
  fetchImpl: FetchLike,
): Promise<Uint8Array> {
  const controller = new AbortController();
  let fail: (error: Error) => void = () => undefined;
  const stalled = new Promise<never>((_resolve, reject) => (fail = reject));
  stalled.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const progress = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      controller.abort();
      fail(new Error('download stalled'));
    }, PDF_STALL_MS);
  };
  progress();
  try {
    // Same-origin credentials: the professional documents need the login's session cookie.
    const response = await Promise.race([
      fetchImpl(uri, { headers, credentials: 'same-origin', signal: controller.signal }),
      stalled,
    ]);
    if (response.headers.get(RELAY_FAILURE_HEADER) !== null) throw new Error('no connection');
    if (asksForLogin(response.status, (name) => response.headers.get(name))) {
      throw new LoginRequiredError();
    }
    if (response.status >= 400) throw new Error(`HTTP ${response.status}`);
    const reader = response.body?.getReader();
    if (!reader) return new Uint8Array(await Promise.race([response.arrayBuffer(), stalled]));
    const chunks: Uint8Array[] = [];
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), stalled]);
      if (done) break;
      chunks.push(value);
      progress();
    }
    return join(chunks);
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}

function join(chunks: Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
