import { describe, expect, it } from 'vitest';
import { asDocument } from './asDocument';
import type { FirmaDocument } from './FirmaDocument';
import { isPresent } from './isPresent';

describe('isPresent', () => {
  it.each<[string, unknown]>([
    ['a missing field', undefined],
    ['JSON null', null],
    ['false', false],
    ['0', 0],
    ['-0', -0],
    ['the empty text', ''],
  ])('is false for %s', (_, value) => {
    expect(isPresent(value)).toBe(false);
  });

  it.each<[string, unknown]>([
    ['an empty array', []],
    ['an empty object', {}],
    ['a section with empty text and no signatures', { text: '', signatur: null }],
    ['true', true],
    ['a number other than 0', 1],
    ['a blank', ' '],
    ['the text "0"', '0'],
    ['an id with a leading zero', '087800'],
  ])('is true for %s', (_, value) => {
    expect(isPresent(value)).toBe(true);
  });

  it('tells a missing field from a present one in a parsed document', () => {
    const doc = JSON.parse('{"anwend": {"text": ""}, "verweis": [], "gekuerzt": false}') as Record<
      string,
      unknown
    >;
    expect(isPresent(doc.anwend)).toBe(true);
    expect(isPresent((doc.anwend as { text: string }).text)).toBe(false);
    expect(isPresent(doc.verweis)).toBe(true);
    expect(isPresent(doc.gekuerzt)).toBe(false);
    expect(isPresent(doc.hinwei)).toBe(false);
  });
});

it('narrows a field to its present values', () => {
  const kontakt: { web: string[] | null } = { web: ['example.de'] };
  // Without the guard, `web` could be null here and this would not compile.
  if (isPresent(kontakt.web)) expect(kontakt.web.length).toBe(1);
});

describe('asDocument', () => {
  const firma = { id: 'ALPHA', name: 'Alpha Pharma GmbH' } as FirmaDocument;

  it.each<[string, FirmaDocument | '' | Record<string, never>, FirmaDocument | undefined]>([
    ['no row with the id', '', undefined],
    ['no id given', {}, undefined],
    ['a stored document', firma, firma],
  ])('gives %s', (_, lookup, expected) => {
    expect(asDocument(lookup)).toBe(expected);
  });
});
