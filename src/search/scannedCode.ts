import type { ReadCode } from '../platform/barcode/types';
import { gs1CheckDigit, isValidPzn, parsePackCode, type PackCode } from './packCode';

/** A code the camera read that names a pack (or fails its check digit). */
export type ScannedCode = { read: ReadCode; code: Exclude<PackCode, { kind: 'none' }> };

const NONE: PackCode = { kind: 'none' };
/** The GS1 prefix of the numbers that carry a PZN. */
const PZN_GTIN_PREFIX = '4150';

/** A PZN's Code 39: "-" and the eight digits, or the seven of a former PZN-7. */
function fromCode39(text: string): PackCode {
  const match = /^(?:PZN)?\s*-\s*(\d{7,8})$/.exec(text.trim());
  const digits = match?.[1];
  if (!digits) return NONE;
  const pzn = digits.padStart(8, '0');
  return isValidPzn(pzn)
    ? { kind: 'code', format: 'code39', pzn }
    : { kind: 'bad-check-digit', format: 'code39' };
}

/** An EAN-13: a PZN where it is one of the numbers that carry a PZN, else a foreign pack. */
function fromEan13(text: string): PackCode {
  if (!/^\d{13}$/.test(text)) return NONE;
  if (gs1CheckDigit(text.slice(0, 12)) !== Number(text[12])) {
    return { kind: 'bad-check-digit', format: 'ean13' };
  }
  if (!text.startsWith(PZN_GTIN_PREFIX)) return { kind: 'foreign', format: 'ean13', gtin: text };
  const pzn = text.slice(4, 12);
  return isValidPzn(pzn)
    ? { kind: 'code', format: 'ean13', pzn }
    : { kind: 'bad-check-digit', format: 'ean13' };
}

/**
 * What a code read by the camera names. A Data Matrix is read as the field reads a hand
 * scanner's input; "none" for a code that is no pack code, which the scanner passes over.
 */
export function packCodeOfScan(read: ReadCode): PackCode {
  switch (read.format) {
    case 'code-39':
      return fromCode39(read.text);
    case 'ean-13':
      return fromEan13(read.text);
    case 'data-matrix': {
      // The reader drops the leading FNC1 of a GS1 content and says so by the identifier.
      const gs1 = read.symbology === ']d2' && !read.text.startsWith(']d2');
      return parsePackCode(gs1 ? `]d2${read.text}` : read.text);
    }
  }
}

/** The text that stands for a scanned code in the field and the recent searches. */
export function fieldTextOfScan(read: ReadCode, code: PackCode): string {
  if (code.kind === 'code' && (code.format === 'code39' || code.format === 'ean13')) {
    return code.pzn;
  }
  return read.text;
}
