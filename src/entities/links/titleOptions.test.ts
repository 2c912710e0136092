/*
 * Checks that a stored name becomes decoded, tag-free title text on the theme's page colour, and
 * that a name that is no text, or a lookup without a document, gives no title.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentLookup } from '../../db/lookupDocument';
import { titleOptions } from './titleOptions';
import { colors } from '../../app/theme';

describe('titleOptions', () => {
  it.each<[DocumentLookup<{ name?: unknown }>, string | undefined]>([
    [{ name: 'Aurevia Arzneimittel GmbH &amp; Co. KG' }, 'Aurevia Arzneimittel GmbH & Co. KG'],
    [{ name: 'Ibu<hoch>®</hoch>profen' }, 'Ibu®profen'],
    [{ name: 'Salicylate' }, 'Salicylate'],
    [{ name: 42 }, undefined],
    ['', undefined],
    [{}, undefined],
  ])('titles the bar for %j with %j', (document, title) => {
    // toEqual treats a key holding undefined like an absent key.
    expect(titleOptions(document)).toEqual({
      topBar: { title: { text: title }, background: { color: colors.page } },
    });
  });
});
