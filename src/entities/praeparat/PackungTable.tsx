import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../../app/theme';
import { isPresent, type PackungEntry } from '../../db/documents';
import { MarkupText } from '../MarkupText';
import { decodedText } from '../decodedText';
import { plainText } from '../plainText';

export type PackungTableProps = {
  packung: readonly PackungEntry[];
  /** The PZN of the package a code was scanned for: its box is marked. */
  scannedPzn?: string | undefined;
};

export const SCANNED = 'Gescannte Packung';

const HEADS = ['AVP (FB/EB)', 'AVP/UVP', 'PZN'];

const shown = decodedText;
// The title is marked-up text, decoded once by the markup itself.
const raw = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The listed packages: a box each, with amount, price and PZN under their heads. Each box
 * is a table of one head row and one value row, so a screen reader names each value's head.
 */
export function PackungTable({ packung, scannedPzn }: PackungTableProps) {
  const listed = packung.filter((entry) => isPresent(entry?.anzeigen));
  return (
    <View testID="packung-table">
      {listed.map((entry, at) => {
        const scanned = scannedPzn !== undefined && shown(entry.pzn).trim() === scannedPzn;
        // Only the first empty pair of parentheses is dropped.
        const title = raw(entry.ppa).replace('()', '');
        const values = [entry.fbp, entry.preis, entry.pzn].map(shown);
        return (
          <View
            key={at}
            style={[styles.box, scanned && styles.scanned]}
            testID={scanned ? 'packung-scanned' : 'packung'}
          >
            {scanned ? <Text style={styles.scannedLabel}>{SCANNED}</Text> : null}
            <Text style={styles.title}>
              {' '}
              <MarkupText text={title} />{' '}
            </Text>
            <View role="table" aria-label={plainText(title).trim()}>
              <View role="row" style={styles.cells}>
                {HEADS.map((head) => (
                  <Text key={head} role="columnheader" style={[styles.cell, styles.head]}>
                    {head}
                  </Text>
                ))}
              </View>
              <View role="row" style={[styles.cells, styles.values]}>
                {values.map((value, column) => (
                  <Text
                    key={HEADS[column]}
                    role="cell"
                    style={[styles.cell, column > 0 && styles.divided]}
                  >{` ${value} `}</Text>
                ))}
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.tint,
    borderRadius: 10,
    padding: 8,
    marginTop: 8,
  },
  scanned: { borderColor: colors.accent, borderWidth: 2 },
  scannedLabel: {
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    color: colors.accent,
    marginBottom: 4,
  },
  title: { fontSize: fontSizes.note, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  cells: { flexDirection: 'row', alignItems: 'stretch' },
  head: {
    color: colors.textMuted,
    fontWeight: 'bold',
    fontSize: fontSizes.small,
    paddingBottom: 4,
  },
  values: { backgroundColor: colors.page, borderRadius: 6, paddingVertical: 6 },
  cell: { flex: 1, textAlign: 'center', fontSize: fontSizes.note, color: colors.text },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.rule },
});
