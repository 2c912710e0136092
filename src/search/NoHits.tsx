import { StyleSheet, Text } from 'react-native';
import { colors, fontSizes } from '../app/theme';

export const NO_HITS = 'Keine Treffer in dieser Kategorie.';

/** What a results tab without hits shows under its head. */
export function NoHits() {
  return (
    <Text style={styles.empty} testID="search-empty">
      {NO_HITS}
    </Text>
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: fontSizes.text, color: colors.textMuted, paddingVertical: 8 },
});
