/*
 * Renders one composition line as a wrapping row of separate pieces: label or blanks, quantity,
 * "enth.:", then the substance text cut up by `scanLinks`. Plain pieces become text, and link
 * pieces become small boxes that open their substance on the stack named by `componentId`. A line
 * whose quantity is one of the hidden signs renders nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { touchTargetSize } from '../../platform/ui/touchTargetSize';
import { decodeXML } from 'entities';
import { colors, fontSizes, lineHeights } from '../../app/theme';
import { isPresent } from '../../db/documents';
import { StoffLink } from '../links/StoffLink';
import { useLink } from '../links/useLink';
import { MarkupText } from '../MarkupText';
import { plainText } from '../plainText';
import { scanLinks } from './scanLinks';

export type ZusammensetzungLinkLineProps = {
  /** The entry's `wirkstoff`, its substances in link elements. */
  text: string | null | undefined;
  /**
   * May be left out, null or text. Anything but text is skipped, and the line goes on with
   * "enth.:".
   */
  zus?: string | null;
  /**
   * Chooses between the label and the blanks that keep its place.
   */
  first: boolean;
  componentId: string;
};

/**
 * Compared with the raw `zus`, before references are decoded, and only as a whole text.
 */
const HIDDEN = ['-', '*'];

/** A composition line whose substances are small red boxes that open the substance. */
export function ZusammensetzungLinkLine({
  text,
  zus,
  first,
  componentId,
}: ZusammensetzungLinkLineProps) {
  // Must stay above the early return: React needs the same hooks on every render, and `zus` may
  // change between a hidden sign and a quantity.
  const stoffLink = useLink(StoffLink);
  if (HIDDEN.includes(zus ?? '')) return null;
  // The quantity brings its own leading blank, since the label ends without one: "1&#160;ml" is
  // decoded and shown as "Zus.: 1 ml enth.: ". Pieces are keyed by position because the same
  // substance or text may occur twice in a line. A box's label is trimmed plain text, while the
  // box itself draws the piece with its markup.
  return (
    <View style={styles.row} testID="zusammensetzung-link-line">
      {/* Ten blanks keep the lines after the first aligned under the label's place. */}
      <Text style={styles.label}>{first ? 'Zus.:' : '          '}</Text>
      {isPresent(zus) && typeof zus === 'string' ? (
        <Text style={styles.text}>{` ${decodeXML(zus)}`}</Text>
      ) : null}
      <Text style={styles.text}>{' enth.: '}</Text>
      {scanLinks(text).map((piece, at) =>
        piece.kind === 'text' ? (
          <Text key={at} style={styles.text}>
            {piece.text}
          </Text>
        ) : (
          <Pressable
            key={at}
            onPress={() => stoffLink.open(piece.id, componentId)}
            accessibilityRole="button"
            accessibilityLabel={plainText(piece.text).trim()}
            style={styles.target}
            testID="stoff-link"
          >
            {({ hovered, pressed }) => (
              <View style={[styles.link, (hovered || pressed) && styles.linkActive]}>
                <MarkupText text={piece.text} style={styles.linkText} />
              </View>
            )}
          </Pressable>
        ),
      )}
    </View>
  );
}

/**
 * `flexWrap` lets a long composition break between pieces, and `alignItems` keeps the text centred
 * beside the taller touch targets.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  label: {
    fontSize: fontSizes.body,
    lineHeight: lineHeights.subheading,
    fontWeight: 'bold',
    color: colors.text,
  },
  text: { fontSize: fontSizes.body, lineHeight: lineHeights.subheading, color: colors.text },
  // The box is drawn small; the target around it is the size a finger or pointer needs.
  target: {
    minWidth: touchTargetSize,
    minHeight: touchTargetSize,
    justifyContent: 'center',
    marginHorizontal: 2,
  },
  link: {
    backgroundColor: colors.accentFill,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  linkActive: { opacity: 0.8 },
  linkText: { color: colors.onAccent, fontSize: fontSizes.note, fontWeight: '500' },
});
