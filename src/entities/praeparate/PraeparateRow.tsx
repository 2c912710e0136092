import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../app/theme';

export const PRAEPARAT_ROW_HEIGHT = 76;
export const PRAEPARAT_ROW_GAP = 8;

export type PraeparateRowProps = { title: string; subtitle?: string; onPress: () => void };

/**
 * One preparation: a tinted box of fixed height, title up to two lines, substances one.
 * Named by its visible texts, so speech input finds it by what it shows.
 */
export function PraeparateRow({ title, subtitle, onPress }: PraeparateRowProps) {
  return (
    <Pressable
      onPress={onPress}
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
    height: PRAEPARAT_ROW_HEIGHT,
    marginBottom: PRAEPARAT_ROW_GAP,
    paddingHorizontal: 14,
    borderRadius: 10,
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  hovered: { backgroundColor: colors.tintHovered },
  pressed: { backgroundColor: colors.tintPressed },
  title: { fontSize: 16, fontWeight: '500', color: colors.black, lineHeight: 21 },
  // An empty line still takes its height.
  subtitle: { fontSize: 14, color: colors.textMuted, lineHeight: 19, minHeight: 19, marginTop: 2 },
});
