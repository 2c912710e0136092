import { isPresent } from '../../db/documents/isPresent';
import type { SignaturDocument } from '../../db/documents/SignaturDocument';
import type { SectionRef } from './SectionRef';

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

const ORDER: readonly SectionRef<SignaturSectionKey>[] = [
  { key: 'gegenanz', title: 'Gegenanzeigen' },
  { key: 'anwbesch', title: 'Anwendungsbeschränkungen' },
  { key: 'schwang', title: 'Schwangerschaft' },
  { key: 'stillz', title: 'Stillzeit' },
  { key: 'nebenw', title: 'Nebenwirkungen' },
  { key: 'wechselw', title: 'Wechselwirkungen' },
  { key: 'toxi', title: 'Intoxikationen' },
  { key: 'warnh', title: 'Warnhinweise' },
  { key: 'hinwei', title: 'Hinweise' },
];

/**
 * The sections a signature document has (an empty list counts), in the order both
 * signature screens use, so a contents row's position opens that same section.
 */
export function signaturSections(doc: SignaturDocument): SectionRef<SignaturSectionKey>[] {
  if (typeof doc !== 'object' || doc === null) return [];
  return ORDER.filter((section) => isPresent(doc[section.key]));
}
