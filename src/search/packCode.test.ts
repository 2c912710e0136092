/*
 * Checks how pack codes turn into PZNs with batch, serial and expiry, and when a text is turned
 * down instead. Tables of sample texts go through parsePackCode, and its result is compared as a
 * whole, so a field that turns up unexpectedly fails a row just as a missing one does. The number
 * helpers and the expiry functions are called directly, without the parser. No row depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import {
  GS,
  isExpired,
  isValidPzn,
  ntinOfPzn,
  parsePackCode,
  ppnOfPzn,
  formatExpiry,
} from './packCode';

/**
 * packCode.ts exports GS but not RS and EOT, so they are spelled out here. The parser drops EOT
 * first, and parseIfa then cuts the body at the first RS after the header.
 */
const RS = '\u001E';
const EOT = '\u0004';

describe('the numbers of a PZN', () => {
  // The standards' published examples.
  it.each([
    ['12345678', '111234567842', '04150123456782'],
    ['03752864', '110375286414', '04150037528643'],
  ])('PZN %s gives PPN %s and NTIN %s', (pzn, ppn, ntin) => {
    // For 12345678 the weighted sum 1*1 + 2*2 + ... + 7*7 is 140, and 140 mod 11 is 8, the last
    // digit.
    expect(isValidPzn(pzn)).toBe(true);
    // The sum runs over character codes, so "1" counts as 49: the body 1112345678 gives 3437, and
    // 3437 mod 97 is 42.
    expect(ppnOfPzn(pzn)).toBe(ppn);
    // The body 0415012345678 sums to 88, which leaves 2 as the check digit.
    expect(ntinOfPzn(pzn)).toBe(ntin);
  });

  // Length and digits are tested before any sum: 0375286 fails on its seven characters, 1234567a
  // on its letter. For 12345679 the sum still asks for an 8.
  it.each([
    ['12345678', true],
    ['12345679', false],
    // A former PZN-7 keeps its check digit with the leading 0.
    ['03752864', true],
    ['0375286', false],
    // A check sum of 10 is never issued.
    ['00000060', false],
    ['1234567a', false],
  ])('PZN %s is valid: %s', (pzn, valid) => {
    expect(isValidPzn(pzn)).toBe(valid);
  });
});

