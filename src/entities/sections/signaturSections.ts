import { isPresent } from '../../db/documents/isPresent';
import type { SignaturDocument } from '../../db/documents/SignaturDocument';
import type { SectionRef } from './SectionRef';
import { sectionRefs, type SectionKey } from './sectionRefs';

/** A signature document has no indications, dosage, packages or storage of its own. */
export type SignaturSectionKey = Exclude<SectionKey, 'anwend' | 'dos' | 'kpa' | 'apa' | 'lag'>;

const ORDER = sectionRefs<SignaturSectionKey>([
  'gegenanz',
  'anwbesch',
  'schwang',
  'stillz',
  'nebenw',
  'wechselw',
  'toxi',
  'warnh',
  'hinwei',
]);

/**
 * The sections a signature document has (an empty list counts), in the order both
 * signature screens use, so a contents row's position opens that same section.
 */
export function signaturSections(doc: SignaturDocument): SectionRef<SignaturSectionKey>[] {
  if (typeof doc !== 'object' || doc === null) return [];
  return ORDER.filter((section) => isPresent(doc[section.key]));
}
