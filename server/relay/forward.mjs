// Forwards one request to an upstream and hands its answer back. The upstream address is
// always built from a configured base; nothing of the request chooses the host.
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

/** Marks answers the relay made up itself; the app treats them as no connection. */
export const RELAY_FAILURE_HEADER = 'x-relay-failure';
/** Browsers hide `Set-Cookie` from scripts; the relay hands it back under this name. */
export const RELAYED_SET_COOKIE_HEADER = 'x-relay-set-cookie';

export const DEFAULT_UPSTREAM_TIMEOUT_MS = 30_000;
export const DEFAULT_MAX_ANSWER_BYTES = 50 * 1024 * 1024;

/** Answer headers the app reads or the browser needs; all others (hop-by-hop too) stay behind. */
const PASSED_ANSWER_HEADERS = [
  'content-type',
  'content-length',
  'content-encoding',
  'content-disposition',
  'last-modified',
  'authorization',
];

/**
 * @param {import('node:http').ServerResponse} res
 * @param {'unreachable' | 'timeout' | 'too-large'} reason
 */
export function sendRelayFailure(res, reason) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(reason === 'timeout' ? 504 : 502, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    [RELAY_FAILURE_HEADER]: reason,
  });
  res.end();
}

/**
 * @param {{
 *   url: URL,
 *   method: 'GET' | 'HEAD' | 'POST',
 *   headers: Record<string, string>,
 *   body?: Buffer,
 *   timeoutMs?: number,
 *   maxBytes?: number,
 *   label: string,
 * }} upstream  `label` names the route in the log; no address, header or body is logged
 * @param {import('node:http').ServerResponse} res
 */
export function forward(upstream, res) {
  const timeoutMs = upstream.timeoutMs ?? DEFAULT_UPSTREAM_TIMEOUT_MS;
  const maxBytes = upstream.maxBytes ?? DEFAULT_MAX_ANSWER_BYTES;
  const send = upstream.url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((done) => {
    let settled = false;
    /** @param {'unreachable' | 'timeout' | 'too-large'} reason */
    const fail = (reason) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      console.warn(`relay: ${upstream.label} failed (${reason})`);
      outgoing.destroy();
      sendRelayFailure(res, reason);
      done(undefined);
    };
    /** @type {Record<string, string>} */
    const headers = { ...upstream.headers };
    if (upstream.body) headers['content-length'] = String(upstream.body.byteLength);
    const outgoing = send(upstream.url, { method: upstream.method, headers }, (answer) => {
      const declared = Number(answer.headers['content-length']);
      if (Number.isFinite(declared) && declared > maxBytes) {
        answer.resume();
        fail('too-large');
        return;
      }
      /** @type {import('node:http').OutgoingHttpHeaders} */
      const passed = {};
      for (const name of PASSED_ANSWER_HEADERS) {
        const value = answer.headers[name];
        if (value !== undefined) passed[name] = value;
      }
      const cookies = answer.headers['set-cookie'];
      if (cookies?.length) passed[RELAYED_SET_COOKIE_HEADER] = cookies.join(', ');
      passed['cache-control'] = 'no-store';
      res.writeHead(answer.statusCode ?? 502, passed);
      let received = 0;
      answer.on('data', (chunk) => {
        timer.refresh();
        received += chunk.byteLength;
        if (received > maxBytes) {
          // Headers are out already: cut the answer, the browser sees a broken transfer.
          settled = true;
          clearTimeout(timer);
          console.warn(`relay: ${upstream.label} answer too large`);
          outgoing.destroy();
          res.destroy();
          done(undefined);
          return;
        }
        res.write(chunk);
      });
      answer.on('end', () => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        res.end();
        done(undefined);
      });
      answer.on('error', () => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        res.destroy();
        done(undefined);
      });
    });
    // An idle deadline: a large document may take long, but never stall.
    // Node's timer, which `refresh` needs; the type check also loads the browser's
    // declarations, whose `setTimeout` gives a number.
    const timer = /** @type {NodeJS.Timeout} */ (
      /** @type {unknown} */ (setTimeout(() => fail('timeout'), timeoutMs))
    );
    outgoing.on('error', () => {
      clearTimeout(timer);
      fail('unreachable');
    });
    res.on('close', () => {
      if (!settled) {
        settled = true;
        clearTimeout(timer);
        outgoing.destroy();
        done(undefined);
      }
    });
    outgoing.end(upstream.body);
  });
}

/**
 * The upstream address for `path` (which starts with "/") and `search` under `base`.
 * @param {string} base scheme, host and an optional path, from the settings
 * @param {string} path
 * @param {string} search with its "?" or empty
 */
export function upstreamUrl(base, path, search) {
  const root = new URL(base);
  const prefix = root.pathname.replace(/\/+$/, '');
  const url = new URL(root.origin);
  url.pathname = `${prefix}${path}`;
  url.search = search;
  return url;
}
