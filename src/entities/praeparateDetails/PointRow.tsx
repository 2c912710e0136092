import { isPresent, type TeilEntry } from '../../db/documents';
import { Cell, Row } from './Cells';
import { teilText, textOf } from './sectionParts';

export type PointRowProps = { entry: TeilEntry; removeTief?: boolean };

/** One point of a signature: its organ, its mark and its first text, each where present. */
export function PointRow({ entry, removeTief }: PointRowProps) {
  const first = teilText(entry, 0);
  // An organ or mark that is not a text is left out, like a missing one.
  const organ = textOf(entry.organ);
  const pos = textOf(entry.pos);
  return (
    <Row>
      {isPresent(organ) ? <Cell flex={1} text={`${organ} `} /> : null}
      {isPresent(pos) ? <Cell flex={1} text={`${pos} `} right /> : null}
      {isPresent(entry.text) && first !== undefined ? (
        <Cell flex={10} text={first} markup removeTief={removeTief} />
      ) : null}
    </Row>
  );
}
