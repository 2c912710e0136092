import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import chevron from '../../assets/images/chevron.svg';
import { colors } from '../../app/theme';

export type RowButtonProps = {
  onPress: () => void;
  accessibilityLabel: string;
  children: ReactNode;
  testID?: string;
};

/** A full-width row with a red chevron at the right. */
export function RowButton({ onPress, accessibilityLabel, children, testID }: RowButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ hovered, pressed }) => [
        styles.row,
        hovered && styles.hovered,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <View style={styles.content}>{children}</View>
      <Image source={{ uri: chevron }} style={styles.chevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 8,
  },
  hovered: { backgroundColor: colors.tintHovered },
  pressed: { backgroundColor: colors.tintPressed },
  content: { flex: 1 },
  chevron: { width: 16, height: 16, marginLeft: 8 },
});
