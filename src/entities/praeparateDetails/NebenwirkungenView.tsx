import { StyleSheet, View } from 'react-native';
import { colors } from '../../app/theme';
import { isPresent } from '../../db/documents';
import { MarkupText } from '../MarkupText';
import { Cell, Row } from './Cells';
import { organCells } from './organCells';
import { references, teile, teilText, textOf } from './sectionParts';
import { SignatureBlock } from './SignatureBlock';
import { useOpenSignatur } from './useOpenSignatur';
import { useSectionFontSize } from './useSectionFontSize';

export type NebenwirkungenViewProps = { signatur?: unknown; text?: unknown; componentId: string };

/** Side effects: the points of each signature grouped under their organ systems. */
export function NebenwirkungenView({ signatur, text, componentId }: NebenwirkungenViewProps) {
  const openSignatur = useOpenSignatur(componentId);
  const fontSize = useSectionFontSize();
  const ownText = textOf(text);
  return (
    <View testID="nebenwirkungen-view">
      {references(signatur).map((reference, at) => {
        const points = teile(reference.teil);
        const organs = organCells(points);
        return (
          <SignatureBlock key={at} reference={reference} onOpen={openSignatur}>
            {points.map((entry, row) => {
              const organ = organs[row];
              const first = teilText(entry, 0);
              return (
                <Row key={row}>
                  {organ !== undefined ? <Cell flex={3} text={organ} testID="organ" /> : null}
                  {isPresent(entry.pos) ? <Cell flex={1} text={`${entry.pos} `} right /> : null}
                  {isPresent(entry.text) && first !== undefined ? (
                    <Cell flex={10} text={first} markup />
                  ) : null}
                </Row>
              );
            })}
          </SignatureBlock>
        );
      })}
      {isPresent(ownText) ? (
        <MarkupText text={ownText} style={[styles.text, { fontSize }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ text: { color: colors.text, marginBottom: 8 } });
