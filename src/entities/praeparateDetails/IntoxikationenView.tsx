import { View } from 'react-native';
import { isPresent } from '../../db/documents';
import { toxiLabel } from '../sections/toxiLabel';
import { Cell, Row } from './Cells';
import { textOf, toxiEntries } from './sectionParts';
import { SectionText } from './SectionText';
import { SignatureBlocks } from './SignatureBlocks';
import { useOpenSignatur } from './useOpenSignatur';

export type IntoxikationenViewProps = { signatur?: unknown; text?: unknown; componentId: string };

/** Intoxication: each signature's passages under their labels. */
export function IntoxikationenView({ signatur, text, componentId }: IntoxikationenViewProps) {
  const openSignatur = useOpenSignatur(componentId);
  const ownText = textOf(text);
  return (
    <View testID="intoxikationen-view">
      <SignatureBlocks
        signatur={signatur}
        onOpen={openSignatur}
        renderRows={(reference) =>
          toxiEntries(reference.sigtoxi).map((entry, row) => {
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
          })
        }
      />
      {isPresent(ownText) ? <SectionText text={ownText} /> : null}
    </View>
  );
}
