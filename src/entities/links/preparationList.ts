import { emptyGroupedList, isGroupedList, type GroupedList } from '../../db/GroupedList';
import type { PraeparatListElement } from '../../db/PraeparatListElement';
import type { PraeparatList } from '../../db/PraeparateRepository';

/** The list a screen is pushed with: the empty list where the lookup had nothing to list. */
export function preparationList(list: PraeparatList): GroupedList<PraeparatListElement> {
  return isGroupedList(list) ? list : emptyGroupedList();
}
