import { StyleSheet, Text } from 'react-native';
import { colors, fontSizes } from '../app/theme';
import { DATABASE_LOAD_FAILED, STORAGE_FULL } from './databaseLoadTexts';
import { useDatabaseLoadState } from './useDatabaseLoadState';

/**
 * What the start screen says about the database without waiting for a search: that it
 * could not be loaded, or, small, that it is held for this session only.
 */
export function DatabaseLoadNotice() {
  const state = useDatabaseLoadState();
  if (state?.phase === 'failed') {
    return (
      <Text style={styles.failed} role="alert" testID="database-load-failed">
        {DATABASE_LOAD_FAILED}
      </Text>
    );
  }
  if (state?.phase === 'ready' && state.storageFull) {
    return (
      <Text style={styles.note} role="status" testID="storage-full">
        {STORAGE_FULL}
      </Text>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  failed: { color: colors.accent, textAlign: 'center', marginBottom: 8 },
  note: {
    fontSize: fontSizes.caption,
    color: colors.textMuted,
    textAlign: 'center',
    marginBottom: 8,
  },
});
