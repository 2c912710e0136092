/*
 * Centres a large spinner in whatever space its parent gives it and announces the wait to screen
 * readers through the status role and label, since the spinner shows no text.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { appearance } from '../appearance';

export const SCREEN_LOADING = 'Seite wird geladen';

/** Stands in for a screen while its code is fetched. */
export function ScreenLoading() {
  return (
    <View style={styles.page} role="status" aria-label={SCREEN_LOADING} testID="screen-loading">
      <ActivityIndicator size="large" color={appearance.colorReference('accent')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
