// Settings of the app server, read once at start. Unset upstreams mean the built-in
// stand-ins serve, configured with the defaults below (documented in the README).

export const STAND_IN_DEFAULTS = {
  apiUser: 'kalvera-app',
  apiPassword: 'stand-in-passwort',
  doccheckAccessKey: 'kalvera_demo01',
  doccheckChecksum: '0123456789abcdef0123456789abcdef',
  doccheckLoginId: '2000000000001',
  demoUser: 'demo@kalvera.example',
  demoPassword: 'Demo-Fachkreis-2026',
};

export const DEFAULT_MAX_CONNECTIONS = 1000;
export const DEFAULT_SESSION_DAYS = 90;
const MIN_SESSION_KEY_LENGTH = 32;

/** @param {string | undefined} text @param {number} fallback */
const positiveNumber = (text, fallback) => (text?.trim() ? Number(text) : fallback);

/**
 * @typedef {{
 *   sessionKey: string | undefined,
 *   sessionDays: number,
 *   maxConnections: number,
 *   apiBase: string | undefined,
 *   apiUser: string | undefined,
 *   apiPassword: string | undefined,
 *   doccheckBase: string | undefined,
 *   doccheckAccessKey: string | undefined,
 *   doccheckChecksum: string | undefined,
 *   doccheckLoginId: string | undefined,
 * }} ServerSettings
 */

/**
 * @param {Record<string, string | undefined>} [env]
 * @returns {ServerSettings}
 */
export function readSettings(env = process.env) {
  const apiBase = env.KALVERA_API_BASE || undefined;
  const doccheckBase = env.KALVERA_DOCCHECK_BASE || undefined;
  return {
    // Unset: a random key per start, so a restart asks for the professional login again.
    sessionKey: env.KALVERA_SESSION_KEY || undefined,
    sessionDays: positiveNumber(env.KALVERA_SESSION_DAYS, DEFAULT_SESSION_DAYS),
    maxConnections: positiveNumber(env.KALVERA_MAX_CONNECTIONS, DEFAULT_MAX_CONNECTIONS),
    apiBase,
    // The stand-ins check the credentials they are given; without settings both sides
    // use the documented defaults.
    apiUser: env.KALVERA_API_USER ?? (apiBase ? undefined : STAND_IN_DEFAULTS.apiUser),
    apiPassword: env.KALVERA_API_PASSWORD ?? (apiBase ? undefined : STAND_IN_DEFAULTS.apiPassword),
    doccheckBase,
    doccheckAccessKey:
      env.KALVERA_DOCCHECK_ACCESS_KEY ??
      (doccheckBase ? undefined : STAND_IN_DEFAULTS.doccheckAccessKey),
    doccheckChecksum:
      env.KALVERA_DOCCHECK_CHECKSUM ??
      (doccheckBase ? undefined : STAND_IN_DEFAULTS.doccheckChecksum),
    doccheckLoginId:
      env.KALVERA_DOCCHECK_LOGIN_ID ??
      (doccheckBase ? undefined : STAND_IN_DEFAULTS.doccheckLoginId),
  };
}

const UPSTREAMS = ['KALVERA_API_BASE', 'KALVERA_DOCCHECK_BASE'];

/** @param {string} hostname as URL gives it */
function isLoopback(hostname) {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * One readable line when an upstream setting is no https address, else undefined. Plain
 * http is taken for loopback addresses only (the stand-ins, local tests): anywhere else
 * the credentials would travel in the clear and the answers could be changed on the way.
 * @param {Record<string, string | undefined>} [env]
 */
export function upstreamSettingsProblem(env = process.env) {
  for (const name of UPSTREAMS) {
    const value = env[name];
    if (!value) continue;
    let url;
    try {
      url = new URL(value);
    } catch {
      url = undefined;
    }
    if (url?.protocol !== 'https:' && url?.protocol !== 'http:') {
      return `${name} must be an address with scheme and host, e.g. https://dienst.example, not "${value}".`;
    }
    if (url.protocol === 'http:' && !isLoopback(url.hostname)) {
      return `${name} must be an https:// address (http:// only for loopback addresses), not "${value}".`;
    }
  }
  return undefined;
}

/**
 * One readable line for the first setting the server cannot start with, else undefined.
 * @param {Record<string, string | undefined>} env
 */
export function settingsProblem(env = process.env) {
  const upstream = upstreamSettingsProblem(env);
  if (upstream) return upstream;
  const { maxConnections, sessionDays } = readSettings(env);
  if (!Number.isInteger(maxConnections) || maxConnections < 1) {
    return `KALVERA_MAX_CONNECTIONS must be a whole number of 1 or more, not "${env.KALVERA_MAX_CONNECTIONS}".`;
  }
  if (!(sessionDays > 0)) {
    return `KALVERA_SESSION_DAYS must be a number of days above 0, not "${env.KALVERA_SESSION_DAYS}".`;
  }
  const key = env.KALVERA_SESSION_KEY;
  if (key && key.length < MIN_SESSION_KEY_LENGTH) {
    return `KALVERA_SESSION_KEY must hold at least ${MIN_SESSION_KEY_LENGTH} characters (or stay unset for a key per start).`;
  }
  return undefined;
}
