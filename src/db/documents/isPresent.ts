/**
 * Whether a document field counts as present: it exists and is not null, false, 0 or the
 * empty text. Empty arrays and objects are present.
 */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
