import type { ChiffreEntry, SignaturReference, TeilEntry, ToxiEntry } from '../../db/documents';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The object elements of a stored list; anything else is no list. */
export function entries<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isObject) as T[]) : [];
}

export const references = (value: unknown) => entries<SignaturReference>(value);
export const teile = (value: unknown) => entries<TeilEntry>(value);
export const toxiEntries = (value: unknown) => entries<ToxiEntry>(value);
export const chiffres = (value: unknown) => entries<ChiffreEntry>(value);

/** A stored text, or undefined for anything else. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The `index`th text of a part entry. */
export function teilText(entry: TeilEntry, index: number): string | undefined {
  return Array.isArray(entry.text) ? textOf(entry.text[index]) : undefined;
}
