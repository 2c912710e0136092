import { isPresent } from '../../db/documents/isPresent';
import type { SignaturDocument } from '../../db/documents/SignaturDocument';
import type { SectionRef } from './SectionRef';
import { sectionRefs } from './sectionRefs';

export type SignaturSectionKey =
  | 'gegenanz'
  | 'anwbesch'
  | 'schwang'
  | 'stillz'
  | 'nebenw'
  | 'wechselw'
  | 'toxi'
  | 'warnh'
  | 'hinwei';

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
