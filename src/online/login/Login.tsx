/*
 * Shows the login form, or a note when a login is already stored, and starts a login attempt on
 * the button or on Enter. On mounting it shows the start screen's top bar and asks the store for a
 * login; until the answer comes the form is visible. A press hands the typed values, the services
 * and a small flag holder to `runLoginAttempt`, which does the exchanges and reports back through
 * the flags. Those live twice: in `current` for immediate reading and in the React state for
 * rendering.
 */
import { Component } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import background from '../../assets/images/login_background.svg';
import { colors, fontSizes } from '../../app/theme';
import { HOME_ID } from '../../app/screenNames';
import { alert } from '../../platform/alert';
import { http } from '../../platform/http';
import { log } from '../../platform/log';
import { appNavigation, type AppNavigation } from '../../app/AppNavigation';
import { KeyValueStore } from '../../platform/storage';
import { isLoginStored } from '../isLoginStored';
import { ServiceConfig } from '../ServiceConfig';
import { runLoginAttempt, type LoginDependencies, type LoginFlags } from './runLoginAttempt';

/**
 * `faid` is handed through the attempt to the viewer, which opens for it after a successful login.
 */
export type LoginProps = {
  faid: string;
  componentId: string;
  /** Replaces the app's services, for tests. */
  services?: Partial<LoginDependencies> & { navigation?: LoginNavigation };
};

/**
 * The attempt itself needs `push` and `dismissAllModals`; `mergeOptions` is added for this
 * screen's handling of the top bar.
 */
type LoginNavigation = Pick<AppNavigation, 'push' | 'dismissAllModals' | 'mergeOptions'>;

/**
 * `busy` and `rejected` are copies of `current` and must be changed through `flags.set`; setting
 * them directly would let the two drift apart.
 */
type State = LoginFlags & { username: string; password: string; loggedIn: boolean };

/**
 * Button fill while an attempt is busy.
 */
const BUSY_GREY = 'rgb(150, 150, 157)';
/**
 * Button fill while a press is accepted.
 */
const BUTTON_RED = 'rgb(188, 39, 57)';

/** The professional login through the login service, before a professional document opens. */
export class Login extends Component<LoginProps, State> {
  override state: State = {
    username: '',
    password: '',
    busy: false,
    rejected: false,
    loggedIn: false,
  };

  /**
   * Guards `setState` in callbacks that can finish after the screen has gone, such as the store's
   * answer and the attempt's timers.
   */
  private mounted = false;

  private get navigation(): LoginNavigation {
    return this.props.services?.navigation ?? appNavigation;
  }

