/*
 * Carries one login from the typed values to the opened viewer: login request, token check,
 * storing the login, access token, navigation. Each step runs only if the one before it succeeded,
 * and each failure ends the attempt with its own mix of warning, alert and flags. The caller sees
 * progress through `view`, whose `busy` flag also tells the watchdog whether there is still
 * something to report. Network, storage, alerts and timers come in through `deps`, so the sequence
 * can run against fakes.
 */
import { HOME_ID, ScreenNames } from '../../app/screenNames';
import type { Alert } from '../../platform/alert/types';
import type { HttpClient, HttpResponse } from '../../platform/http/types';
import type { AppNavigation } from '../../app/AppNavigation';
import type { KeyValueStore } from '../../platform/storage/types';
import { ACCESS_TOKEN_PATH, accessTokenOf } from '../accessTokenOf';
import { CONFIRMED_KEY, USERNAME_KEY } from '../isLoginStored';
import type { ServiceConfigRecord } from '../ServiceConfig';
import { CONNECTION_ALERT, LoginWarnings } from './loginWarnings';
import { parseReturnQuery } from './parseReturnQuery';

/**
 * How long `busy` may stand before the user gets the general failure alert.
 */
export const WATCHDOG_MS = 15_000;
/**
 * How long after a login answer `busy` is cleared at the latest.
 */
export const BUSY_CLEAR_MS = 2_000;

export type LoginFlags = { busy: boolean; rejected: boolean };

export type LoginDependencies = {
  http: HttpClient;
  store: KeyValueStore;
  navigation: Pick<AppNavigation, 'push' | 'dismissAllModals'>;
  alert: Alert;
  config: ServiceConfigRecord;
  warn(text: string): void;
  setTimer(run: () => void, ms: number): void;
};

/**
 * `get` must return what `set` has just written; a delayed value would make the watchdog misjudge
 * an attempt that has ended.
 */
export type LoginView = {
  get(): LoginFlags;
  set(patch: Partial<LoginFlags>): void;
};

/**
 * Accepts 1, '1' and true; a missing field becomes NaN and counts as no.
 */
const isOne = (value: unknown) => Number(value) === 1;

/**
 * Turns a body that cannot be parsed, or is no object, into undefined, so callers handle it as one
 * more negative answer.
 */
async function readJson(answer: HttpResponse): Promise<Record<string, unknown> | undefined> {
  try {
    const value = await answer.json();
    return typeof value === 'object' && value !== null
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One press of "Einloggen": the login request, the token check, the access token and the
 * push of the viewer. Its timers are never cancelled; it acts on at most one success.
 */
export function runLoginAttempt(
  deps: LoginDependencies,
  view: LoginView,
  input: { username: string; password: string; faid: string },
): Promise<void> {
  const { http, store, navigation, alert, config, warn, setTimer } = deps;
  let succeeded = false;

  view.set({ busy: true });
  setTimer(() => {
    // `busy` already false means the attempt has reported its outcome, and a second alert would
    // contradict it.
    if (!view.get().busy) return;
    view.set({ busy: false });
    alert('Etwas ist schiefgegangen, bitte versuchen Sie es erneut', undefined, [{ text: 'OK' }]);
  }, WATCHDOG_MS);

  // Offline or with the service unreachable the user is told so; a request that never
  // answers is left to the watchdog.
  const unreachable = () => {
    view.set({ busy: false });
    warn(LoginWarnings.noConnection);
    alert(CONNECTION_ALERT.title, CONNECTION_ALERT.message, [{ text: 'OK' }]);
  };

  const reject = () => {
    view.set({ rejected: true, busy: false });
    warn(LoginWarnings.notSuccessful);
    alert(
      'Ihre Login-Informationen stimmen nicht.',
      'Haben Sie sich vielleicht vertippt? Nutzen Sie doch einfach Ihre eMail-Adresse und Ihr Passwort!',
      [{ text: 'OK', onPress: () => view.set({ rejected: false, busy: false }) }],
    );
  };

  const onValidToken = async () => {
    if (succeeded) return;
    succeeded = true;
    if (input.username === '' || input.password === '') return;
    // Written before the access token is requested, so the login stays stored even if that request
    // fails.
    await Promise.all([
      store.setItem(USERNAME_KEY, input.username),
      store.setItem(CONFIRMED_KEY, 'true'),
    ]);
    let answer: HttpResponse;
    try {
      answer = await http.get(`${config.apiBase}${ACCESS_TOKEN_PATH}`, {
        headers: { ...config.defaultHeaders },
      });
    } catch {
      view.set({ busy: false });
      return;
    }
    const token = accessTokenOf(answer);
    view.set({ busy: false });
    if (token === undefined || !answer.header('set-cookie')) return;
    // The viewer is pushed onto the root stack first, and the modals are dismissed once that has
    // finished.
    await navigation.push(HOME_ID, {
      component: {
        name: ScreenNames.FachinfoPDFViewer,
        passProps: { faid: input.faid, token },
        options: { topBar: { title: { text: '' } } },
      },
    });
    await navigation.dismissAllModals();
  };

  const run = async () => {
    let answer: HttpResponse;
    try {
      answer = await http.postForm(`${config.doccheckBase}/?dc_login_webservice_v3=json`, {
        username: input.username,
        password: input.password,
      });
    } catch {
      unreachable();
      return;
    }
    // Returns before the two-second timer is set, which leaves `busy` to the watchdog.
    if (answer.status === 0) {
      warn(LoginWarnings.status0);
      return;
    }
    // The endings for a missing or invalid token do not clear `busy` themselves and depend on this
    // timer.
    setTimer(() => view.set({ busy: false }), BUSY_CLEAR_MS);
    // An answer that is not JSON ends the attempt like rejected credentials.
    const body = await readJson(answer);
    if (answer.status !== 200 || !body || !isOne(body.boolSuccess)) {
      reject();
      return;
    }
    // A non-empty `strReturnUrl` wins over `returnUrl`; with neither, no token is found and the
    // attempt ends below.
    const returnUrl =
      typeof body.strReturnUrl === 'string' && body.strReturnUrl !== ''
        ? body.strReturnUrl
        : typeof body.returnUrl === 'string'
          ? body.returnUrl
          : '';
    const token = parseReturnQuery(returnUrl).get('dc_token');
    if (!token) {
      warn(LoginWarnings.noToken);
      return;
    }
    let check: HttpResponse;
    try {
      check = await http.get(
        `${config.doccheckBase}/soap/token/checkToken.php?json=1&strToken=${token}`,
      );
    } catch {
      unreachable();
      return;
    }
    const checked = await readJson(check);
    if (!checked || !isOne(checked.boolValid)) {
      warn(LoginWarnings.invalidToken);
      return;
    }
    await onValidToken();
  };

  // Catches what the steps do not handle themselves, such as a failed store write or push, so the
  // caller can ignore the promise.
  return run().catch(() => {
    view.set({ busy: false });
  });
}
