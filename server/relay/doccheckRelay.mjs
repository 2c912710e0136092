// Relays the login service's two calls. The app's access key, checksum and login id are
// settings of this server and are added here, so none of them is in the browser bundle.
// A login that succeeds here (answer and token check) earns the session cookie that the
// professional documents ask for.
import { forward, upstreamUrl } from './forward.mjs';
import { JSON_TYPES } from './answerHeaders.mjs';
import { namesOtherHost } from './namesOtherHost.mjs';
import { readForm } from './readForm.mjs';
import { sendText } from '../router.mjs';
import { queryValue } from '../session/pendingLogins.mjs';

export const DOCCHECK_PREFIX = '/doccheck';

/** @param {Buffer} body @returns {Record<string, unknown> | undefined} */
function jsonObject(body) {
  try {
    const value = JSON.parse(body.toString('utf8'));
    return typeof value === 'object' && value !== null ? value : undefined;
  } catch {
    return undefined;
  }
}

const isOne = (/** @type {unknown} */ value) => Number(value) === 1;

/** The `dc_token` of a successful login answer, read as the app reads it. */
function issuedToken(/** @type {Record<string, unknown> | undefined} */ answer) {
  if (!answer || !isOne(answer.boolSuccess)) return undefined;
  const address =
    typeof answer.strReturnUrl === 'string' && answer.strReturnUrl !== ''
      ? answer.strReturnUrl
      : typeof answer.returnUrl === 'string'
        ? answer.returnUrl
        : '';
  return queryValue(address, 'dc_token') || undefined;
}

/**
 * @param {{ base: string, accessKey?: string, checksum?: string, loginId?: string,
 *   timeoutMs?: number, failureLog?: (route: string, kind: string) => void,
 *   session: import('../session/sessionCookie.mjs').Session,
 *   pending: ReturnType<typeof import('../session/pendingLogins.mjs').createPendingLogins> }} settings
 * @returns {(router: ReturnType<typeof import('../router.mjs').createRouter>) => void}
 */
export function doccheckRelay(settings) {
  const limits = {
    timeoutMs: settings.timeoutMs,
    maxBytes: 1024 * 1024,
    failureLog: settings.failureLog,
    types: JSON_TYPES,
  };
  const { session, pending } = settings;
  return (router) => {
    router.post(DOCCHECK_PREFIX + '/', async (req, res, url) => {
      if (namesOtherHost(req)) return sendText(res, 400, 'Bad Request');
      if (url.searchParams.get('dc_login_webservice_v3') !== 'json') {
        return sendText(res, 404, 'Not Found');
      }
      const raw = await readForm(req, res);
      if (!raw) return undefined;
      const form = new URLSearchParams(raw.toString('utf8'));
      // Only the user's two fields pass; the login id is the server's.
      const body = new URLSearchParams({
        username: form.get('username') ?? '',
        password: form.get('password') ?? '',
        login_id: settings.loginId ?? '',
      });
      const query = new URLSearchParams({
        dc_login_webservice_v3: 'json',
        dc_login_webservice_v3_access_key: settings.accessKey ?? '',
        dc_login_webservice_v3_checksum: settings.checksum ?? '',
      });
      return forward(
        {
          url: upstreamUrl(settings.base, '/', `?${query}`),
          method: 'POST',
          headers: {
            'content-type': 'application/x-www-form-urlencoded',
            accept: 'application/json',
          },
          body: Buffer.from(body.toString()),
          label: 'login request',
          ...limits,
          inspect(status, answer) {
            const token = status === 200 ? issuedToken(jsonObject(answer)) : undefined;
            if (token) pending.add(token);
            return undefined;
          },
        },
        res,
      );
    });

    router.get(DOCCHECK_PREFIX + '/soap/token/checkToken.php', (req, res, url) => {
      if (namesOtherHost(req)) return sendText(res, 400, 'Bad Request');
      const token = queryValue(url.search, 'strToken') ?? '';
      const query = new URLSearchParams({
        json: '1',
        strToken: url.searchParams.get('strToken') ?? '',
      });
      return forward(
        {
          url: upstreamUrl(settings.base, '/soap/token/checkToken.php', `?${query}`),
          method: 'GET',
          headers: { accept: 'application/json' },
          label: 'token check',
          ...limits,
          inspect(status, answer) {
            const valid = status === 200 && isOne(jsonObject(answer)?.boolValid);
            if (!valid || !token || !pending.take(token)) return undefined;
            return { 'set-cookie': session.issue(req) };
          },
        },
        res,
      );
    });
  };
}
