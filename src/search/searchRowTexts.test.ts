/*
 * Checks the title and subtitle that result rows show for preparations, companies, substances,
 * signatures and main groups. Small builders supply a plain element, a row overrides the fields it
 * is about, and the function under test turns it into texts. Several elements are deliberately
 * incomplete or of the wrong type, since stored data may not match its declared type. The
 * difference between no subtitle and an empty one runs through the whole table.
 */
import { describe, expect, it } from 'vitest';
import { hostile } from '../testing/documents';
import type {
  FirmaElement,
  HauptgruppeElement,
  PraeparatElement,
  SignaturElement,
  WirkstoffElement,
} from '../db/SearchResult';
import {
  firmaRowTexts,
  hauptgruppeRowTexts,
  praeparatRowTexts,
  signaturRowTexts,
  stoffRowTexts,
  type RowTexts,
} from './searchRowTexts';

/**
 * The overrides are spread last and so win over the defaults. The wide parameter type and the cast
 * let a row pass values that PraeparatElement would refuse, such as a number or null among the
 * substances.
 */
const praeparat = (fields: Partial<PraeparatElement> | Record<string, unknown>) =>
  ({
    id: '7060',
    name: 'Ibuflux<hoch>®</hoch>',
    wirkstoffe: ['Ibuprofen'],
    first_letter: 'I',
    fachinfo_ids: [],
    typ: 'praep',
    ...fields,
  }) as PraeparatElement;

/**
 * Removes the key itself, which is a different case from an empty list: without the list the row
 * has no subtitle, with an empty one it has an empty line.
 */
const withoutWirkstoffe = () => {
  // Typed as Partial because strict type checking allows delete only on an optional property.
  const element: Partial<PraeparatElement> = praeparat({});
  delete element.wirkstoffe;
  return element as PraeparatElement;
};

/**
 * Sets neither verweis nor a count, so a row can test their absence simply by not naming them.
 * firmaRowTexts takes a missing, null or 0 verweis as a company's own entry.
 */
const firma = (fields: Record<string, unknown>) =>
  ({ id: 'LINDHO', name: 'Lindholm Pharma GmbH', first_letter: 'L', ...fields }) as FirmaElement;

/**
 * Has no count by default, so stoff({}) is the case where the line falls back to 0.
 */
const stoff = (fields: Record<string, unknown>) =>
  hostile<WirkstoffElement>({
    id: '001420',
    name: 'Ibuprofen',
    first_letter: 'I',
    fachinfo_ids: [],
    verweis: 0,
    ...fields,
  });

describe('the texts of a result row', () => {
  // The texts are computed while the table is built, not inside the test, so a function that
  // throws stops the whole table from being collected. Companies and substances differ on purpose:
  // a company with verweis 1 and count 8 gets an empty line, a substance with verweis 1 and count
  // 2 still gets its count. A count of 0 likewise empties a company's line but is shown for a
  // substance.
  it.each<[string, RowTexts, RowTexts]>([
    [
      'a full preparation: its name, its substances',
      praeparatRowTexts(praeparat({ wirkstoffe: ['Ramipril', 'Hydrochlorothiazid'] })),
      { title: 'Ibuflux<hoch>®</hoch>', subtitle: 'Ramipril, Hydrochlorothiazid' },
    ],
    [
      'a short entry: the brand after the name',
      praeparatRowTexts(praeparat({ typ: 'fi-praep' })),
      { title: 'Ibuflux<hoch>®</hoch> (Merantis)', subtitle: 'Ibuprofen' },
    ],
    [
      'a preparation with an empty substance list: an empty line',
      praeparatRowTexts(praeparat({ wirkstoffe: [] })),
      { title: 'Ibuflux<hoch>®</hoch>', subtitle: '' },
    ],
    [
      'a preparation with names that are not texts: texts and numbers only',
      praeparatRowTexts(praeparat({ wirkstoffe: ['Ramipril', 5, null, { name: 'x' }] })),
      { title: 'Ibuflux<hoch>®</hoch>', subtitle: 'Ramipril, 5' },
    ],
    [
      'a preparation without a substance list: no line',
      praeparatRowTexts(withoutWirkstoffe()),
      { title: 'Ibuflux<hoch>®</hoch>' },
    ],
    [
      'a company with preparations',
      firmaRowTexts(firma({ verweis: 0, anzahl_praparate: 8 })),
      { title: 'Lindholm Pharma GmbH', subtitle: 'Präparate (8)' },
    ],
    [
      'a company without a cross-reference flag',
      firmaRowTexts(firma({ anzahl_praparate: 3 })),
      { title: 'Lindholm Pharma GmbH', subtitle: 'Präparate (3)' },
    ],
    [
      'a company that is a cross-reference: an empty line',
      firmaRowTexts(firma({ verweis: 1, anzahl_praparate: 8 })),
      { title: 'Lindholm Pharma GmbH', subtitle: '' },
    ],
    [
      'a company with 0 preparations: an empty line',
      firmaRowTexts(firma({ verweis: 0, anzahl_praparate: 0 })),
      { title: 'Lindholm Pharma GmbH', subtitle: '' },
    ],
    [
      'a company without a count: an empty line',
      firmaRowTexts(firma({ verweis: 0 })),
      { title: 'Lindholm Pharma GmbH', subtitle: '' },
    ],
    [
      'a substance that is a cross-reference still counts',
      stoffRowTexts(stoff({ verweis: 1, anzahl_praparate: 2 })),
      { title: 'Ibuprofen', subtitle: 'Präparate (2)' },
    ],
    [
      'a substance with 0 preparations',
      stoffRowTexts(stoff({ anzahl_praparate: 0 })),
      { title: 'Ibuprofen', subtitle: 'Präparate (0)' },
    ],
    [
      'a substance without a count shows 0',
      stoffRowTexts(stoff({})),
      { title: 'Ibuprofen', subtitle: 'Präparate (0)' },
    ],
    [
      'a signature: its id in parentheses',
      signaturRowTexts({
        id: 'C 94',
        name: 'Nichtsteroidale Antirheumatika (NSAR)',
        first_letter: 'N',
        verweis: 0,
        anzahl_praparate: 3,
      }),
      { title: 'Nichtsteroidale Antirheumatika (NSAR) (C 94)', subtitle: 'Präparate (3)' },
    ],
    [
      'a cross-referring signature without a count',
      signaturRowTexts({
        id: 'N 94',
        name: 'NSAR',
        first_letter: 'N',
        verweis: 1,
      } as SignaturElement),
      { title: 'NSAR (N 94)', subtitle: 'Präparate (0)' },
    ],
    [
      'a main group: prefix, a blank, title',
      hauptgruppeRowTexts({
        id: '07-1',
        title: 'H<tief>1</tief>-Antihistaminika, systemisch',
        first_letter: 'H',
        titleprefix: '07.1',
        anzahl_praparate: 0,
      } as HauptgruppeElement),
      { title: '07.1 H<tief>1</tief>-Antihistaminika, systemisch', subtitle: 'Präparate (0)' },
    ],
  ])('%s', (_, texts, expected) => {
    // toEqual treats an undefined subtitle like a missing one, so an expected object with only a
    // title accepts both, but not an empty text.
    expect(texts).toEqual(expected);
  });
});
