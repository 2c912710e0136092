/*
 * Draws the reduced view of a preparation: one linked composition line beside an icon, then a
 * boxed note. Both come from the first composition of the first dosage form; later forms and later
 * compositions are ignored. When that first composition is missing, only the note is drawn.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import fachinfoDark from '../../assets/images/fachinfo_dark.svg';
import { colors, fontSizes, lineHeights } from '../../app/theme';
import type { DarreichungsformEntry } from '../../db/documents';
import { ZusammensetzungLinkLine } from './ZusammensetzungLinkLine';

export type KurzeintragBlockProps = {
  darreichungsform: readonly DarreichungsformEntry[];
  componentId: string;
};

const NOTE =
  'Bitte beachten: Bei diesem Treffer handelt es sich um einen Kurzeintrag. Weitere Informationen zu diesem Arzneimittel finden Sie im Merantis.';

/** A short entry: the active substances of its first dosage form and a note pointing elsewhere. */
export function KurzeintragBlock({ darreichungsform, componentId }: KurzeintragBlockProps) {
  // The hook redraws on a size change, so the note's margins follow rotation: a window 800 high
  // gives 160 above the box and 400 below.
  const { height } = useWindowDimensions();
  // Guarded at run time despite the type: a value that is no list, or an empty list, leaves first
  // undefined.
  const first = Array.isArray(darreichungsform) ? darreichungsform[0] : undefined;
  const composition: unknown = Array.isArray(first?.zusammensetzung)
    ? first.zusammensetzung[0]
    : undefined;
  // Tests the entry, not its text: an object without a string wirkstoff still draws the row, with
  // undefined passed as text.
  const hasComposition = typeof composition === 'object' && composition !== null;
  const wirkstoff: unknown = hasComposition
    ? (composition as { wirkstoff?: unknown }).wirkstoff
    : undefined;
  return (
    <View testID="kurzeintrag">
      {/* An entry without a first composition shows the note alone. */}
      {hasComposition ? (
        <View style={styles.row}>
          <View style={styles.line}>
            <ZusammensetzungLinkLine
              text={typeof wirkstoff === 'string' ? wirkstoff : undefined}
              first
              componentId={componentId}
            />
          </View>
          <Image
            source={{ uri: fachinfoDark }}
            style={styles.icon}
            accessibilityLabel="Fachinformationsdienst"
          />
        </View>
      ) : null}
      <View style={[styles.note, { marginTop: height / 5, marginBottom: height / 2 }]}>
        <Text style={styles.noteText}>{NOTE}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1 },
  icon: { width: 28, height: 32, marginLeft: 8 },
  note: { backgroundColor: colors.accentFill, borderRadius: 10, padding: 14 },
  noteText: { color: colors.onAccent, fontSize: fontSizes.text, lineHeight: lineHeights.title },
});
