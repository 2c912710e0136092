import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { log } from '../log';
import { appearance } from '../appearance';

export const SCREEN_FAILED = 'Diese Seite kann nicht angezeigt werden.';

type Props = { children?: ReactNode };
type State = { failed: boolean };

/**
 * Keeps a screen that fails while drawing (a stored entry of an unforeseen shape) to itself:
 * it shows a message in its place, and its top bar and the screens below stay usable.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log.log('ERROR : ', error, info.componentStack);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="screen-failed">
        <Text style={styles.message} role="alert">
          {SCREEN_FAILED}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: appearance.textSize(16), textAlign: 'center', color: 'CanvasText' },
});
