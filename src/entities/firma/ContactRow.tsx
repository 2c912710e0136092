import { Image, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { colors, fontSizes, lineHeights } from '../../app/theme';
import { decodedText } from '../decodedText';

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
        <Image source={{ uri: icon }} style={styles.icon} />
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
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={decodedText(lines.join(' '))}
      style={({ hovered }) => [styles.row, hovered && styles.hovered]}
      testID={testID}
    >
      {body}
    </Pressable>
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
