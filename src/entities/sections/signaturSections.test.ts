import { describe, expect, it } from 'vitest';
import type { SignaturDocument } from '../../db/documents/SignaturDocument';
import { signaturSections } from './signaturSections';

describe('signaturSections', () => {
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
