/**
 * Joins the element JSON texts of one group in the app's own statements. `json_object`
 * escapes every control character, so no element text can hold this one, whatever the
 * stored values are.
 */
export const ELEMENT_SEPARATOR = '\u001E';

/** The element texts of one joined group. */
export function splitElements(joined: string): string[] {
  return joined.split(ELEMENT_SEPARATOR);
}
