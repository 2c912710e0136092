import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { colors, fontSizes, lineHeights } from '../../app/theme';
import { decodedText } from '../decodedText';
import { IconImage } from '../rows/IconImage';
import { TintPressable } from '../rows/TintPressable';

export type ContactRowProps = {
  icon: string;
  lines: readonly string[];
  /** Rows without an action do not react to taps. */
  onPress?: () => void;
  textStyle?: TextStyle;
  testID?: string;
};

/** An icon in a narrow left column, the text beside it. */
export function ContactRow({ icon, lines, onPress, textStyle, testID }: ContactRowProps) {
  const body = (
    <>
      <View style={styles.iconColumn}>
        <IconImage uri={icon} style={styles.icon} />
      </View>
      <View style={styles.texts}>
        {lines.map((line, at) => (
          <Text key={at} style={[styles.text, textStyle]}>
            {decodedText(line)}
          </Text>
        ))}
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <TintPressable
      onPress={onPress}
      accessibilityLabel={decodedText(lines.join(' '))}
      style={styles.row}
      tints={TINTS}
      testID={testID}
    >
      {body}
    </TintPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8, borderRadius: 6 },
  hovered: { backgroundColor: colors.hoverFaint },
  iconColumn: { width: 36, alignItems: 'flex-start', paddingTop: 1 },
  icon: { width: 22, height: 22 },
  texts: { flex: 1 },
  text: { fontSize: fontSizes.body, lineHeight: lineHeights.title },
});

// A mouse's hover tints the row faintly; a press adds no tint of its own.
const TINTS = { hovered: styles.hovered, pressed: null };
