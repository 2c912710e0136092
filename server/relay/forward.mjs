// Forwards one request to an upstream and hands its answer back. The upstream address is
// always built from a configured base; nothing of the request chooses the host.
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { pipeline } from 'node:stream';
import { answerHeaders, RELAY_FAILURE_HEADER } from './answerHeaders.mjs';
import { AnswerTooLarge, byteCap } from './byteCap.mjs';
import { relayFailureLog } from './failureLog.mjs';

export const DEFAULT_UPSTREAM_TIMEOUT_MS = 30_000;
export const DEFAULT_MAX_ANSWER_BYTES = 50 * 1024 * 1024;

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
 * @typedef {{
 *   url: URL,
 *   method: 'GET' | 'HEAD' | 'POST',
 *   headers: Record<string, string>,
 *   body?: Buffer,
 *   types: readonly string[],
 *   timeoutMs?: number,
 *   maxBytes?: number,
 *   label: string,
 *   failureLog?: (route: string, kind: string) => void,
 *   inspect?: (status: number, body: Buffer) => Record<string, string> | undefined,
 * }} Upstream
 *   `types` are the content types the route passes on; `label` names the route in the log
 *   (no address, header or body is logged). With `inspect` the answer is read whole (small
 *   answers only) and the headers it returns are added to the answer.
 */

/**
 * Streams the upstream's answer with back-pressure: a client that stops reading stops the
 * upstream too, so the server holds a few chunks, not the answer. The idle deadline counts
 * upstream data and the client's draining, so a slow reader is no stalled upstream.
 * @param {Upstream} upstream
 * @param {import('node:http').ServerResponse} res
 * @returns {Promise<void>}
 */
export function forward(upstream, res) {
  const timeoutMs = upstream.timeoutMs ?? DEFAULT_UPSTREAM_TIMEOUT_MS;
  const maxBytes = upstream.maxBytes ?? DEFAULT_MAX_ANSWER_BYTES;
  const log = upstream.failureLog ?? relayFailureLog;
  const send = upstream.url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((done) => {
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      done(undefined);
    };
    /** @param {'unreachable' | 'timeout' | 'too-large'} kind */
    const fail = (kind) => {
      if (ended) return;
      log(upstream.label, kind);
      outgoing.destroy();
      sendRelayFailure(res, kind);
      end();
    };
    // Node's timer, which `refresh` needs; the type check also knows the browser's `setTimeout`.
    const timer = /** @type {NodeJS.Timeout} */ (
      /** @type {unknown} */ (setTimeout(() => fail('timeout'), timeoutMs))
    );
    const headers = { ...upstream.headers };
    if (upstream.body) headers['content-length'] = String(upstream.body.byteLength);
    const outgoing = send(upstream.url, { method: upstream.method, headers });
    outgoing.on('error', () => fail('unreachable'));
    res.on('close', () => {
      if (ended) return;
      outgoing.destroy();
      end();
    });
    outgoing.on('response', (answer) => {
      const declared = Number(answer.headers['content-length']);
      if (Number.isFinite(declared) && declared > maxBytes) {
        answer.destroy();
        fail('too-large');
        return;
      }
      const status = answer.statusCode ?? 502;
      const passed = answerHeaders(answer.headers, upstream.types);
      const cap = byteCap(maxBytes, () => timer.refresh());
      if (upstream.inspect) {
        const inspect = upstream.inspect;
        /** @type {Buffer[]} */
        const chunks = [];
        cap.on('data', (/** @type {Buffer} */ chunk) => chunks.push(chunk));
        pipeline(answer, cap, (error) => {
          if (ended) return;
          if (error) return fail(error instanceof AnswerTooLarge ? 'too-large' : 'unreachable');
          const body = Buffer.concat(chunks);
          res.writeHead(status, { ...passed, ...inspect(status, body) });
          res.end(body);
          end();
        });
        return;
      }
      res.writeHead(status, passed);
      res.on('drain', () => timer.refresh());
      pipeline(answer, cap, res, (error) => {
        if (ended) return;
        if (error instanceof AnswerTooLarge) {
          // Headers are out already: cut the answer, the browser sees a broken transfer.
          log(upstream.label, 'too-large');
          outgoing.destroy();
          res.destroy();
        }
        end();
      });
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
