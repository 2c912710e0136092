// Wires the relay to the configured upstreams, starting the built-in stand-ins for the
// ones that are not configured.
import { doccheckRelay } from './relay/doccheckRelay.mjs';
import { publisherRelay } from './relay/publisherRelay.mjs';
import { doccheckStandInHandler } from './standins/doccheckStandIn.mjs';
import { publisherStandInHandler, startStandIn } from './standins/publisherStandIn.mjs';
import { STAND_IN_DEFAULTS } from './settings.mjs';
import { createPendingLogins } from './session/pendingLogins.mjs';
import { createSession } from './session/sessionCookie.mjs';

/**
 * @param {import('./settings.mjs').ServerSettings} settings
 * @param {{ timeoutMs?: number, maxBytes?: number,
 *   failureLog?: (route: string, kind: string) => void }} [limits]
 */
export async function startServices(settings, limits = {}) {
  /** @type {(() => Promise<unknown>)[]} */
  const closers = [];
  // Both relays get this one session, so they sign and check cookies with the same secret. Without
  // a key createSession draws a random one, and two separate objects would then reject each
  // other's cookies.
  const session = createSession({ key: settings.sessionKey, days: settings.sessionDays });
  let apiBase = settings.apiBase;
  if (!apiBase) {
    const standIn = await startStandIn(
      publisherStandInHandler({
        user: settings.apiUser ?? '',
        password: settings.apiPassword ?? '',
      }),
    );
    closers.push(standIn.close);
    apiBase = standIn.base;
  }
  let doccheckBase = settings.doccheckBase;
  if (!doccheckBase) {
    // The demo login comes from STAND_IN_DEFAULTS and not from the settings, so no setting changes
    // it.
    const standIn = await startStandIn(
      doccheckStandInHandler({
        accessKey: settings.doccheckAccessKey ?? '',
        checksum: settings.doccheckChecksum ?? '',
        loginId: settings.doccheckLoginId ?? '',
        demoUser: STAND_IN_DEFAULTS.demoUser,
        demoPassword: STAND_IN_DEFAULTS.demoPassword,
      }),
    );
    closers.push(standIn.close);
    doccheckBase = standIn.base;
  }
  // The limits are spread last, so a key of the same name in them would replace the one set here.
  const publisher = publisherRelay({
    base: apiBase,
    user: settings.apiUser,
    password: settings.apiPassword,
    session,
    ...limits,
  });
  // The pending logins live in this process only; a token waiting for its check is forgotten on
  // restart.
  const doccheck = doccheckRelay({
    base: doccheckBase,
    accessKey: settings.doccheckAccessKey,
    checksum: settings.doccheckChecksum,
    loginId: settings.doccheckLoginId,
    session,
    pending: createPendingLogins(),
    ...limits,
  });
  return {
    /** @param {ReturnType<typeof import('./router.mjs').createRouter>} router */
    routes(router) {
      publisher(router);
      doccheck(router);
    },
    standInsUsed: { publisher: !settings.apiBase, doccheck: !settings.doccheckBase },
    upstreams: { apiBase, doccheckBase },
    // With both upstreams configured no closer was added, and this resolves at once to an empty
    // array.
    close: () => Promise.all(closers.map((close) => close())),
  };
}
