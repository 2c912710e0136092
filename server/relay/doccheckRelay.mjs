// Relays the login service's two calls. The app's access key, checksum and login id are
// settings of this server and are added here, so none of them is in the browser bundle.
import { forward, upstreamUrl } from './forward.mjs';
import { namesOtherHost } from './publisherRelay.mjs';
import { sendText } from '../router.mjs';

export const DOCCHECK_PREFIX = '/doccheck';
const MAX_FORM_BYTES = 16 * 1024;

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
function readBody(req) {
  return new Promise((done, fail) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.byteLength;
      if (size > MAX_FORM_BYTES) {
        fail(new Error('form too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * @param {{ base: string, accessKey?: string, checksum?: string, loginId?: string,
 *   timeoutMs?: number, maxBytes?: number }} settings
 * @returns {(router: import('../startServer.mjs').Router) => void}
 */
export function doccheckRelay(settings) {
  const limits = { timeoutMs: settings.timeoutMs, maxBytes: 1024 * 1024 };
  return (router) => {
    router.post(DOCCHECK_PREFIX + '/', async (req, res, url) => {
      if (namesOtherHost(req)) return sendText(res, 400, 'Bad Request');
      if (url.searchParams.get('dc_login_webservice_v3') !== 'json') {
        return sendText(res, 404, 'Not Found');
      }
      let form;
      try {
        form = new URLSearchParams((await readBody(req)).toString('utf8'));
      } catch {
        return sendText(res, 413, 'Payload Too Large');
      }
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
        },
        res,
      );
    });

    router.get(DOCCHECK_PREFIX + '/soap/token/checkToken.php', (req, res, url) => {
      if (namesOtherHost(req)) return sendText(res, 400, 'Bad Request');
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
        },
        res,
      );
    });
  };
}
