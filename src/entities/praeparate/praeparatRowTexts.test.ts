import { describe, expect, it } from 'vitest';
import type { PraeparatListElement } from '../../db/PraeparatListElement';
import { praeparatListRowTexts } from './praeparatRowTexts';

const element = (wirkstoffe: unknown): PraeparatListElement =>
  ({
    id: '1',
    name: 'Ibuflux',
    first_letter: 'I',
    typ: 'praep',
    wirkstoffe,
  }) as PraeparatListElement;

describe('the substances line of a preparation row', () => {
  it.each<[string, unknown, string | undefined]>([
    ['names joined by a comma', ['Ibuprofen', 'Coffein'], 'Ibuprofen, Coffein'],
    ['an empty line for an empty list', [], ''],
    ['texts and numbers only', ['Ibuprofen', 5, null, { name: 'x' }, ['y'], NaN], 'Ibuprofen, 5'],
    ['no line without a list', { name: 'Ibuprofen' }, undefined],
  ])('shows %s', (_, wirkstoffe, subtitle) => {
    expect(praeparatListRowTexts(element(wirkstoffe)).subtitle).toBe(subtitle);
  });
});
