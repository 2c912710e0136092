import { emptyGroupedList, isGroupedList, type GroupedList } from '../../db/GroupedList';
import type { PraeparatListElement } from '../../db/PraeparatListElement';
import {
  PraeparateRepository,
  type PraeparatFirstPage,
  type PraeparatList,
} from '../../db/PraeparateRepository';

/** The list a screen is pushed with: the empty list where the lookup had nothing to list. */
export function preparationList(list: PraeparatList): GroupedList<PraeparatListElement> {
  return isGroupedList(list) ? list : emptyGroupedList();
}

/** The first page of an entity's preparations, as `getAllPreaparateByTypeId` starts. */
export function firstPreparate(type: string, id: string): Promise<PraeparatFirstPage> {
  return new PraeparateRepository().getFirstPreaparateByTypeId(type, id);
}

/**
 * A screen's preparations parameters: the first page, and when that is not the whole list,
 * `loadAllPreparate`, which the screen calls once its first frame is drawn.
 */
export function preparationPages(
  first: PraeparatFirstPage,
  type: string,
  id: string,
): {
  list: GroupedList<PraeparatListElement>;
  more: { loadAllPreparate?: () => Promise<GroupedList<PraeparatListElement>> };
} {
  const list = preparationList(first.list);
  if (first.complete) return { list, more: {} };
  const loadAllPreparate = () =>
    new PraeparateRepository().getAllPreaparateByTypeId(type, id).then(preparationList);
  return { list, more: { loadAllPreparate } };
}
