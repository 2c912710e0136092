import type { ReactNode } from 'react';
import { View } from 'react-native';
import { isPresent, type SignaturReference } from '../../db/documents';
import { toxiLabel } from '../sections/toxiLabel';
import { Cell, Row } from './Cells';
import { organCells } from './organCells';
import { teile, teilText, textOf, toxiEntries } from './sectionParts';
import { SectionText } from './SectionText';
import { SignatureBlocks } from './SignatureBlocks';
import { useOpenSignatur } from './useOpenSignatur';

/** The sections whose signatures bring rows of their own. */
export type SignatureRowsKind = 'nebenwirkungen' | 'wechselwirkungen' | 'intoxikationen';

export type SignatureRowsViewProps = {
  kind: SignatureRowsKind;
  signatur?: unknown;
  text?: unknown;
  componentId: string;
};

/** Side effects: the points of each signature grouped under their organ systems. */
function organRows(reference: SignaturReference): ReactNode {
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
}

/** Interactions: the substances at the left, their effect at the right. */
function interactionRows(reference: SignaturReference): ReactNode {
  return teile(reference.teil).map((entry, row) => {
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
  });
}

/** Intoxication: each signature's passages under their labels. */
function toxiRows(reference: SignaturReference): ReactNode {
  return toxiEntries(reference.sigtoxi).map((entry, row) => {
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
  });
}

const ROWS: Record<SignatureRowsKind, (reference: SignaturReference) => ReactNode> = {
  nebenwirkungen: organRows,
  wechselwirkungen: interactionRows,
  intoxikationen: toxiRows,
};

/** A section whose signatures each draw their rows in a box, then the section's own text. */
export function SignatureRowsView({ kind, signatur, text, componentId }: SignatureRowsViewProps) {
  const openSignatur = useOpenSignatur(componentId);
  const ownText = textOf(text);
  return (
    <View testID={`${kind}-view`}>
      <SignatureBlocks signatur={signatur} onOpen={openSignatur} renderRows={ROWS[kind]} />
      {isPresent(ownText) ? <SectionText text={ownText} /> : null}
    </View>
  );
}
