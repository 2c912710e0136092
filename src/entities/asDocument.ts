/**
 * A document parameter as an object whose fields may all be missing: a lookup that found
 * no row hands over the empty text (or the empty object), which then shows an empty screen.
 */
export function asDocument<D>(value: D | '' | null | undefined): Partial<D> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
}
