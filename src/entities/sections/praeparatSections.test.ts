import { describe, expect, it } from 'vitest';
import type { PraeparatDocument } from '../../db/documents';
import { praeparatSections } from './praeparatSections';

const section = { text: '', signatur: null };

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
  dos: '1-mal tgl.',
  kpa: '500 St.',
  apa: '1000 St.',
  lag: 'Nicht über 25 °C lagern.',
};

const titles = (doc: unknown) => praeparatSections(doc as PraeparatDocument).map((s) => s.title);

describe('praeparatSections', () => {
  it('lists every present section in the fixed order', () => {
    expect(titles(every)).toEqual([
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

  it.each<[string, unknown, string[]]>([
    [
      'abridged: dosage before notes',
      { hinwei: section, dos: 'x', gekuerzt: true },
      ['Dosierung', 'Hinweise'],
    ],
    [
      'gekuerzt false is not present',
      { hinwei: section, dos: 'x', gekuerzt: false },
      ['Hinweise', 'Dosierung'],
    ],
    [
      'anwend with an empty text is left out',
      { anwend: { text: '' }, gegenanz: section },
      ['Gegenanzeigen'],
    ],
    ['missing and null alike', { gegenanz: null, lag: 'x' }, ['Lagerungshinweis']],
    ['an empty section object counts', { nebenw: section }, ['Nebenwirkungen']],
    ['a section object without fields counts', { nebenw: {} }, ['Nebenwirkungen']],
    ['an empty document', {}, []],
    ['a missing document', '', []],
    ['null', null, []],
  ])('%s', (_, doc, expected) => {
    expect(titles(doc)).toEqual(expected);
  });

  it('names each section by its document field', () => {
    expect(praeparatSections({ anwend: { text: 'x' }, dos: 'y' } as PraeparatDocument)).toEqual([
      { key: 'anwend', title: 'Anwendungsgebiete' },
      { key: 'dos', title: 'Dosierung' },
    ]);
  });
});
