/*
 * Checks that a signature's sections come out in the module's fixed order, not the document's
 * field order. The toxi and gegenanz entries are empty objects, since a field's presence decides
 * and not what its list holds.
 */
import { describe, expect, it } from 'vitest';
import type { TeilEntry, ToxiEntry } from '../../db/documents';
import { hostile, signaturDocument } from '../../testing/documents';
import { signaturSections } from './signaturSections';

describe('signaturSections', () => {
  it('keeps the signature order and counts an empty list as present', () => {
    const doc = signaturDocument({
      hinwei: [],
      toxi: [hostile<ToxiEntry>({})],
      gegenanz: [hostile<TeilEntry>({})],
      nebenw: null,
    });
    expect(signaturSections(doc).map((s) => [s.key, s.title])).toEqual([
      ['gegenanz', 'Gegenanzeigen'],
      ['toxi', 'Intoxikationen'],
      ['hinwei', 'Hinweise'],
    ]);
  });
});
