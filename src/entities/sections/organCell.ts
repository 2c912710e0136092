import { isPresent } from '../../db/documents/isPresent';
import type { TeilEntry } from '../../db/documents/TeilEntry';

/**
 * The organ cell of a side-effects entry: the organ where a new organ system begins, a blank
 * under the same one, so its points stand under its name; undefined for no cell. A missing
 * organ and null count alike.
 */
export function organCell(entries: readonly TeilEntry[], at: number): string | undefined {
  const organ = entries[at]?.organ ?? null;
  const previous = at > 0 ? (entries[at - 1]?.organ ?? null) : undefined;
  if ((at === 0 || organ !== previous) && isPresent(organ)) return `${organ} `;
  if (at > 0 && organ === previous) return ' ';
  return undefined;
}
