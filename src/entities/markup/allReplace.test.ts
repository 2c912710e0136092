/*
 * Checks the superscript conversion row by row: characters that have a form are compared with code
 * points written out by hand, and the others must come back unchanged. A last test converts a
 * result a second time.
 */
import { describe, expect, it } from 'vitest';
import { allReplace } from './allReplace';

/**
 * Joins the code points into one string, so each list must keep the order of the characters in its
 * row's input.
 */
const codes = (...list: number[]) => String.fromCodePoint(...list);

describe('allReplace', () => {
  // The letter and capital rows skip q, C, F, Q, S, X, Y and Z, which have a row of their own.
  it.each([
    [
      'lower-case letters',
      'abcdefghijklmnoprstuvwxyz',
      codes(
        0x1d43,
        0x1d47,
        0x1d9c,
        0x1d48,
        0x1d49,
        0x1da0,
        0x1d4d,
        0x02b0,
        0x2071,
        0x02b2,
        0x1d4f,
        0x02e1,
        0x1d50,
        0x207f,
        0x1d52,
        0x1d56,
        0x02b3,
        0x02e2,
        0x1d57,
        0x1d58,
        0x1d5b,
        0x02b7,
        0x02e3,
        0x02b8,
        0x1dbb,
      ),
    ],
    [
      'capitals',
      'ABDEGHIJKLMNOPRTUVW',
      codes(
        0x1d2c,
        0x1d2e,
        0x1d30,
        0x1d31,
        0x1d33,
        0x1d34,
        0x1d35,
        0x1d36,
        0x1d37,
        0x1d38,
        0x1d39,
        0x1d3a,
        0x1d3c,
        0x1d3e,
        0x1d3f,
        0x1d40,
        0x1d41,
        0x2c7d,
        0x1d42,
      ),
    ],
    [
      'digits',
      '0123456789',
      codes(0x2070, 0x00b9, 0x00b2, 0x00b3, 0x2074, 0x2075, 0x2076, 0x2077, 0x2078, 0x2079),
    ],
    ['signs', '+-=()', codes(0x207a, 0x207b, 0x207c, 0x207d, 0x207e)],
    ['letters without a form', 'qCFQSXYZ', 'qCFQSXYZ'],
    ['everything else', ' äß/.,<>*\u00b2', ' äß/.,<>*\u00b2'],
    ['a mix', 'm-1 qZ', codes(0x1d50, 0x207b, 0x00b9) + ' qZ'],
    ['the empty text', '', ''],
  ])('converts %s', (_, text, expected) => {
    expect(allReplace(text)).toBe(expected);
  });

  it('is idempotent, as no result is itself converted', () => {
    const once = allReplace('abc XYZ 123 +-=()');
    expect(allReplace(once)).toBe(once);
  });
});
