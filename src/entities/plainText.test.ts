/*
 * Checks that tags are removed before references are decoded: an encoded tag therefore survives as
 * visible text, unlike in highlight, which decodes first. A "<" without a later ">" stays, and
 * values that are no text read as empty.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from './plainText';

describe('plainText', () => {
  it.each([
    ['Ibuflux<hoch>®</hoch> 400&#160;mg', 'Ibuflux® 400\u00a0mg'],
    ['Aurevia GmbH &amp; Co. KG', 'Aurevia GmbH & Co. KG'],
    ['Acetyl<trennung>salicyl</trennung>säure', 'Acetylsalicylsäure'],
    ['leer<>Tag', 'leerTag'],
    ['ohne Ende <kursiv', 'ohne Ende <kursiv'],
    ['&lt;b&gt; bleibt Text', '<b> bleibt Text'],
  ])('%j reads %j', (stored, shown) => {
    expect(plainText(stored)).toBe(shown);
  });

  it.each([null, undefined, 42, {}])('gives the empty text for %j', (value) => {
    expect(plainText(value)).toBe('');
  });
});
