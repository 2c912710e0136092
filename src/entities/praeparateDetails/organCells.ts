import { isPresent, type TeilEntry } from '../../db/documents';

/**
 * The organ cell of each point of a side-effects block: the organ where a group starts, a
 * single blank under it for the group's further points, none otherwise. A missing organ
 * and null count alike.
 */
export function organCells(entries: readonly TeilEntry[]): (string | undefined)[] {
  return entries.map((entry, at) => {
    const organ = entry.organ ?? null;
    const previous = at > 0 ? (entries[at - 1]?.organ ?? null) : undefined;
    if ((at === 0 || organ !== previous) && isPresent(organ)) return `${organ} `;
    if (at > 0 && organ === previous) return ' ';
    return undefined;
  });
}
