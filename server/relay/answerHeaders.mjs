// The headers of a relayed answer. An upstream is another party: what it sends must never
// run as this origin's page or script, whatever it claims to be.

/** Marks answers the relay made up itself; the app treats them as no connection. */
export const RELAY_FAILURE_HEADER = 'x-relay-failure';
/** Browsers hide `Set-Cookie` from scripts; the relay hands it back under this name. */
export const RELAYED_SET_COOKIE_HEADER = 'x-relay-set-cookie';

/** A relayed answer opened as a page gets a unique origin and may load nothing. */
export const RELAYED_CONTENT_SECURITY_POLICY = "sandbox; default-src 'none'";

export const JSON_TYPES = ['application/json', 'text/plain'];
export const TEXT_TYPES = ['text/plain', 'application/json'];
export const PDF_TYPES = ['application/pdf'];
export const MEDIA_TYPES = [
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/avif',
  'image/svg+xml',
  'application/pdf',
];

/** Answer headers the app reads or the browser needs; all others (hop-by-hop too) stay behind. */
const PASSED = ['content-length', 'content-encoding', 'last-modified', 'authorization'];

const CONTENT_TYPE = /^([a-z0-9.+-]+\/[a-z0-9.+-]+)\s*(;\s*charset="?[a-z0-9_-]+"?\s*)?$/i;

/**
 * @param {import('node:http').IncomingHttpHeaders} upstream
 * @param {readonly string[]} types the content types the route passes on
 * @returns {Record<string, string>}
 */
export function answerHeaders(upstream, types) {
  /** @type {Record<string, string>} */
  const passed = {};
  for (const name of PASSED) {
    const value = upstream[name];
    if (typeof value === 'string') passed[name] = value;
  }
  const match = CONTENT_TYPE.exec(String(upstream['content-type'] ?? '').trim());
  const type = match?.[1]?.toLowerCase();
  if (match && type && types.includes(type)) {
    passed['content-type'] = match[0];
    const disposition = upstream['content-disposition'];
    if (typeof disposition === 'string') passed['content-disposition'] = disposition;
  } else {
    passed['content-type'] = 'application/octet-stream';
    passed['content-disposition'] = 'attachment';
  }
  const cookies = upstream['set-cookie'];
  if (cookies?.length) passed[RELAYED_SET_COOKIE_HEADER] = cookies.join(', ');
  passed['cache-control'] = 'no-store';
  passed['content-security-policy'] = RELAYED_CONTENT_SECURITY_POLICY;
  passed['x-content-type-options'] = 'nosniff';
  return passed;
}
