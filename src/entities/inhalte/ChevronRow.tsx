import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../app/theme';
import chevron from '../../assets/images/chevron.svg';

export type ChevronRowProps = { title: string; onPress: () => void; testID?: string };

/** A tinted, rounded row across the full width: its title at the left, a chevron at the right. */
export function ChevronRow({ title, onPress, testID }: ChevronRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ hovered, pressed }) => [
        styles.row,
        hovered && styles.hovered,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      <Image source={{ uri: chevron }} style={styles.chevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginBottom: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: colors.tint,
  },
  hovered: { backgroundColor: colors.tintHovered },
  pressed: { backgroundColor: colors.tintPressed },
  title: { flex: 1, fontSize: 16, fontWeight: '500', color: colors.text },
  chevron: { width: 16, height: 16, marginLeft: 8 },
});
