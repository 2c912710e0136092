/*
 * Pins which sections the two list builders give for a document, in which order and under which
 * titles. The documents are bare objects cast to the document types, so a case can hold just the
 * fields it is about, or values the types forbid. One preparation case compares titles, which also
 * covers the lookup from key to title; the table of cases compares keys.
 */
import { describe, expect, it } from 'vitest';
import type { PraeparatDocument } from '../../db/documents/PraeparatDocument';
import type { SignaturDocument } from '../../db/documents/SignaturDocument';
import { praeparatSections } from './praeparatSections';
import { signaturSections } from './signaturSections';

/**
 * Presence of the object is enough for these fields, even though its text is empty. 'anwend' is
 * the exception and needs a text that is itself present.
 */
const section = { text: '', signatur: null };
/**
 * With no gekuerzt here, the notes come before the dosage.
 */
const every = {
  anwend: { text: 'Schmerzen' },
  gegenanz: section,
  anwbesch: section,
  schwang: section,
  stillz: section,
  nebenw: section,
  wechselw: section,
  toxi: section,
  warnh: section,
  hinwei: section,
  dos: '3-mal täglich',
  kpa: 'K',
  apa: 'A',
  lag: 'L',
};
const praeparat = (fields: Record<string, unknown>) => fields as unknown as PraeparatDocument;
const keys = (doc: PraeparatDocument) => praeparatSections(doc).map((s) => s.key);

describe('praeparatSections', () => {
  it('lists every present section in the fixed order, with its title', () => {
    expect(praeparatSections(praeparat(every)).map((s) => s.title)).toEqual([
      'Anwendungsgebiete',
      'Gegenanzeigen',
      'Anwendungsbeschränkungen',
      'Schwangerschaft',
      'Stillzeit',
      'Nebenwirkungen',
      'Wechselwirkungen',
      'Intoxikationen',
      'Warnhinweise',
      'Hinweise',
      'Dosierung',
      'Klinikpackungen',
      'Anstaltspackungen',
      'Lagerungshinweis',
    ]);
  });

  // Each row gives a name, the document's fields and the expected keys. For { hinwei, dos,
  // gekuerzt: true } the middle pair is swapped, giving dos, hinwei; a false flag counts as not
  // present, so the usual order stays.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'an abridged entry gives the dosage first',
      { hinwei: section, dos: 'x', gekuerzt: true },
      ['dos', 'hinwei'],
    ],
    [
      'gekuerzt false keeps the order',
      { hinwei: section, dos: 'x', gekuerzt: false },
      ['hinwei', 'dos'],
    ],
    ['indications need a text', { anwend: { text: '' }, gegenanz: section }, ['gegenanz']],
    ['missing and null sections are left out', { gegenanz: null, stillz: section }, ['stillz']],
    ['an empty section object counts', { nebenw: {} }, ['nebenw']],
    ['no section at all', {}, []],
  ])('%s', (_, fields, expected) => {
    expect(keys(praeparat(fields))).toEqual(expected);
  });

  // A lookup without a match can hand over '' in place of a document. The typeof check returns an
  // empty list before a field is read.
  it('gives nothing for the empty text of a missing document', () => {
    expect(praeparatSections('' as unknown as PraeparatDocument)).toEqual([]);
  });
});

describe('signaturSections', () => {
  // The fields are written out of order on purpose: the result follows the module's own list, so
  // gegenanz comes first although hinwei is written first. The null nebenw drops out, the empty
  // hinwei list stays.
  it('keeps the signature order and counts an empty list as present', () => {
    const doc = {
      hinwei: [],
      toxi: [{}],
      gegenanz: [{}],
      nebenw: null,
    } as unknown as SignaturDocument;
    expect(signaturSections(doc).map((s) => [s.key, s.title])).toEqual([
      ['gegenanz', 'Gegenanzeigen'],
      ['toxi', 'Intoxikationen'],
      ['hinwei', 'Hinweise'],
    ]);
  });
});
