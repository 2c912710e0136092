import { isPresent } from '../../db/documents/isPresent';

/** The strings of an entry's `text`, or none when the field is missing or not a list. */
export function entryTexts(text: unknown): string[] | undefined {
  if (!isPresent(text)) return undefined;
  if (Array.isArray(text)) return text.map((item) => (typeof item === 'string' ? item : ''));
  return typeof text === 'string' ? [text] : undefined;
}

export function asEntries<E>(signatur: unknown): E[] {
  return Array.isArray(signatur)
    ? signatur.filter((entry): entry is E => typeof entry === 'object' && entry !== null)
    : [];
}
