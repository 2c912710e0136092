import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../app/theme';
import type { PraeparatListElement } from '../../db/PraeparatListElement';
import { ROW_GAP, ROW_HEIGHT } from '../listRowLayout';
import { praeparatListRowTexts } from './praeparatRowTexts';

export type PraeparateRowProps = { element: PraeparatListElement; onPress: () => void };

/** One preparation: a tinted box that opens it; plain title up to two lines, substances one. */
export function PraeparateRow({ element, onPress }: PraeparateRowProps) {
  const { title, subtitle } = praeparatListRowTexts(element);
  return (
    <Pressable
      onPress={onPress}
      // Named by its visible texts, as screen readers and voice control expect.
      accessibilityRole="button"
      style={({ hovered, pressed }) => [
        styles.row,
        hovered && styles.hovered,
        pressed && styles.pressed,
      ]}
      testID="praeparat-row"
    >
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      {subtitle !== undefined ? (
        <Text style={styles.subtitle} numberOfLines={1} testID="praeparat-row-subtitle">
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
  // An empty substances line still takes its line.
  subtitle: { fontSize: 15, color: colors.textMuted, lineHeight: 20, minHeight: 20, marginTop: 2 },
});
