/*
 * Turns four optional fields of a substance into label and value rows inside a tinted box. A
 * helper first builds the list of rows, leaving out fields without text, and the component then
 * lays out whatever remains. With nothing to list, the box keeps its minimum height.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, lineHeights } from '../../app/theme';
import { isPresent } from '../../db/documents/isPresent';
import type { StoffDocument } from '../../db/documents/StoffDocument';
import { MarkupText } from '../MarkupText';
import { halbwertszeit } from './halbwertszeit';

/**
 * The label is also the React key of its row, so no two facts in one list may share it. The value
 * is a node because some facts are plain strings and others are elements.
 */
type Fact = { label: string; value: ReactNode };

/**
 * A type guard: after it, TypeScript treats the field as a string, so the callers may use string
 * methods without a cast. Null, undefined and numbers fail the first test.
 */
const text = (value: unknown): value is string => typeof value === 'string' && isPresent(value);

/**
 * The order of the pushes is the order on the page; a skipped field leaves no gap.
 */
function facts(stoff: Partial<StoffDocument>): Fact[] {
  const rows: Fact[] = [];
  if (text(stoff.shwz)) {
    rows.push({ label: 'Halbwertszeit', value: <Text>{halbwertszeit(stoff.shwz)}</Text> });
  }
  if (text(stoff.stoffgruppe)) {
    rows.push({ label: 'Stoffgruppe', value: <MarkupText text={stoff.stoffgruppe} /> });
  }
  // The stored spelling is lowered for display, so "JA" is shown as "ja".
  if (text(stoff.shd)) rows.push({ label: 'Hämodialyse', value: stoff.shd.toLowerCase() });
  if (text(stoff.shp)) rows.push({ label: 'Hämoperfusion', value: stoff.shp.toLowerCase() });
  return rows;
}

/** The tinted box of labels and values; it stands even when it has no row. */
export function StoffFacts({ stoff }: { stoff: Partial<StoffDocument> }) {
  return (
    <View style={styles.box} testID="stoff-facts">
      {facts(stoff).map(({ label, value }) => (
        <View key={label} style={styles.row} testID="stoff-fact">
          <Text style={[styles.cell, styles.label]}>{label}</Text>
          <Text style={[styles.cell, styles.value]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 24,
    marginTop: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: colors.tint,
  },
  row: { flexDirection: 'row', paddingVertical: 6 },
  cell: { fontSize: fontSizes.body, lineHeight: lineHeights.text, color: colors.text },
  label: { flex: 2, fontWeight: 'bold', paddingRight: 8 },
  value: { flex: 3 },
});
