// Relays the app's calls to the publisher's web service: its `/api/…` paths and the fixed
// access-token request. The Basic credentials are added here, never sent by the browser.
import { forward, upstreamUrl } from './forward.mjs';
import { sendText } from '../router.mjs';

/** The only query the access-token request may carry. */
export const LOGIN_QUERY = '?dc=1&dc_timestamp=1544005935';
const FACHINFO_PREFIX = '/api/fachinfo/pdf/';

/**
 * The document request's header set; the browser may not send `cookie` or `user-agent`
 * itself, so the relay builds them from the token the app sends as a bearer token.
 * @param {string} token
 */
function fachinfoHeaders(token) {
  return {
    accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,image/apng,*/*;q=0.8',
    'accept-encoding': 'gzip, deflate, br',
    'accept-language': 'en-GB,en-US;q=0.9,en;q=0.8',
    'Content-Type': 'application/pdf',
    cookie: `KALVERA-AUTH-TOKEN=true; ${token}`,
    Authorization: `Bearer ${token}`,
    'upgrade-insecure-requests': '1',
    'user-agent':
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_13_2) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/70.0.3538.110 Safari/537.36',
  };
}

/**
 * A request target that names a host of its own ("http://…", "//…") is refused outright.
 * @param {import('node:http').IncomingMessage} req
 */
export function namesOtherHost(req) {
  const target = req.url ?? '/';
  return !target.startsWith('/') || target.startsWith('//');
}

/** A token as it may stand in a header: no blanks, no control characters. */
const TOKEN = /^[\x21-\x7e]{1,4096}$/;

/**
 * @param {{ base: string, user?: string, password?: string, timeoutMs?: number, maxBytes?: number }} settings
 * @returns {(router: import('../startServer.mjs').Router) => void}
 */
export function publisherRelay(settings) {
  const basic =
    settings.user || settings.password
      ? `Basic ${Buffer.from(`${settings.user ?? ''}:${settings.password ?? ''}`).toString('base64')}`
      : undefined;
  const limits = { timeoutMs: settings.timeoutMs, maxBytes: settings.maxBytes };

  return (router) => {
    router.get('/api/*', (req, res, url) => {
      if (namesOtherHost(req)) return sendText(res, 400, 'Bad Request');
      if (url.pathname.startsWith(FACHINFO_PREFIX)) {
        const [scheme, token, extra] = String(req.headers.authorization ?? '').split(' ');
        if (scheme !== 'Bearer' || !token || extra !== undefined || !TOKEN.test(token)) {
          return sendText(res, 401, 'Unauthorized');
        }
        return forward(
          {
            url: upstreamUrl(settings.base, url.pathname, url.search),
            method: req.method === 'HEAD' ? 'HEAD' : 'GET',
            headers: fachinfoHeaders(token),
            label: 'fachinfo',
            ...limits,
          },
          res,
        );
      }
      /** @type {Record<string, string>} */
      const headers = { accept: String(req.headers.accept ?? '*/*') };
      if (basic) headers.authorization = basic;
      return forward(
        {
          url: upstreamUrl(settings.base, url.pathname, url.search),
          method: req.method === 'HEAD' ? 'HEAD' : 'GET',
          headers,
          label: 'api',
          ...limits,
        },
        res,
      );
    });

    router.get('/login', (req, res, url) => {
      if (namesOtherHost(req)) return sendText(res, 400, 'Bad Request');
      if (url.search !== LOGIN_QUERY) return sendText(res, 404, 'Not Found');
      /** @type {Record<string, string>} */
      const headers = { accept: '*/*' };
      if (basic) headers.authorization = basic;
      return forward(
        {
          url: upstreamUrl(settings.base, '/login', LOGIN_QUERY),
          method: 'GET',
          headers,
          label: 'access token',
          ...limits,
        },
        res,
      );
    });
  };
}
