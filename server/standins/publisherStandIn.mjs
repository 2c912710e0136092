// A stand-in for the publisher's web service: the paths the app calls, checking the Basic
// credentials it is configured with, as the real service does.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { ADDITIONAL_INFORMATION, LOGO_SVG, PUBLISHER_PAGES } from './publisherPages.mjs';
import { simplePdf } from './simplePdf.mjs';

/** Professional-information ids the stand-in has no document for, beside all unknown ones. */
export const MISSING_FACHINFO_IDS = new Set(['399999']);
const TOKEN_LIFETIME_MS = 60 * 60 * 1000;

/** Document ids of the sample's packages: the ones the stand-in has a document for. */
function sampleFachinfoIds() {
  try {
    const sample = JSON.parse(
      readFileSync(new URL('../../data/sample/praeparate.json', import.meta.url), 'utf8'),
    );
    /** @type {Set<string>} */
    const ids = new Set();
    JSON.stringify(sample, (key, value) => {
      if (key === 'fi' && typeof value === 'string' && value !== '') ids.add(value);
      return value;
    });
    for (const id of MISSING_FACHINFO_IDS) ids.delete(id);
    return ids;
  } catch {
    return new Set();
  }
}

/**
 * @param {string} a
 * @param {string} b
 */
function sameText(a, b) {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} type
 * @param {string | Buffer} body
 * @param {Record<string, string>} [headers]
 */
function send(res, status, type, body, headers = {}) {
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body);
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': bytes.byteLength, ...headers });
  res.end(res.req?.method === 'HEAD' ? undefined : bytes);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {unknown} value
 */
const json = (res, value) =>
  send(res, 200, 'application/json; charset=utf-8', JSON.stringify(value));

/** @param {string} id */
export function fachinfoPdf(id) {
  return simplePdf([
    {
      title: `Fachinformation ${id}`,
      lines: [
        'Zusammenfassung der Merkmale des Arzneimittels',
        '1. Bezeichnung des Arzneimittels',
        '2. Qualitative und quantitative Zusammensetzung',
        '4.1 Anwendungsgebiete: Behandlung leichter bis mäßig starker Schmerzen.',
        '4.3 Gegenanzeigen: Überempfindlichkeit gegen den Wirkstoff.',
      ],
    },
  ]);
}

/** @param {string} relLink */
export function serviceDocumentPdf(relLink) {
  const name = relLink.split('/').pop() || 'Dokument';
  return simplePdf([
    {
      title: name.replace(/\.pdf$/i, '').replaceAll('-', ' '),
      lines: ['Dokument des Webdienstes für Fachkreise.', `Pfad: ${relLink.slice(0, 80)}`],
    },
  ]);
}

/**
 * @param {{ user: string, password: string, fachinfoIds?: Set<string> }} settings
 * @returns {import('node:http').RequestListener}
 */
export function publisherStandInHandler(settings) {
  const expected = `Basic ${Buffer.from(`${settings.user}:${settings.password}`).toString('base64')}`;
  const fachinfoIds = settings.fachinfoIds ?? sampleFachinfoIds();
  /** @type {Map<string, number>} token → expiry */
  const tokens = new Map();

  return (req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, 405, 'text/plain', 'Method Not Allowed', { Allow: 'GET, HEAD' });
    }

    if (path.startsWith('/api/fachinfo/pdf/')) {
      const token = String(req.headers.authorization ?? '').replace(/^Bearer /, '');
      const expiry = tokens.get(token);
      const cookie = String(req.headers.cookie ?? '');
      if (!expiry || expiry < Date.now() || !cookie.includes(`KALVERA-AUTH-TOKEN=true; ${token}`)) {
        return send(res, 401, 'text/plain', 'Unauthorized');
      }
      const id = decodeURIComponent(path.slice('/api/fachinfo/pdf/'.length));
      if (!fachinfoIds.has(id)) return send(res, 404, 'text/plain', 'Not Found');
      return send(res, 200, 'application/pdf', fachinfoPdf(id));
    }

    if (!sameText(String(req.headers.authorization ?? ''), expected)) {
      return send(res, 401, 'text/plain', 'Unauthorized', { 'WWW-Authenticate': 'Basic' });
    }

    if (path === '/login') {
      if (url.searchParams.get('dc') !== '1') return send(res, 400, 'text/plain', 'Bad Request');
      const token = randomBytes(24).toString('hex');
      tokens.set(token, Date.now() + TOKEN_LIFETIME_MS);
      return send(res, 200, 'text/plain', 'ok', {
        Authorization: `Bearer ${token}`,
        'Set-Cookie': `KALVERA-AUTH-TOKEN=true; Path=/; HttpOnly; Secure; SameSite=Lax`,
      });
    }
    const page = /^\/api\/static-content\/([^/]+)\/?$/.exec(path);
    if (page && url.searchParams.get('json') === '1') {
      const name = page[1] ?? '';
      // Own keys only: `constructor` and the like are no page.
      const content = Object.hasOwn(PUBLISHER_PAGES, name) ? PUBLISHER_PAGES[name] : undefined;
      if (content === undefined) return send(res, 404, 'application/json', '{"error":"not found"}');
      return json(res, { page_content: content });
    }
    if (path === '/api/additional-information') {
      return json(res, { additional_information: ADDITIONAL_INFORMATION });
    }
    if (path === '/api/w-information/' || path === '/api/w-information') {
      const relLink = url.searchParams.get('rel_link') ?? '';
      if (!/^\/[\w./-]+\.pdf$/i.test(relLink) || relLink.includes('..')) {
        return send(res, 404, 'text/plain', 'Not Found');
      }
      return send(res, 200, 'application/pdf', serviceDocumentPdf(relLink));
    }
    const exists = /^\/api\/pdf-exists\/(.*)$/.exec(path);
    if (exists) {
      const id = decodeURIComponent(exists[1] ?? '');
      return send(res, 200, 'text/plain', fachinfoIds.has(id) ? 'true' : 'false');
    }
    if (path === '/api/images/kalvera-logo.svg') {
      return send(res, 200, 'image/svg+xml', LOGO_SVG);
    }
    return send(res, 404, 'text/plain', 'Not Found');
  };
}

/**
 * Starts a listener on a free loopback port; resolves to its base address and a close.
 * @param {import('node:http').RequestListener} handler
 * @returns {Promise<{ base: string, close(): Promise<void> }>}
 */
export async function startStandIn(handler) {
  const server = createServer(handler);
  await new Promise((/** @type {(value: void) => void} */ done) =>
    server.listen(0, '127.0.0.1', () => done()),
  );
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    base: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((/** @type {(value: void) => void} */ done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
