import { isPresent } from '../../db/documents/isPresent';
import type { TeilEntry } from '../../db/documents/TeilEntry';

/** An organ that is not a text counts as none. */
const organOf = (entry: TeilEntry | undefined): string | null =>
  typeof entry?.organ === 'string' ? entry.organ : null;

/**
 * The organ cell of a side-effects entry: the organ where a new organ system begins, a blank
 * under the same one, so its points stand under its name; undefined for no cell. A missing
 * organ and null count alike.
 */
export function organCell(entries: readonly TeilEntry[], at: number): string | undefined {
  const organ = organOf(entries[at]);
  const previous = at > 0 ? organOf(entries[at - 1]) : undefined;
  if ((at === 0 || organ !== previous) && isPresent(organ)) return `${organ} `;
  if (at > 0 && organ === previous) return ' ';
  return undefined;
}
