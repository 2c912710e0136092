import { StyleSheet, Text, View } from 'react-native';
import { colors, CONTENT_MAX_WIDTH, fontSizes, lineHeights } from '../../app/theme';
import { plainText } from '../plainText';

export type PraeparatHeaderProps = {
  /** The preparation's name as its row had it; may hold markup. */
  name: string;
  testID: string;
};

/** The preparation's name in white on the red page, the screen's heading. */
export function PraeparatHeader({ name, testID }: PraeparatHeaderProps) {
  return (
    <View style={styles.column}>
      <Text
        style={styles.header}
        numberOfLines={2}
        accessibilityRole="header"
        aria-level={1}
        testID={testID}
      >
        {plainText(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH },
  header: {
    color: colors.onAccent,
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    lineHeight: lineHeights.display,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 16,
  },
});
