import type { GroupedList } from '../../db/GroupedList';
import type { PraeparatListElement } from '../../db/PraeparatListElement';

export type PreparateData = { rows: PraeparatListElement[]; count: number };

/**
 * The letter groups joined into one list, group after group, and the database's count.
 * Anything that is not a grouped list (the empty object of an unknown type) gives no rows.
 */
export function flattenPreparate(
  list: GroupedList<PraeparatListElement> | undefined,
): PreparateData {
  const groups: unknown = (list as { groups?: unknown } | undefined)?.groups;
  if (typeof groups !== 'object' || groups === null) return { rows: [], count: 0 };
  const { content, totalSigelItems } = groups as { content?: unknown; totalSigelItems?: unknown };
  const rows = Array.isArray(content)
    ? content.flatMap((group: { elements?: unknown }) =>
        Array.isArray(group?.elements) ? (group.elements as PraeparatListElement[]) : [],
      )
    : [];
  return { rows, count: typeof totalSigelItems === 'number' ? totalSigelItems : rows.length };
}
