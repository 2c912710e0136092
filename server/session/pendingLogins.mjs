// Tokens of login answers that succeeded through the relay, waiting for their token check.
// Only a token the relay saw issued can earn the session cookie, and only once.

const LIFETIME_MS = 10 * 60 * 1000;
const MAX_PENDING = 10_000;

/**
 * A query value read the way the app reads the login's return address: the text after the
 * first "?", cut at "&", each piece cut at "=" into name and value; a later pair wins.
 * @param {string} text
 * @param {string} name
 */
export function queryValue(text, name) {
  const at = text.indexOf('?');
  const query = at === -1 ? text : text.slice(at + 1);
  let value;
  for (const piece of query.split('&')) {
    const [key, found] = piece.split('=');
    if (key === name && found !== undefined) value = found;
  }
  return value;
}

/** @param {{ now?: () => number }} [options] */
export function createPendingLogins({ now = Date.now } = {}) {
  /** @type {Map<string, number>} token → expiry */
  const pending = new Map();
  return {
    /** @param {string} token */
    add(token) {
      if (pending.size >= MAX_PENDING) {
        const oldest = pending.keys().next().value;
        if (oldest !== undefined) pending.delete(oldest);
      }
      pending.set(token, now() + LIFETIME_MS);
    },
    /** @param {string} token @returns {boolean} whether it was pending and still fresh */
    take(token) {
      const expiry = pending.get(token);
      pending.delete(token);
      return expiry !== undefined && expiry > now();
    },
  };
}
