/*
 * Drives `runLoginAttempt` through scripted answers and checks the flags, alerts, warnings, stored
 * keys and navigation it leaves behind. `setup` wires a fresh set of fakes around one script and
 * returns them with an `attempt` function. The clock is faked, so a test decides when the
 * two-second and fifteen-second timers fire, while promises still settle on their own. Many tests
 * therefore look twice: once when the attempt has ended, and again after its leftover timers have
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient, HttpResponse } from '../../platform/http/types';
import { createMemoryKeyValueStore } from '../../platform/storage';
import { LoginWarnings } from './loginWarnings';
import { runLoginAttempt, type LoginFlags } from './runLoginAttempt';

/**
 * One exchange: an answer whose missing parts get defaults, or 'fail' for a request that throws.
 */
type Scripted = { status?: number; body?: string; headers?: Record<string, string> } | 'fail';

/**
 * Header names are lowered both when stored and when looked up, so 'Set-Cookie' in a script is
 * found as 'set-cookie'.
 */
function answer(script: Exclude<Scripted, 'fail'>): HttpResponse {
  const headers = new Map(
    Object.entries(script.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
  );
  const body = script.body ?? '';
  return {
    status: script.status ?? 200,
    header: (name) => headers.get(name.toLowerCase()) ?? null,
    text: async () => body,
    // Parsed on the call, so a body that is not JSON rejects here, where the attempt reads it, and
    // not while the script is set up.
    json: async () => JSON.parse(body) as unknown,
  };
}

/** The three exchanges, answered from a script; `delay` holds back the login answer. */
function scriptedHttp(script: { login: Scripted; check?: Scripted; token?: Scripted }) {
  const respond = async (step: Scripted | undefined) => {
    // An exchange the script leaves out fails like an unreachable service, so a test needs to list
    // just the steps it expects to be reached.
    if (step === undefined || step === 'fail') throw new Error('no connection');
    return answer(step);
  };
  // Set once a held login request is waiting; `release` before that point does nothing.
  let releaseLogin: (() => void) | undefined;
  const held = { value: false };
  const http: HttpClient & { hold(): void; release(): void } = {
    postForm: vi.fn(async () => {
      // `hold` must be called before the attempt starts, because the flag is read when the request
      // comes in.
      if (held.value) await new Promise<void>((done) => (releaseLogin = done));
      return respond(script.login);
    }),
    get: vi.fn(async (url: string) =>
      respond(url.includes('checkToken') ? script.check : script.token),
    ),
    hold: () => (held.value = true),
    release: () => releaseLogin?.(),
  };
  return http;
}

/**
 * Its query gives the token 'abc', which the token check is then asked about.
 */
const SUCCESS = JSON.stringify({
  boolSuccess: 1,
  strReturnUrl: 'https://x.example/r?dc_token=abc&dc_timestamp=1',
});
const VALID = JSON.stringify({ boolValid: 1 });
/**
 * Both headers matter: the attempt opens the viewer only with an access token and a Set-Cookie
 * header.
 */
const TOKEN = {
  headers: { Authorization: 'Bearer t0k3n', 'Set-Cookie': 'KALVERA-AUTH-TOKEN=true' },
};

function setup(
  script: Parameters<typeof scriptedHttp>[0],
  input = { username: 'arzt@example.org', password: 'geheim', faid: '310401' },
) {
  const http = scriptedHttp(script);
  const store = createMemoryKeyValueStore();
  const navigation = {
    push: vi.fn(async () => 'pushed'),
    dismissAllModals: vi.fn(async () => undefined),
  };
  const alert = vi.fn();
  const warn = vi.fn();
  // Kept in a plain variable that `set` replaces, so callers must ask `flags()` again after each
  // step; an object taken earlier does not change.
  let flags: LoginFlags = { busy: false, rejected: false };
  const view = {
    get: () => flags,
    set: (patch: Partial<LoginFlags>) => (flags = { ...flags, ...patch }),
  };
  const deps = {
    http,
    store,
    navigation,
    alert,
    warn,
    config: { apiBase: '', doccheckBase: '/doccheck', defaultHeaders: {} },
    // `setTimeout` is looked up when the timer is set, so it is the faked one that `beforeEach`
    // has installed.
    setTimer: (run: () => void, ms: number) => void setTimeout(run, ms),
  };
  const attempt = () => runLoginAttempt(deps, view, input);
  return { attempt, http, store, navigation, alert, warn, flags: () => flags };
}

// Installed before each test's attempt, since a timer started on the real clock could not be
// advanced.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a login attempt', () => {
  it('logs in, stores the login without the password, and opens the viewer on the root stack', async () => {
    const s = setup({ login: { body: SUCCESS }, check: { body: VALID }, token: TOKEN });
    await s.attempt();
    expect(await s.store.getItem('username')).toBe('arzt@example.org');
    expect(await s.store.getItem('confirmed')).toBe('true');
    // The user name and the confirmation are the stored keys; the password must not end up next to
    // them.
    expect(await s.store.getItem('password')).toBeNull();
    expect(s.http.get).toHaveBeenCalledWith(
      '/doccheck/soap/token/checkToken.php?json=1&strToken=abc',
    );
    // The viewer gets the bare token: 'Bearer t0k3n' from the header arrives as 't0k3n'.
    expect(s.navigation.push).toHaveBeenCalledWith('Home', {
      component: {
        name: 'FachinfoPDFViewer',
        passProps: { faid: '310401', token: 't0k3n' },
        options: { topBar: { title: { text: '' } } },
      },
    });
    expect(s.navigation.dismissAllModals).toHaveBeenCalled();
    // No timer has been advanced, so the attempt itself cleared the flag.
    expect(s.flags().busy).toBe(false);
    expect(s.alert).not.toHaveBeenCalled();
  });

  it('sends user names and passwords holding "&", "=" and "%" unchanged', async () => {
    const s = setup(
      { login: { body: SUCCESS }, check: { body: VALID }, token: TOKEN },
      { username: 'a&b=c', password: '100%&=x', faid: '1' },
    );
    await s.attempt();
    expect(s.http.postForm).toHaveBeenCalledWith('/doccheck/?dc_login_webservice_v3=json', {
      username: 'a&b=c',
      password: '100%&=x',
    });
  });

  // The 401 case carries a successful body, which shows that the status alone is enough to reject.
  it.each([
    ['a status other than 200', { status: 401, body: SUCCESS }],
    ['boolSuccess 0', { body: JSON.stringify({ boolSuccess: 0 }) }],
    ['an answer that is not JSON', { body: '<html>Wartung</html>' }],
  ])(
    'treats %s as rejected credentials: one alert, the button enabled at once',
    async (_name, login) => {
      const s = setup({ login });
      await s.attempt();
      // Checked before the clock moves: a rejection clears `busy` itself and does not wait for the
      // two-second timer.
      expect(s.flags()).toEqual({ busy: false, rejected: true });
      expect(s.alert).toHaveBeenCalledTimes(1);
      expect(s.alert).toHaveBeenCalledWith(
        'Ihre Login-Informationen stimmen nicht.',
        'Haben Sie sich vielleicht vertippt? Nutzen Sie doch einfach Ihre eMail-Adresse und Ihr Passwort!',
        [expect.objectContaining({ text: 'OK' })],
      );
      expect(s.warn).toHaveBeenCalledWith(LoginWarnings.notSuccessful);
      // Takes the OK button out of the alert's third argument, to press it as the user would.
      const [[, , [ok]]] = s.alert.mock.calls as [[string, string, [{ onPress(): void }]]];
      ok.onPress();
      expect(s.flags()).toEqual({ busy: false, rejected: false });
      // Fires the watchdog too; it finds `busy` false and must not add a second alert.
      vi.runAllTimers();
      expect(s.alert).toHaveBeenCalledTimes(1);
    },
  );

  // The flag is compared as a number: '1' and true both convert to 1, while 2 stays 2 and is
  // refused.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, false],
  ])('counts boolSuccess %j as success: %s', async (value, success) => {
    // Uses `returnUrl` in place of `strReturnUrl`, so these cases also cover the second field
    // name.
    const login = { body: JSON.stringify({ boolSuccess: value, returnUrl: '?dc_token=abc' }) };
    const s = setup({ login, check: { body: VALID }, token: TOKEN });
    await s.attempt();
    expect(s.navigation.push).toHaveBeenCalledTimes(success ? 1 : 0);
  });

  it.each([
    ['the login request', { login: 'fail' as const }],
    ['the token check', { login: { body: SUCCESS }, check: 'fail' as const }],
  ])(
    'says the connection is needed when %s cannot reach DocCheck, and logs the warning',
    async (_name, script) => {
      const s = setup(script);
      await s.attempt();
      expect(s.warn).toHaveBeenCalledWith(LoginWarnings.noConnection);
      expect(s.flags().busy).toBe(false);
      expect(s.alert).toHaveBeenCalledWith(
        'Internetverbindung benötigt',
        'Verbindung zum Server konnte nicht hergestellt werden. Bitte überprüfen Sie Ihre Internetverbindung.',
        [{ text: 'OK' }],
      );
      // The watchdog finds the attempt ended: one alert, nothing stored.
      vi.runAllTimers();
      expect(s.alert).toHaveBeenCalledTimes(1);
      expect(await s.store.getItem('confirmed')).toBeNull();
    },
  );

  // These endings leave `busy` set, and the two-second timer clears it; the last column states
  // that expectation.
  it.each([
    [
      'no token in the return address',
      { login: { body: JSON.stringify({ boolSuccess: 1, strReturnUrl: 'https://x/?a=1' }) } },
      LoginWarnings.noToken,
      true,
    ],
    [
      'no return address at all',
      { login: { body: JSON.stringify({ boolSuccess: 1 }) } },
      LoginWarnings.noToken,
      true,
    ],
    [
      'an invalid token',
      { login: { body: SUCCESS }, check: { body: JSON.stringify({ boolValid: 0 }) } },
      LoginWarnings.invalidToken,
      true,
    ],
  ])(
    'with %s logs its warning, shows no alert and stores nothing',
    async (_name, script, warning, waitsForClear) => {
      const s = setup(script);
      await s.attempt();
      expect(s.warn).toHaveBeenCalledWith(warning);
      expect(s.flags().busy).toBe(waitsForClear);
      // Exactly the delay of that timer, well before the watchdog at 15 seconds.
      vi.advanceTimersByTime(2_000);
      expect(s.flags().busy).toBe(false);
      vi.runAllTimers();
      expect(s.alert).not.toHaveBeenCalled();
      expect(await s.store.getItem('confirmed')).toBeNull();
    },
  );

  // The login and the token check succeed in both cases; what is missing is a usable answer to the
  // last request.
  it.each([
    ['without Set-Cookie', { headers: { Authorization: 'Bearer t0k3n' } }],
    ['that fails', 'fail' as const],
  ])(
    'stays on the form with the button enabled when the access token answer comes %s',
    async (_name, token) => {
      const s = setup({ login: { body: SUCCESS }, check: { body: VALID }, token });
      await s.attempt();
      expect(s.navigation.push).not.toHaveBeenCalled();
      expect(s.flags().busy).toBe(false);
    },
  );

  it('shows the watchdog alert after 15 s without an answer, and still handles a late answer', async () => {
    const s = setup({ login: { body: SUCCESS }, check: { body: VALID }, token: TOKEN });
    s.http.hold();
    const running = s.attempt();
    // True without awaiting anything, because the flag is set before the request goes out.
    expect(s.flags().busy).toBe(true);
    vi.advanceTimersByTime(15_000);
    expect(s.flags().busy).toBe(false);
    expect(s.alert).toHaveBeenCalledWith(
      'Etwas ist schiefgegangen, bitte versuchen Sie es erneut',
      undefined,
      [{ text: 'OK' }],
    );
    // The watchdog freed the button but did not end the attempt, so the late answer still runs
    // through to the viewer.
    s.http.release();
    await running;
    expect(s.navigation.push).toHaveBeenCalledTimes(1);
  });

  it('leaves the busy state to the watchdog on an answer with status 0', async () => {
    const s = setup({ login: { status: 0 } });
    await s.attempt();
    expect(s.warn).toHaveBeenCalledWith(LoginWarnings.status0);
    // Status 0 returns before the two-second timer is started, so at 14,999 ms the flag still
    // stands and the next millisecond clears it.
    vi.advanceTimersByTime(14_999);
    expect(s.flags().busy).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.flags().busy).toBe(false);
  });
});
