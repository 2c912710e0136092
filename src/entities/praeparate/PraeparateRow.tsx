import type { PraeparatListElement } from '../../db/PraeparatListElement';
import { ListRow } from '../rows/ListRow';
import { praeparatListRowTexts } from './praeparatRowTexts';

export type PraeparateRowProps = { element: PraeparatListElement; onPress: () => void };

/** One preparation: a row that opens it; plain title up to two lines, substances one. */
export function PraeparateRow({ element, onPress }: PraeparateRowProps) {
  const { title, subtitle } = praeparatListRowTexts(element);
  return <ListRow title={title} subtitle={subtitle} onPress={onPress} testID="praeparat-row" />;
}
