import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSizes, lineHeights } from '../app/theme';

export type BarButtonProps = {
  onPress: () => void;
  accessibilityLabel: string;
  /** A glyph that stands for the action; the label names it. */
  glyph: string;
  color: string;
  testID?: string;
};

/** A round button of the top bar, the size of its back button. */
export function BarButton({ onPress, accessibilityLabel, glyph, color, testID }: BarButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ focused, hovered }) => [styles.button, (focused || hovered) && styles.active]}
    >
      <Text style={[styles.glyph, { color }]} aria-hidden>
        {glyph}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: colors.active },
  glyph: { fontSize: fontSizes.large, lineHeight: lineHeights.pageTitle },
});
