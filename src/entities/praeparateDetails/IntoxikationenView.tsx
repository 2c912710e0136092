import { StyleSheet, View } from 'react-native';
import { colors } from '../../app/theme';
import { isPresent } from '../../db/documents';
import { MarkupText } from '../MarkupText';
import { Cell, Row } from './Cells';
import { references, textOf, toxiEntries } from './sectionParts';
import { SignatureBlock } from './SignatureBlock';
import { useOpenSignatur } from './useOpenSignatur';
import { useSectionFontSize } from './useSectionFontSize';

export type IntoxikationenViewProps = { signatur?: unknown; text?: unknown; componentId: string };

/** The label of an intoxication passage; undefined: no label cell (the symptoms, say). */
export function toxiLabel(typ: unknown): string | undefined {
  switch (typ) {
    case 'sigther':
      return 'Therapie';
    case 'sigbesm':
      return 'Besondere Möglichkeiten';
    case 'sigcave':
      return 'Cave';
    case 'ueb':
    case 'txb':
      return ' ';
    default:
      return undefined;
  }
}

/** Intoxication: each signature's passages under their labels. */
export function IntoxikationenView({ signatur, text, componentId }: IntoxikationenViewProps) {
  const openSignatur = useOpenSignatur(componentId);
  const fontSize = useSectionFontSize();
  const ownText = textOf(text);
  return (
    <View testID="intoxikationen-view">
      {references(signatur).map((reference, at) => (
        <SignatureBlock key={at} reference={reference} onOpen={openSignatur}>
          {toxiEntries(reference.sigtoxi).map((entry, row) => {
            const label = toxiLabel(entry.typ);
            const passage = textOf(entry.text);
            return (
              <Row key={row}>
                {label !== undefined ? <Cell flex={2} text={label} testID="toxi-label" /> : null}
                {isPresent(passage) && passage !== undefined ? (
                  <Cell flex={10} text={passage} markup />
                ) : null}
              </Row>
            );
          })}
        </SignatureBlock>
      ))}
      {isPresent(ownText) ? (
        <MarkupText text={ownText} style={[styles.text, { fontSize }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ text: { color: colors.text, marginBottom: 8 } });
