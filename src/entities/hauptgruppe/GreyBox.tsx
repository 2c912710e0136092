import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../app/theme';

export type GreyBoxProps = { text: string; onPress: () => void; testID?: string };

/** An ancestor or cross-reference: a box of fixed height with plain grey text of two lines. */
export function GreyBox({ text, onPress, testID }: GreyBoxProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ hovered, pressed }) => [
        styles.box,
        hovered && styles.hovered,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
    </Pressable>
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
  hovered: { backgroundColor: colors.tintHovered },
  pressed: { backgroundColor: colors.tintPressed },
  text: { fontSize: 15, lineHeight: 20, color: colors.textMuted },
});
