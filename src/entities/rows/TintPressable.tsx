import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../app/theme';

export type TintPressableProps = {
  onPress: () => void;
  /** Left out, the button is named by its visible texts. */
  accessibilityLabel?: string;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A tappable box that darkens its tint while hovered and further while pressed. */
export function TintPressable({
  onPress,
  accessibilityLabel,
  style,
  testID,
  children,
}: TintPressableProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ hovered, pressed }) => [
        style,
        hovered && styles.hovered,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hovered: { backgroundColor: colors.tintHovered },
  pressed: { backgroundColor: colors.tintPressed },
});
