import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, lineHeights } from '../../app/theme';
import { MarkupText } from '../MarkupText';
import { decodedText } from '../decodedText';

/** One row of a signature block; its cells share the width by their `flex` proportions. */
export function Row({ children }: { children: ReactNode }) {
  return (
    <View style={styles.row} testID="section-row">
      {children}
    </View>
  );
}

export type CellProps = {
  flex: number;
  text: string;
  markup?: boolean;
  removeTief?: boolean;
  right?: boolean;
  testID?: string;
};

export function Cell({ flex, text, markup, removeTief, right, testID }: CellProps) {
  const style = [styles.text, right && styles.right];
  return (
    <View style={[styles.cell, { flex }]} testID={testID}>
      {markup ? (
        <MarkupText text={text} removeTief={removeTief} style={style} />
      ) : (
        <Text style={style}>{decodedText(text)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 3 },
  cell: { paddingHorizontal: 2 },
  text: { fontSize: fontSizes.body, lineHeight: lineHeights.text, color: colors.text },
  right: { textAlign: 'right' },
});
