import { Pressable, StyleSheet, Text } from 'react-native';
import { ROW_GAP, ROW_HEIGHT } from '../entities/listRowLayout';
import { MarkupText } from '../entities/MarkupText';
import { plainMarkup } from './plainMarkup';
import type { RowTexts } from './searchRowTexts';

export { ROW_GAP, ROW_HEIGHT };

export type SearchResultRowProps = RowTexts & {
  /** What the row is, for its spoken label ("Präparat", "Firma", ...). */
  kind: string;
  onPress: () => void;
};

/** One hit: a tinted box that opens the entity; title up to two lines, subtitle one. */
export function SearchResultRow({ title, subtitle, kind, onPress }: SearchResultRowProps) {
  const label = `${kind} ${plainMarkup(title)}${subtitle ? `, ${subtitle}` : ''}`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ hovered, pressed }) => [
        styles.row,
        hovered && styles.hovered,
        pressed && styles.pressed,
      ]}
      testID="search-row"
    >
      <MarkupText text={title} numberOfLines={2} style={styles.title} />
      {subtitle !== undefined ? (
        <Text style={styles.subtitle} numberOfLines={1} testID="search-row-subtitle">
          {subtitle}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    paddingHorizontal: 14,
    borderRadius: 10,
    justifyContent: 'center',
    backgroundColor: 'rgb(246,246,248)',
  },
  hovered: { backgroundColor: 'rgb(238,238,241)' },
  pressed: { backgroundColor: 'rgb(230,230,234)' },
  title: { fontSize: 17, fontWeight: '500', color: 'black', lineHeight: 22 },
  // An empty subtitle still takes its line.
  subtitle: { fontSize: 15, color: 'grey', lineHeight: 20, minHeight: 20, marginTop: 2 },
});
