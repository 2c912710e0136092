// Relays the app's calls to the publisher's web service: exactly the paths the app calls,
// each with GET (and HEAD) only; every other path is 404 without a request upstream. The
// Basic credentials are added here, never sent by the browser. The professional documents
// and their access token need the session cookie of a professional login.
import { JSON_TYPES, MEDIA_TYPES, PDF_TYPES, TEXT_TYPES } from './answerHeaders.mjs';
import { forward, upstreamUrl } from './forward.mjs';
import { namesOtherHost } from './namesOtherHost.mjs';
import { sendText } from '../router.mjs';
// The document request's header set, as the app names it; the browser may not send `cookie`
// or `user-agent` itself, so the relay builds them from the token the app sends as a bearer token.
import { fachinfoHeaders } from '../../src/online/pdf/fachinfoHeaders.mjs';

/** The only query the access-token request may carry. */
export const LOGIN_QUERY = '?dc=1&dc_timestamp=1544005935';
/** Marks the 401 of a gated path without a valid session: the app asks for the login. */
export const LOGIN_REQUIRED_HEADER = 'x-relay-login-required';
/** Where the service keeps the images and files its pages refer to. */
export const MEDIA_PREFIXES = ['/api/media/', '/api/images/'];

/** A token as it may stand in a header: no blanks, no control characters. */
const TOKEN = /^[\x21-\x7e]{1,4096}$/;

/**
 * One path segment that means the same to every server: it decodes, and holds no slash,
 * backslash, control character or dot segment.
 * @param {string} segment as in the URL
 */
function isPlainSegment(segment) {
  let decoded;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return false;
  }
  return (
    decoded !== '' &&
    decoded !== '.' &&
    decoded !== '..' &&
    ![...decoded].some((c) => c === '/' || c === '\\' || c < ' ' || c === '\x7f')
  );
}

/** @param {string} prefix @returns {(pathname: string) => boolean} one plain segment after it */
const oneSegmentAfter = (prefix) => (pathname) =>
  pathname.startsWith(prefix) && isPlainSegment(pathname.slice(prefix.length));

/** @param {string} pathname */
const isMediaPath = (pathname) =>
  MEDIA_PREFIXES.some(
    (prefix) =>
      pathname.startsWith(prefix) && pathname.slice(prefix.length).split('/').every(isPlainSegment),
  );

/** @param {string} search */
const isRelLinkQuery = (search) => {
  const params = new URLSearchParams(search);
  return [...params.keys()].length === 1 && (params.get('rel_link') ?? '').startsWith('/');
};

/**
 * @typedef {{ label: string, path: (pathname: string) => boolean,
 *   query: (search: string) => boolean, types: readonly string[],
 *   gated?: boolean, bearer?: boolean }} PublisherRoute
 * @type {PublisherRoute[]}
 */
const ROUTES = [
  {
    label: 'static page',
    path: (pathname) => /^\/api\/static-content\/[a-z0-9-]{1,100}\/$/.test(pathname),
    query: (search) => search === '?json=1',
    types: JSON_TYPES,
  },
  {
    label: 'service list',
    path: (pathname) => pathname === '/api/additional-information',
    query: (search) => search === '',
    types: JSON_TYPES,
  },
  {
    label: 'service document',
    path: (pathname) => pathname === '/api/w-information/',
    query: isRelLinkQuery,
    types: PDF_TYPES,
  },
  {
    label: 'document check',
    path: oneSegmentAfter('/api/pdf-exists/'),
    query: (search) => search === '',
    types: TEXT_TYPES,
  },
  {
    label: 'fachinfo',
    path: oneSegmentAfter('/api/fachinfo/pdf/'),
    query: (search) => search === '',
    types: PDF_TYPES,
    gated: true,
    bearer: true,
  },
  {
    label: 'media',
    path: isMediaPath,
    query: () => true,
    types: MEDIA_TYPES,
  },
  {
    label: 'access token',
    path: (pathname) => pathname === '/login',
    query: (search) => search === LOGIN_QUERY,
    types: TEXT_TYPES,
    gated: true,
  },
];

/**
 * @param {{ base: string, user?: string, password?: string, timeoutMs?: number,
 *   maxBytes?: number, failureLog?: (route: string, kind: string) => void,
 *   session: import('../session/sessionCookie.mjs').Session }} settings
 * @returns {(router: ReturnType<typeof import('../router.mjs').createRouter>) => void}
 */
export function publisherRelay(settings) {
  const basic =
    settings.user || settings.password
      ? `Basic ${Buffer.from(`${settings.user ?? ''}:${settings.password ?? ''}`).toString('base64')}`
      : undefined;
  const limits = {
    timeoutMs: settings.timeoutMs,
    maxBytes: settings.maxBytes,
    failureLog: settings.failureLog,
  };

  return (router) => {
    for (const route of ROUTES) {
      router.get(route.path, (req, res, url) => {
        if (namesOtherHost(req)) return sendText(res, 400, 'Bad Request');
        if (!route.query(url.search)) return sendText(res, 404, 'Not Found');
        if (route.gated && !settings.session.isValid(req)) {
          return sendText(res, 401, 'Unauthorized', { [LOGIN_REQUIRED_HEADER]: '1' });
        }
        /** @type {Record<string, string>} */
        let headers;
        if (route.bearer) {
          const [scheme, token, extra] = String(req.headers.authorization ?? '').split(' ');
          if (scheme !== 'Bearer' || !token || extra !== undefined || !TOKEN.test(token)) {
            return sendText(res, 401, 'Unauthorized');
          }
          headers = fachinfoHeaders(token);
        } else {
          headers = { accept: String(req.headers.accept ?? '*/*') };
          if (basic) headers.authorization = basic;
        }
        return forward(
          {
            url: upstreamUrl(settings.base, url.pathname, url.search),
            method: req.method === 'HEAD' ? 'HEAD' : 'GET',
            headers,
            types: route.types,
            label: route.label,
            ...limits,
          },
          res,
        );
      });
    }
  };
}
