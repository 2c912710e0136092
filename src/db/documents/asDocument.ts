/**
 * A looked-up document, or undefined when the lookup found none: the empty text (no row
 * has the id) and the empty object (no id given) both stand for a missing document.
 */
export function asDocument<T extends object>(
  value: T | '' | Record<string, never> | null | undefined,
): T | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return Object.keys(value).length === 0 ? undefined : (value as T);
}
