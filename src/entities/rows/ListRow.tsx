import { StyleSheet, Text } from 'react-native';
import { colors, fontSizes, lineHeights } from '../../app/theme';
import { ROW_GAP, ROW_HEIGHT } from './listRowLayout';
import { MarkupText } from '../MarkupText';
import { TintPressable } from './TintPressable';

export type ListRowProps = {
  title: string;
  /** The title holds the documents' inline markup. */
  markup?: boolean;
  /** Undefined: no line at all; the empty text still takes its line. */
  subtitle?: string;
  onPress: () => void;
  /** The row's; its subtitle gets the same with `-subtitle`. */
  testID: string;
};

/** One row of a result or preparation list: a tinted box, title up to two lines, subtitle one. */
export function ListRow({ title, markup, subtitle, onPress, testID }: ListRowProps) {
  // Named by its visible texts, as screen readers and voice control expect.
  return (
    <TintPressable onPress={onPress} style={styles.row} testID={testID}>
      {markup ? (
        <MarkupText text={title} numberOfLines={2} style={styles.title} />
      ) : (
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      )}
      {subtitle !== undefined ? (
        <Text style={styles.subtitle} numberOfLines={1} testID={`${testID}-subtitle`}>
          {subtitle}
        </Text>
      ) : null}
    </TintPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    paddingHorizontal: 14,
    borderRadius: 10,
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  title: {
    fontSize: fontSizes.title,
    fontWeight: '500',
    color: colors.heading,
    lineHeight: lineHeights.title,
  },
  subtitle: {
    fontSize: fontSizes.body,
    color: colors.textMuted,
    lineHeight: lineHeights.body,
    minHeight: 20,
    marginTop: 2,
  },
});
