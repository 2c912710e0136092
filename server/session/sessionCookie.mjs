// The server's own proof of a professional login: a signed cookie that scripts cannot read.
// It holds no user data, only its expiry and a random id, signed with the server's key; a
// key made at start-up (no setting) makes every restart ask for the login again.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { DEFAULT_SESSION_DAYS } from '../settings.mjs';

export const SESSION_COOKIE = 'kalvera_session';

/** @param {string | Buffer} key @param {string} payload */
function sign(key, payload) {
  return createHmac('sha256', key).update(payload).digest('base64url');
}

/** @param {string | undefined} header @param {string} name */
function cookieValue(header, name) {
  for (const part of String(header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

/**
 * Served over https: the server's own TLS, or a proxy in front that says so. A forged
 * header can only make the cookie stricter, never weaker.
 * @param {import('node:http').IncomingMessage} req
 */
function isSecure(req) {
  if (/** @type {{ encrypted?: boolean }} */ (req.socket).encrypted) return true;
  const proto = String(req.headers['x-forwarded-proto'] ?? '').split(',')[0];
  return proto?.trim().toLowerCase() === 'https';
}

/**
 * @param {{ key?: string, days?: number, now?: () => number }} [settings]
 *   `key` unset: a random key for this run
 */
export function createSession({ key, days = DEFAULT_SESSION_DAYS, now = Date.now } = {}) {
  const secret = key ?? randomBytes(32);
  const maxAgeSeconds = Math.round(days * 24 * 60 * 60);

  return {
    /**
     * The `Set-Cookie` value of a new session for this request.
     * @param {import('node:http').IncomingMessage} req
     */
    issue(req) {
      const expires = now() + maxAgeSeconds * 1000;
      const payload = `${expires.toString(36)}.${randomBytes(12).toString('base64url')}`;
      const attributes = [
        `${SESSION_COOKIE}=${payload}.${sign(secret, payload)}`,
        'Path=/',
        `Max-Age=${maxAgeSeconds}`,
        'HttpOnly',
        'SameSite=Strict',
      ];
      if (isSecure(req)) attributes.push('Secure');
      return attributes.join('; ');
    },
    /** @param {import('node:http').IncomingMessage} req */
    isValid(req) {
      const value = cookieValue(req.headers.cookie, SESSION_COOKIE);
      const parts = value?.split('.');
      if (!parts || parts.length !== 3) return false;
      const [expires = '', nonce = '', signature = ''] = parts;
      const expected = Buffer.from(sign(secret, `${expires}.${nonce}`));
      const given = Buffer.from(signature);
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false;
      return parseInt(expires, 36) > now();
    },
  };
}

/** @typedef {ReturnType<typeof createSession>} Session */
