import { View } from 'react-native';
import { isPresent } from '../../db/documents';
import { Cell, Row } from './Cells';
import { teile, teilText, textOf } from './sectionParts';
import { SectionText } from './SectionText';
import { SignatureBlocks } from './SignatureBlocks';
import { useOpenSignatur } from './useOpenSignatur';

export type WechselwirkungenViewProps = { signatur?: unknown; text?: unknown; componentId: string };

/** Interactions: the substances at the left, their effect at the right. */
export function WechselwirkungenView({ signatur, text, componentId }: WechselwirkungenViewProps) {
  const openSignatur = useOpenSignatur(componentId);
  const ownText = textOf(text);
  return (
    <View testID="wechselwirkungen-view">
      <SignatureBlocks
        signatur={signatur}
        onOpen={openSignatur}
        renderRows={(reference) =>
          teile(reference.teil).map((entry, row) => {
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
          })
        }
      />
      {isPresent(ownText) ? <SectionText text={ownText} /> : null}
    </View>
  );
}
