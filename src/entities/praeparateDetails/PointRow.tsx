import { isPresent, type TeilEntry } from '../../db/documents';
import { Cell, Row } from './Cells';
import { teilText } from './sectionParts';

export type PointRowProps = { entry: TeilEntry; removeTief?: boolean };

/** One point of a signature: its organ, its mark and its first text, each where present. */
export function PointRow({ entry, removeTief }: PointRowProps) {
  const first = teilText(entry, 0);
  return (
    <Row>
      {isPresent(entry.organ) ? <Cell flex={1} text={`${entry.organ} `} /> : null}
      {isPresent(entry.pos) ? <Cell flex={1} text={`${entry.pos} `} right /> : null}
      {isPresent(entry.text) && first !== undefined ? (
        <Cell flex={10} text={first} markup removeTief={removeTief} />
      ) : null}
    </Row>
  );
}
