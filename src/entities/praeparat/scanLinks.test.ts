import { describe, expect, it } from 'vitest';
import { scanLinks, type CompositionPiece } from './scanLinks';

const t = (text: string): CompositionPiece => ({ kind: 'text', text });
const l = (id: string, text: string): CompositionPiece => ({ kind: 'link', id, text });

describe('scanLinks', () => {
  it.each<[string, unknown, CompositionPiece[]]>([
    ['a text without links', 'Meerwasser 31,8&#160;ml', [t('Meerwasser 31,8\u00a0ml')]],
    [
      'lead text, two links and two amounts, in order',
      'Tablette mit <link code="012870">Metoprolol</link> 95 mg und <link code="021300">HCT</link> 12,5 mg',
      [
        t('Tablette mit '),
        l('012870', 'Metoprolol'),
        t(' 95 mg und '),
        l('021300', 'HCT'),
        t(' 12,5 mg'),
      ],
    ],
    [
      'a text that begins with a link and ends with it',
      '<link code="001420">Ibuprofen</link>',
      [l('001420', 'Ibuprofen')],
    ],
    [
      'a link naming two codes: the first counts, its leading zero kept',
      '<link code="006230,906230">Paracetamol</link> 500 mg',
      [l('006230', 'Paracetamol'), t(' 500 mg')],
    ],
    [
      'an encoded link, decoded first, with markup in its shown text',
      '&lt;link code="007110"&gt;Metamizol 1 H<tief>2</tief>O&lt;/link&gt;',
      [l('007110', 'Metamizol 1 H<tief>2</tief>O')],
    ],
    ['no text at all', undefined, []],
  ])('%s', (_, text, pieces) => {
    expect(scanLinks(text)).toEqual(pieces);
  });

  it.each([
    ['without a quoted code', 'A <link>B</link> C', ['A <link>B</link> C']],
    [
      'with its code outside the tag',
      'A <link code=1>B</link> "x" C',
      ['A <link code=1>B</link> "x" C'],
    ],
    ['without ">"', 'A <link code="1"', ['A <link code="1"']],
    ['without "</link>"', 'A <link code="1">B', ['A <link code="1">B']],
    [
      'after a sound link',
      '<link code="1">X</link>, <link code="2">Y',
      [{ kind: 'link', id: '1', text: 'X' }, ', <link code="2">Y'],
    ],
  ])('shows the rest as plain text for a link %s', (_, text, pieces) => {
    expect(scanLinks(text)).toEqual(pieces.map((p) => (typeof p === 'string' ? t(p) : p)));
  });
});
