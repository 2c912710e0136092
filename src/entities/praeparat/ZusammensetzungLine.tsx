/*
 * Turns one composition entry into a line of quantity, "enth.:" and substances. An exception is
 * not subject to hiding and shows its substances alone. For the rest, a hidden sign ends the work
 * early, and `first` then chooses between a labelled line and an indented one.
 */
import { StyleSheet, Text } from 'react-native';
import { colors, fontSizes, lineHeights } from '../../app/theme';
import { isPresent } from '../../db/documents';
import { MarkupText } from '../MarkupText';

export type ZusammensetzungLineProps = {
  /** The entry's `wirkstoff`. */
  text: string | null | undefined;
  zus: string | null | undefined;
  /** Starts with the label "Zus.:". */
  first: boolean;
  /** The preparation shows its substance text alone. */
  exception: boolean;
};

/**
 * Matched against the whole text, so "-" hides a line while "1-2 ml" does not.
 */
const HIDDEN = ['-', '*'];

/**
 * Stored values may have another type than declared; anything but a string counts as missing.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** One composition line, the substances as plain text. */
export function ZusammensetzungLine({ text, zus, first, exception }: ZusammensetzungLineProps) {
  const substances = isPresent(text) ? asText(text) : undefined;
  const quantity = isPresent(zus) ? asText(zus) : undefined;
  // A missing `zus` matches neither sign, so its line still appears, just without a quantity.
  if (!exception && HIDDEN.includes(zus ?? '')) return null;
  if (exception) {
    // With no substance text an exception has nothing left to show, not even an empty line.
    return substances === undefined ? null : (
      <MarkupText text={substances} removeLink style={styles.line} />
    );
  }
  if (first) {
    return (
      <Text style={styles.line} testID="zusammensetzung-line">
        <Text style={styles.label}>Zus.:</Text>
        {quantity !== undefined ? <MarkupText text={quantity} /> : null}
        {' enth.: '}
        {substances !== undefined ? <MarkupText text={substances} removeLink /> : null}
      </Text>
    );
  }
  // Has no label; the left margin from `indented` sets it off from the first line.
  return (
    <Text style={[styles.line, styles.indented]} testID="zusammensetzung-line">
      {quantity !== undefined ? <MarkupText text={quantity} /> : null}
      {' enth.: '}
      {substances !== undefined ? <MarkupText text={substances} /> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    fontSize: fontSizes.body,
    lineHeight: lineHeights.text,
    color: colors.text,
    marginTop: 4,
  },
  label: { fontWeight: 'bold', paddingRight: 4 },
  indented: { marginLeft: 30 },
});
