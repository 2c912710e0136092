/*
 * Checks how a camera read becomes a pack code and which text then stands for it in the search
 * field. Reads are built by a small helper and passed to packCodeOfScan, which picks a parser by
 * barcode format; fieldTextOfScan needs both the read and that result.
 */
import { describe, expect, it } from 'vitest';
import type { ReadCode } from '../platform/barcode/types';
import { GS } from './packCode';
import { fieldTextOfScan, packCodeOfScan } from './scannedCode';

/**
 * Leaves the symbology key out altogether when none is given, like a read that carries no
 * identifier.
 */
const read = (format: ReadCode['format'], text: string, symbology?: string): ReadCode =>
  symbology === undefined ? { format, text } : { format, text, symbology };

describe('packCodeOfScan', () => {
  // The seven digits of -3752864 are padded to 03752864 before the check digit is tested.
  it.each([
    ['a PZN Code 39', read('code-39', '-12345678'), { kind: 'code', pzn: '12345678' }],
    ['a PZN-7 gets a leading 0', read('code-39', '-3752864'), { kind: 'code', pzn: '03752864' }],
    ['the printed prefix is allowed', read('code-39', 'PZN - 12345678'), { kind: 'code' }],
    ['a wrong PZN check digit', read('code-39', '-12345679'), { kind: 'bad-check-digit' }],
    ['another Code 39', read('code-39', 'ABC-1'), { kind: 'none' }],
    [
      'an EAN-13 that carries a PZN',
      read('ean-13', '4150123456782'),
      { kind: 'code', pzn: '12345678' },
    ],
    ['an EAN-13 of another pack', read('ean-13', '4006381333931'), { kind: 'foreign' }],
    [
      'an EAN-13 with a wrong check digit',
      read('ean-13', '4150123456783'),
      { kind: 'bad-check-digit' },
    ],
    [
      'a GS1 Data Matrix without its FNC1, named by the identifier',
      read('data-matrix', `0104150123456782211234${GS}10ABC123${GS}17261231`, ']d2'),
      { kind: 'code', format: 'gs1', pzn: '12345678', batch: 'ABC123' },
    ],
    [
      'an IFA Data Matrix',
      read('data-matrix', `[)>\u001e06${GS}9N111234567842${GS}1TABC123${GS}D261231\u001e\u0004`),
      { kind: 'code', format: 'ifa', pzn: '12345678', batch: 'ABC123' },
    ],
    ['a Data Matrix of something else', read('data-matrix', 'hello'), { kind: 'none' }],
  ])('%s', (_, scanned, expected) => {
    // Matches only the fields a row names: the GS1 row also yields serial 1234 and an expiry,
    // which are not compared here.
    expect(packCodeOfScan(scanned)).toMatchObject(expected);
  });
});

describe('fieldTextOfScan', () => {
  it('writes a line code as its PZN and a Data Matrix as read', () => {
    const code39 = read('code-39', '-3752864');
    // The dash is gone and the leading 0 added, because the text comes from the parsed code.
    expect(fieldTextOfScan(code39, packCodeOfScan(code39))).toBe('03752864');
    const matrix = read('data-matrix', `[)>\u001e06${GS}9N111234567842\u001e\u0004`);
    // A Data Matrix keeps its full text, control characters included, so parsing it again still
    // finds the other fields.
    expect(fieldTextOfScan(matrix, packCodeOfScan(matrix))).toBe(matrix.text);
  });
});
