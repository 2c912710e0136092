/** What a field can hold when it counts as absent. */
export type Absent = undefined | null | false | 0 | '';

/**
 * Whether a document field counts as present: it exists and is not null, false, 0 or the
 * empty text. Empty arrays and objects are present.
 */
export function isPresent<T>(value: T): value is Exclude<T, Absent> {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
