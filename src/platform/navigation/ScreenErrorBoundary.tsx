import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '../log';
import { appearance } from '../appearance';
import { ScreenLoadError } from './lazyScreen';

export const SCREEN_FAILED = 'Diese Seite kann nicht angezeigt werden.';
export const SCREEN_NOT_LOADED =
  'Diese Seite konnte nicht geladen werden. Bitte prüfen Sie die Internetverbindung.';
export const RETRY = 'Erneut versuchen';

type Props = { children?: ReactNode };
type State = { error: unknown; failed: boolean };

/**
 * Keeps a screen that fails while drawing (a stored entry of an unforeseen shape) to itself:
 * it shows a message in its place, and its top bar and the screens below stay usable. A screen
 * whose code could not be fetched gets a way to try again.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log.log('ERROR : ', error, info.componentStack);
  }

  private retry = (): void => {
    const { error } = this.state;
    if (error instanceof ScreenLoadError) error.retry();
    this.setState({ error: undefined, failed: false });
  };

  override render() {
    const { error, failed } = this.state;
    if (!failed) return this.props.children;
    const notLoaded = error instanceof ScreenLoadError;
    return (
      <View style={styles.page} testID="screen-failed">
        <Text style={styles.message} role="alert">
          {notLoaded ? SCREEN_NOT_LOADED : SCREEN_FAILED}
        </Text>
        {notLoaded ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={RETRY}
            onPress={this.retry}
            style={({ focused }) => [styles.button, focused && styles.buttonFocused]}
            testID="screen-retry"
          >
            <Text style={styles.buttonText}>{RETRY}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const accent = appearance.colorReference('accent');

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: appearance.textSize(16), textAlign: 'center', color: 'CanvasText' },
  button: {
    marginTop: 16,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: accent,
  },
  buttonFocused: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: accent },
  buttonText: { fontSize: appearance.textSize(16), color: accent, fontWeight: 'bold' },
});
