import { StyleSheet, Text } from 'react-native';
import { colors } from '../../app/theme';
import { Chevron } from '../rows/Chevron';
import { TintPressable } from '../rows/TintPressable';

export type ChevronRowProps = { title: string; onPress: () => void; testID?: string };

/** A tinted, rounded row across the full width: its title at the left, a chevron at the right. */
export function ChevronRow({ title, onPress, testID }: ChevronRowProps) {
  return (
    <TintPressable onPress={onPress} accessibilityLabel={title} style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Chevron />
    </TintPressable>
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
  title: { flex: 1, fontSize: 16, fontWeight: '500', color: colors.text },
});
