import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, lineHeights } from '../../app/theme';
import { MarkupText } from '../MarkupText';
import { decodedText } from '../decodedText';

export type ChiffreBlockProps = {
  /** The code, shown above its note; undefined shows the note alone. */
  id: string | undefined;
  text: string | undefined;
};

/** A coded standard note: its code and, in a tinted box, the note it stands for. */
export function ChiffreBlock({ id, text }: ChiffreBlockProps) {
  return (
    <View style={styles.block} testID="chiffre">
      {id !== undefined ? <MarkupText text={id} style={styles.id} /> : null}
      <View style={styles.box}>
        <Text style={styles.text}>{`${decodedText(text)} `}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12 },
  id: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text, marginBottom: 4 },
  box: { backgroundColor: colors.tint, borderRadius: 10, padding: 10 },
  text: { fontSize: fontSizes.body, lineHeight: lineHeights.text, color: colors.text },
});
