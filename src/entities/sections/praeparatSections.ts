import { isPresent, type PraeparatDocument } from '../../db/documents';

export type SectionRef = {
  /** The document field that holds the section, e.g. 'anwend'. */
  key: string;
  title: string;
};

type SectionKey = keyof PraeparatDocument;

const BEFORE_NOTES: readonly (readonly [SectionKey, string])[] = [
  ['gegenanz', 'Gegenanzeigen'],
  ['anwbesch', 'Anwendungsbeschränkungen'],
  ['schwang', 'Schwangerschaft'],
  ['stillz', 'Stillzeit'],
  ['nebenw', 'Nebenwirkungen'],
  ['wechselw', 'Wechselwirkungen'],
  ['toxi', 'Intoxikationen'],
  ['warnh', 'Warnhinweise'],
];

const AFTER_DOSAGE: readonly (readonly [SectionKey, string])[] = [
  ['kpa', 'Klinikpackungen'],
  ['apa', 'Anstaltspackungen'],
  ['lag', 'Lagerungshinweis'],
];

const NOTES = ['hinwei', 'Hinweise'] as const;
const DOSAGE = ['dos', 'Dosierung'] as const;

/**
 * The sections a preparation document has, in their fixed order. The contents list and the
 * section screen both use it, so a position names the same section on both.
 */
export function praeparatSections(doc: PraeparatDocument): SectionRef[] {
  // A missing document ('' for an id without a row) has no sections.
  if (typeof doc !== 'object' || doc === null) return [];
  const fields = doc as Partial<Record<SectionKey, unknown>>;
  const sections: SectionRef[] = [];
  const add = ([key, title]: readonly [SectionKey, string]) => {
    if (isPresent(fields[key])) sections.push({ key, title });
  };
  if (isPresent(doc.anwend) && isPresent(doc.anwend?.text)) {
    sections.push({ key: 'anwend', title: 'Anwendungsgebiete' });
  }
  BEFORE_NOTES.forEach(add);
  // An abridged entry gives its dosage before its notes.
  if (isPresent(doc.gekuerzt)) [DOSAGE, NOTES].forEach(add);
  else [NOTES, DOSAGE].forEach(add);
  AFTER_DOSAGE.forEach(add);
  return sections;
}
