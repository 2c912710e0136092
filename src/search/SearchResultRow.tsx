import { Pressable, StyleSheet, Text } from 'react-native';
import { ROW_GAP, ROW_HEIGHT } from '../entities/listRowLayout';
import { colors } from '../app/theme';
import { MarkupText } from '../entities/MarkupText';
import type { RowTexts } from './searchRowTexts';

export { ROW_GAP, ROW_HEIGHT };

export type SearchResultRowProps = RowTexts & { onPress: () => void };

/** One hit: a tinted box that opens the entity; title up to two lines, subtitle one. */
export function SearchResultRow({ title, subtitle, onPress }: SearchResultRowProps) {
  // Named by its visible texts, so speech input finds it by what it shows.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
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
    backgroundColor: colors.tint,
  },
  hovered: { backgroundColor: colors.tintHovered },
  pressed: { backgroundColor: colors.tintPressed },
  title: { fontSize: 17, fontWeight: '500', color: colors.black, lineHeight: 22 },
  // An empty subtitle still takes its line.
  subtitle: { fontSize: 15, color: colors.textMuted, lineHeight: 20, minHeight: 20, marginTop: 2 },
});
