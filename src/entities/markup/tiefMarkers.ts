/** Stand-ins for the first `tief` tag once `removeTief` has taken it out of the tag syntax. */
export const TIEF_OPEN = 'xxxt_';
export const TIEF_CLOSE = '_txxx';

/** Removes stray markers; they are ours, not the document's, and must never show. */
export function stripTiefMarkers(text: string): string {
  return text.replaceAll(TIEF_OPEN, '').replaceAll(TIEF_CLOSE, '');
}
