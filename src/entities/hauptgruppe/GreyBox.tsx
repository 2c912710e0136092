import { StyleSheet, Text } from 'react-native';
import { colors, fontSizes, lineHeights } from '../../app/theme';
import { TintPressable } from '../rows/TintPressable';

export type GreyBoxProps = { text: string; onPress: () => void; testID?: string };

/** An ancestor or cross-reference: a box of fixed height with plain grey text of two lines. */
export function GreyBox({ text, onPress, testID }: GreyBoxProps) {
  return (
    <TintPressable onPress={onPress} accessibilityLabel={text} style={styles.box} testID={testID}>
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
    </TintPressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 64,
    marginBottom: 8,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: colors.tint,
  },
  text: { fontSize: fontSizes.body, lineHeight: lineHeights.body, color: colors.textMuted },
});