  /**
   * Built anew on each read, with a fallback for each service on its own, so a test can replace
   * just one of them. `setTimer` drops the timer handle on purpose: its contract returns nothing,
   * and the attempt copes with timers that still fire after it has ended.
   */
  private get deps(): LoginDependencies {
    const given = this.props.services ?? {};
    return {
      http: given.http ?? http,
      store: given.store ?? KeyValueStore,
      navigation: this.navigation,
      alert: given.alert ?? alert,
      config: given.config ?? ServiceConfig,
      warn: given.warn ?? ((text) => log.log(text)),
      setTimer: given.setTimer ?? ((run, ms) => void setTimeout(run, ms)),
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.navigation.mergeOptions(HOME_ID, { topBar: { visible: true, drawBehind: true } });
    // A store that fails is treated like one without a login: the form stays usable.
    void isLoginStored(this.deps.store)
      .then((stored) => {
        // The screen may have been left while the store was still reading.
        if (stored && this.mounted) this.setState({ loggedIn: true });
      })
      .catch(() => undefined);
  }

  /**
   * A running attempt is not stopped by this. It can still store the login and open the viewer;
   * its flag changes then reach `current` but no longer the React state.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    // The start screen's bar would otherwise stay over its menu button once this screen
    // has gone, whether by a login, "Zurück" or the browser's back button.
    this.navigation.mergeOptions(HOME_ID, { topBar: { visible: false } });
  }

  // The timers read the flags back at once, before React has applied a state update.
  private current: LoginFlags = { busy: false, rejected: false };

  /**
   * The view that `runLoginAttempt` works on. `get` reads the plain field, so it returns what the
   * latest `set` wrote even when React has not rendered since.
   */
  private flags = {
    get: (): LoginFlags => this.current,
    set: (patch: Partial<LoginFlags>) => {
      // Merging keeps the flag that the patch leaves out: `{ busy: true }` on `{ busy: false,
      // rejected: true }` gives both as true. The field is replaced before `setState`, so a reader
      // that runs in between sees the new values.
      this.current = { ...this.current, ...patch };
      if (this.mounted) this.setState({ ...this.current });
    },
  };

  /**
   * Shared by the button and by Enter in both fields. Disabling the button does not stop Enter, so
   * the guard here is what keeps a second attempt from starting.
   */
  onLogin = (): void => {
    // Reads `current` and not the state: the attempt sets `busy` before its first wait, so a
    // second press in the same moment is already refused, though the state may not show it yet.
    if (this.current.busy) return;
    // The values are taken at the press; typing on during the attempt does not change what is sent
    // or stored.
    const { username, password } = this.state;
    void runLoginAttempt(this.deps, this.flags, { username, password, faid: this.props.faid });
  };

  /**
   * `loggedIn` replaces the whole form, so a stored login leaves no way to submit. `busy` disables
   * and greys the button and shows the spinner, while the text fields stay editable.
   */
  override render() {
    const { loggedIn, busy, username, password } = this.state;
    return (
      <ImageBackground
        source={{ uri: background }}
        resizeMode="cover"
        style={styles.page}
        testID="login"
      >
        {loggedIn ? (
          <Text style={styles.loggedIn} role="heading" aria-level={1}>
            Benutzer ist bereits angemeldet.
          </Text>
        ) : (
          <View style={styles.form}>
            {/* For screen readers only: the screen's heading. */}
            <Text style={styles.hidden} role="heading" aria-level={1}>
              Login
            </Text>
            <View style={styles.row}>
              <Text style={styles.label} nativeID="login-username-label">
                Username
              </Text>
              <TextInput
                style={styles.input}
                value={username}
                onChangeText={(text) => this.setState({ username: text })}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="username"
                accessibilityLabel="Username"
                // Enter submits from either field, and the field keeps the focus, so it
                // gets it back when the alert of a refused login closes.
                onSubmitEditing={this.onLogin}
                submitBehavior="submit"
                testID="login-username"
              />
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>Passwort</Text>
              <TextInput
                style={styles.input}
                value={password}
                onChangeText={(text) => this.setState({ password: text })}
                secureTextEntry
                autoComplete="current-password"
                accessibilityLabel="Passwort"
                onSubmitEditing={this.onLogin}
                submitBehavior="submit"
                testID="login-password"
              />
            </View>
            <View style={styles.actions}>
              {busy && <ActivityIndicator color={colors.accent} style={styles.spinner} />}
              <Pressable
                onPress={this.onLogin}
                disabled={busy}
                accessibilityRole="button"
                accessibilityLabel="Einloggen"
                accessibilityState={{ disabled: busy, busy }}
                style={[styles.button, { backgroundColor: busy ? BUSY_GREY : BUTTON_RED }]}
                testID="login-submit"
              >
                <Text style={styles.buttonText}>Einloggen</Text>
              </Pressable>
            </View>
          </View>
        )}
      </ImageBackground>
    );
  }
}

/**
 * The form fills the page width up to 420: with 24 padding on each side, a 360 wide window gives
 * it 312, and a 1000 wide one gives it 420. `hidden` keeps its text rendered but takes it out of
 * the layout, so the heading uses no space in the form.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    backgroundColor: colors.tint,
  },
  loggedIn: { fontSize: fontSizes.subheading, textAlign: 'center', color: colors.text },
  form: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.page,
    borderRadius: 12,
    padding: 20,
  },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  label: { width: 90, fontSize: fontSizes.text, color: colors.text },
  input: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: colors.rule,
    borderRadius: 6,
    paddingHorizontal: 8,
    fontSize: fontSizes.text,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  spinner: { marginRight: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 20, borderRadius: 6 },
  buttonText: { color: colors.onAccent, fontSize: fontSizes.text, fontWeight: 'bold' },
});
