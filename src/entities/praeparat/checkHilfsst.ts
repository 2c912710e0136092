import { isPresent, type ZusammensetzungEntry } from '../../db/documents';

/** Whether the composition has several components: more than one entry names its excipients. */
export function checkHilfsst(entries: readonly ZusammensetzungEntry[]): boolean {
  return entries.filter((entry) => isPresent(entry?.hilfsst)).length > 1;
}
