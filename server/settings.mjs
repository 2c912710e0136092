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

/**
 * @typedef {{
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

/**
 * One readable line when an upstream setting is no http(s) address, else undefined: the
 * relay could not reach it, and every relayed request would fail.
 * @param {Record<string, string | undefined>} [env]
 */
export function upstreamSettingsProblem(env = process.env) {
  for (const name of UPSTREAMS) {
    const value = env[name];
    if (!value) continue;
    let protocol;
    try {
      protocol = new URL(value).protocol;
    } catch {
      protocol = undefined;
    }
    if (protocol !== 'https:' && protocol !== 'http:') {
      return `${name} must be an address with scheme and host, e.g. https://dienst.example, not "${value}".`;
    }
  }
  return undefined;
}
