import type { TeilEntry } from '../../db/documents';
import { organCell } from '../sections/organCell';

/** The organ cell of each point of a side-effects block. */
export function organCells(entries: readonly TeilEntry[]): (string | undefined)[] {
  return entries.map((_, at) => organCell(entries, at));
}
