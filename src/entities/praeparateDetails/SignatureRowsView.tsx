import { View } from 'react-native';
import { isPresent } from '../../db/documents';
import { Cell, Row } from './Cells';
import { organCells } from './organCells';
import { teile, teilText, textOf } from './sectionParts';
import { SectionText } from './SectionText';
import { SignatureBlocks } from './SignatureBlocks';
import { useOpenSignatur } from './useOpenSignatur';

export type NebenwirkungenViewProps = { signatur?: unknown; text?: unknown; componentId: string };

/** Side effects: the points of each signature grouped under their organ systems. */
export function NebenwirkungenView({ signatur, text, componentId }: NebenwirkungenViewProps) {
  const openSignatur = useOpenSignatur(componentId);
  const ownText = textOf(text);
  return (
    <View testID="nebenwirkungen-view">
      <SignatureBlocks
        signatur={signatur}
        onOpen={openSignatur}
        renderRows={(reference) => {
          const points = teile(reference.teil);
          const organs = organCells(points);
          return points.map((entry, row) => {
            const organ = organs[row];
            const first = teilText(entry, 0);
            const pos = textOf(entry.pos);
            return (
              <Row key={row}>
                {organ !== undefined ? <Cell flex={3} text={organ} testID="organ" /> : null}
                {isPresent(pos) ? <Cell flex={1} text={`${pos} `} right /> : null}
                {isPresent(entry.text) && first !== undefined ? (
                  <Cell flex={10} text={first} markup />
                ) : null}
              </Row>
            );
          });
        }}
      />
      {isPresent(ownText) ? <SectionText text={ownText} /> : null}
    </View>
  );
}
