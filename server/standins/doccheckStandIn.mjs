// A stand-in for the professional-login service: one demo professional, the login request
// and the token check. It checks the access key, checksum and login id it is configured
// with, as the real service does.
import { randomBytes, timingSafeEqual } from 'node:crypto';

const TOKEN_LIFETIME_MS = 10 * 60 * 1000;
const MAX_FORM_BYTES = 16 * 1024;

/**
 * @param {string} a
 * @param {string} b
 */
function same(a, b) {
  const left = Buffer.from(String(a));
  const right = Buffer.from(String(b));
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {unknown} value
 */
function json(res, value, status = 200) {
  const body = Buffer.from(JSON.stringify(value));
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': body.byteLength,
  });
  res.end(body);
}

/**
 * @param {{ accessKey: string, checksum: string, loginId: string,
 *   demoUser: string, demoPassword: string }} settings
 * @returns {import('node:http').RequestListener}
 */
export function doccheckStandInHandler(settings) {
  /** @type {Map<string, number>} token → expiry */
  const tokens = new Map();

  return (req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (req.method === 'POST' && url.pathname === '/') {
      const query = url.searchParams;
      if (
        query.get('dc_login_webservice_v3') !== 'json' ||
        !same(query.get('dc_login_webservice_v3_access_key') ?? '', settings.accessKey) ||
        !same(query.get('dc_login_webservice_v3_checksum') ?? '', settings.checksum)
      ) {
        return json(res, { boolSuccess: 0, strError: 'invalid application' }, 403);
      }
      /** @type {Buffer[]} */
      const chunks = [];
      let size = 0;
      req.on('data', (chunk) => {
        size += chunk.byteLength;
        if (size <= MAX_FORM_BYTES) chunks.push(chunk);
      });
      req.on('end', () => {
        const form = new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
        const valid =
          size <= MAX_FORM_BYTES &&
          same(form.get('login_id') ?? '', settings.loginId) &&
          same(form.get('username') ?? '', settings.demoUser) &&
          same(form.get('password') ?? '', settings.demoPassword);
        if (!valid) return json(res, { boolSuccess: 0, strReturnUrl: '' });
        const token = randomBytes(20).toString('hex');
        tokens.set(token, Date.now() + TOKEN_LIFETIME_MS);
        return json(res, {
          boolSuccess: 1,
          strReturnUrl: `https://login.stand-in.example/return?dc_token=${token}&dc_timestamp=${Date.now()}`,
        });
      });
      return undefined;
    }
    if (req.method === 'GET' && url.pathname === '/soap/token/checkToken.php') {
      const token = url.searchParams.get('strToken') ?? '';
      const expiry = tokens.get(token);
      return json(res, { boolValid: expiry !== undefined && expiry > Date.now() ? 1 : 0 });
    }
    return json(res, { error: 'not found' }, 404);
  };
}
