import { StyleSheet, View } from 'react-native';
import { colors } from '../../app/theme';
import { isPresent } from '../../db/documents';
import { MarkupText } from '../MarkupText';
import { Cell, Row } from './Cells';
import { references, teile, teilText, textOf } from './sectionParts';
import { SignatureBlock } from './SignatureBlock';
import { useOpenSignatur } from './useOpenSignatur';
import { useSectionFontSize } from './useSectionFontSize';

export type WechselwirkungenViewProps = { signatur?: unknown; text?: unknown; componentId: string };

/** Interactions: the substances at the left, their effect at the right. */
export function WechselwirkungenView({ signatur, text, componentId }: WechselwirkungenViewProps) {
  const openSignatur = useOpenSignatur(componentId);
  const fontSize = useSectionFontSize();
  const ownText = textOf(text);
  return (
    <View testID="wechselwirkungen-view">
      {references(signatur).map((reference, at) => (
        <SignatureBlock key={at} reference={reference} onOpen={openSignatur}>
          {teile(reference.teil).map((entry, row) => {
            const substances = teilText(entry, 0);
            const effect = teilText(entry, 1);
            return (
              <Row key={row}>
                {isPresent(entry.pos) ? <Cell flex={1} text={`${entry.pos} `} /> : null}
                {substances !== undefined ? (
                  <Cell flex={effect !== undefined ? 7 : 13} text={substances} markup />
                ) : null}
                {effect !== undefined ? <Cell flex={10} text={effect} markup /> : null}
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
