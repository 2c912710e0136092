import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../app/theme';
import { parsePackCode } from './packCode';

export type RecentSearchesProps = {
  terms: readonly string[];
  onChoose: (term: string) => void;
  onClear: () => void;
};

/** How a stored term reads on its button: a pack code by its PZN and batch. */
export function recentLabel(term: string): string {
  const code = parsePackCode(term);
  if (code.kind === 'code') {
    return `PZN ${code.pzn}` + (code.batch === undefined ? '' : ` · Charge ${code.batch}`);
  }
  // A scanner's separators would show as nothing or as boxes.
  return [...term]
    .map((char) => (char < ' ' ? ' ' : char))
    .join('')
    .replace(/ +/g, ' ')
    .trim();
}

/** The terms searched last, each searched again by a tap, and the way to forget them. */
export function RecentSearches({ terms, onChoose, onClear }: RecentSearchesProps) {
  if (terms.length === 0) return null;
  return (
    <View style={styles.box} testID="recent-searches">
      <Text style={styles.heading} role="heading" aria-level={2}>
        Zuletzt gesucht
      </Text>
      {terms.map((term) => (
        <Pressable
          key={term}
          onPress={() => onChoose(term)}
          accessibilityRole="button"
          style={({ hovered }) => [styles.term, hovered && styles.hovered]}
          testID="recent-search"
        >
          <Text style={styles.termText} numberOfLines={1}>
            {recentLabel(term)}
          </Text>
        </Pressable>
      ))}
      <Pressable
        onPress={onClear}
        accessibilityRole="button"
        style={styles.clear}
        testID="recent-clear"
      >
        <Text style={styles.clearText}>Verlauf löschen</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', marginBottom: 12 },
  heading: {
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    color: colors.textMuted,
    marginBottom: 4,
  },
  term: { paddingVertical: 8, paddingHorizontal: 10, borderRadius: 6 },
  hovered: { backgroundColor: colors.tint },
  termText: { fontSize: fontSizes.text, color: colors.text },
  clear: { alignSelf: 'flex-start', paddingVertical: 8, paddingHorizontal: 10 },
  clearText: { fontSize: fontSizes.note, color: colors.accent },
});
