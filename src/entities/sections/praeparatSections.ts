import { isPresent } from '../../db/documents/isPresent';
import type { PraeparatDocument } from '../../db/documents/PraeparatDocument';
import type { SectionRef } from './SectionRef';
import { sectionRef, sectionRefs, type SectionKey } from './sectionRefs';

/** Every section field is one a preparation document can have. */
export type PraeparatSectionKey = SectionKey;

const BEFORE = sectionRefs<PraeparatSectionKey>([
  'anwend',
  'gegenanz',
  'anwbesch',
  'schwang',
  'stillz',
  'nebenw',
  'wechselw',
  'toxi',
  'warnh',
]);
const HINWEISE = sectionRef<PraeparatSectionKey>('hinwei');
const DOSIERUNG = sectionRef<PraeparatSectionKey>('dos');
const AFTER = sectionRefs<PraeparatSectionKey>(['kpa', 'apa', 'lag']);

function has(doc: PraeparatDocument, key: PraeparatSectionKey): boolean {
  const value: unknown = (doc as Record<string, unknown>)[key];
  if (key !== 'anwend') return isPresent(value);
  // Indications count only with a text of their own.
  return (
    isPresent(value) &&
    typeof value === 'object' &&
    value !== null &&
    isPresent((value as { text?: unknown }).text)
  );
}

/**
 * The sections a preparation document has, in the order every screen lists them; a row's
 * position in this list names the same section on the contents list and the section screen.
 */
export function praeparatSections(doc: PraeparatDocument): SectionRef<PraeparatSectionKey>[] {
  if (typeof doc !== 'object' || doc === null) return [];
  // An abridged entry gives its dosage before the notes.
  const middle = isPresent(doc.gekuerzt) ? [DOSIERUNG, HINWEISE] : [HINWEISE, DOSIERUNG];
  return [...BEFORE, ...middle, ...AFTER].filter((section) => has(doc, section.key));
}