describe('parsePackCode', () => {
  // Has no format, so that a row spreading it must add the one it expects.
  const pzn = { kind: 'code', pzn: '12345678' };

  // In the first GS1 row the batch is 10ABC123: a value of variable length runs to the next GS, so
  // its own leading 10 is not taken for another identifier. The expiry 270600 has day 00 and
  // yields no day. In the row with 710 the GTIN is sound but foreign, and the national number then
  // supplies the PZN.
  it.each([
    ['a PPN', '111234567842', { ...pzn, format: 'ppn' }],
    ['a PPN from a former PZN-7', '110375286414', { kind: 'code', format: 'ppn', pzn: '03752864' }],
    ['an NTIN', '04150123456782', { ...pzn, format: 'ntin' }],
    ['an NTIN with blanks around it', ' 04150123456782\n', { ...pzn, format: 'ntin' }],
    [
      'a GS1 content with every field',
      `]d20104150123456782172612311010ABC123${GS}21SER99`,
      {
        ...pzn,
        format: 'gs1',
        expiry: { year: 2026, month: 12, day: 31 },
        batch: '10ABC123',
        serial: 'SER99',
      },
    ],
    [
      'a GS1 content without prefix, serial first, expiry day 00',
      `010415012345678221XYZ${GS}17270600${GS}10B1`,
      { ...pzn, format: 'gs1', serial: 'XYZ', expiry: { year: 2027, month: 6 }, batch: 'B1' },
    ],
    ['a GS1 content led by a separator', `${GS}0104150123456782`, { ...pzn, format: 'gs1' }],
    [
      'a GS1 content with a foreign GTIN and the PZN as national number',
      `]d2010400000000000671012345678${GS}10L7`,
      { ...pzn, format: 'gs1', batch: 'L7' },
    ],
    [
      'an IFA content',
      `]d2[)>${RS}06${GS}9N111234567842${GS}1TABC123${GS}D261231${GS}SSER77${RS}${EOT}`,
      {
        ...pzn,
        format: 'ifa',
        batch: 'ABC123',
        expiry: { year: 2026, month: 12, day: 31 },
        serial: 'SER77',
      },
    ],
    [
      'an IFA content without prefix and without expiry',
      `[)>${RS}06${GS}9N111234567842${GS}1TX`,
      { ...pzn, format: 'ifa', batch: 'X' },
    ],
  ])('reads %s', (_, text, expected) => {
    expect(parsePackCode(text)).toEqual(expected);
  });

  // Once the shape fits, a wrong digit is reported with its format rather than as "none":
  // 111234567843 ends in 43 where the sum gives 42.
  it.each([
    ['a PPN with wrong check digits', '111234567843', 'ppn'],
    ['a PPN whose PZN has a wrong check digit', `11123456790${'0'}`, 'ppn'],
    ['an NTIN with a wrong check digit', '04150123456783', 'ntin'],
    ['a GS1 content with a wrong GTIN check digit', `]d2010415012345678317261231`, 'gs1'],
    ['an IFA content with a wrong PPN', `[)>${RS}06${GS}9N111234567843${GS}1TX`, 'ifa'],
  ])('finds the wrong check digit of %s', (_, text, format) => {
    expect(parsePackCode(text)).toEqual({ kind: 'bad-check-digit', format });
  });

  // The GTIN 04000000000006 has a right check digit, but without the scanner's prefix a foreign
  // number stays a search text. The identifier 99 is in neither GS1 table, so splitGs1 gives up
  // the whole content, sound GTIN included.
  it.each([
    ['a plain PZN', '12345678'],
    ['a word', 'Paracetamol'],
    ['fourteen digits of another country', '04000000000006'],
    ['thirteen digits', '4150123456782'],
    ['a PPN of another agency', '121234567842'],
    ['a GS1 content without GTIN', `]d21010ABC${GS}17261231`],
    ['an IFA content without product number', `[)>${RS}06${GS}1TABC${GS}D261231`],
    ['a GS1 content with an unknown identifier', `0104150123456782${GS}99x`],
  ])('leaves %s to the search', (_, text) => {
    expect(parsePackCode(text)).toEqual({ kind: 'none' });
  });

  it('tells a foreign GTIN in a Data Matrix apart from no code', () => {
    // The prefix sends the text down the GS1 path, which keeps the foreign result. The batch A is
    // not part of it, because result() returns before copying the other fields.
    expect(parsePackCode(`]d20104000000000006${GS}10A`)).toEqual({
      kind: 'foreign',
      format: 'gs1',
      gtin: '04000000000006',
    });
  });

  it('keeps a code whose expiry is no date, without the expiry', () => {
    // The expiry 131331 names month 13, so only that field is lost.
    expect(parsePackCode(`]d20104150123456782171313311010A`)).toEqual({
      ...pzn,
      format: 'gs1',
      batch: '10A',
    });
  });
});

describe('the expiry', () => {
  // Date counts months from 0, so 11 is December, while PackExpiry counts from 1.
  const today = new Date(2026, 11, 25);
  it.each([
    [{ year: 2026, month: 12 }, false],
    [{ year: 2026, month: 12, day: 25 }, false],
    [{ year: 2026, month: 12, day: 24 }, true],
    [{ year: 2026, month: 11 }, true],
    [{ year: 2024, month: 2 }, true],
  ])('%j is past on 25 Dec 2026: %s', (expiry, expired) => {
    // Without a day, 12/2026 lasts to the 31st. A pack expiring on the 25th is still good that
    // day, as isExpired asks for a strictly later date.
    expect(isExpired(expiry, today)).toBe(expired);
  });

  it('reads as month and year', () => {
    // The day is left out, and month 3 is padded to 03.
    expect(formatExpiry({ year: 2026, month: 3, day: 31 })).toBe('03/2026');
  });
});
