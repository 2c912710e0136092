/*
 * Checks the half-life text on its own, then the substance page as it appears in the DOM. Each
 * page case renders through one helper, which supplies an empty list of preparations, and reads
 * the fact rows back through another as label and value pairs. One comparison of those pairs
 * covers text, order and left-out rows together.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { StoffDocument } from '../../db/documents/StoffDocument';
import { emptyGroupedList } from '../../db/GroupedList';
import { halbwertszeit } from './halbwertszeit';
import { Stoff } from './Stoff';

describe('halbwertszeit', () => {
  // The last row pins the order of work: tags are removed before references are decoded, so
  // "&lt;b&gt;" is no tag yet when tags go and survives as "<b>". Decoding first would delete it.
  it.each([
    ['1&#8211;4&#160;h<br/>bei Leberinsuffizienz', '1–4\u00a0h\nbei Leberinsuffizienz'],
    ['3 h<br>7 h', '3 h\n7 h'],
    // Other spellings of a break are tags like any other: removed, no line break.
    ['a<BR/>b<br />c', 'abc'],
    ['<kursiv>ca.</kursiv> 2 h &amp; mehr', 'ca. 2 h & mehr'],
    ['&lt;b&gt; bleibt', '<b> bleibt'],
  ])('shows %j as %j', (shwz, shown) => {
    expect(halbwertszeit(shwz)).toBe(shown);
  });
});

/**
 * The cast lets a case name just the fields it is about, or pass the empty string of a lookup
 * without a match.
 */
const show = (stoff: Partial<StoffDocument> | '') =>
  render(
    <Stoff
      stoff={stoff as StoffDocument}
      preparateJsonByStoffeId={emptyGroupedList()}
      componentId="c1"
    />,
  );

/**
 * The query returns an empty array instead of throwing when no row exists, so a page without facts
 * compares equal to [].
 */
const facts = () =>
  screen
    .queryAllByTestId('stoff-fact')
    .map((row) => Array.from(row.children, (c) => c.textContent));

describe('Stoff', () => {
  it('shows name, chemical name and the present facts in order', () => {
    show({
      name: 'Paracetamol',
      sche: '<kursiv>N</kursiv>-(4-Hydroxyphenyl)acetamid',
      shwz: '2&#160;h<br/>länger',
      stoffgruppe: 'Analgetikum (T<tief>4</tief>)',
      shd: 'JA',
      shp: null,
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Paracetamol');
    expect(screen.getByTestId('stoff-sche').textContent).toBe('N-(4-Hydroxyphenyl)acetamid');
    expect(facts()).toEqual([
      ['Halbwertszeit', '2\u00a0h\nlänger'],
      ['Stoffgruppe', 'Analgetikum (T4)'],
      ['Hämodialyse', 'ja'],
    ]);
  });

  // Null, empty and missing fields must all count as absent; each would otherwise leave a label
  // without a value.
  it.each<[string, Partial<StoffDocument>]>([
    ['empty facts', { shwz: null, stoffgruppe: null, shd: '', shp: null }],
    ['no fact fields at all', {}],
  ])('keeps the empty box for a substance with %s, and the "(0)" list', (_, fields) => {
    show({ name: 'Ethanol', sche: 'Ethanol<tief>abs.</tief>', ...fields });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Ethanol');
    expect(screen.getByTestId('stoff-sche').textContent).toBe('Ethanolabs.');
    expect(screen.getByTestId('stoff-facts')).toBeInTheDocument();
    expect(facts()).toEqual([]);
    // No tab is pressed first, so the count has to be in the page while the tab index is still 0.
    expect(screen.getByTestId('praeparate-count').textContent).toBe('(0)');
  });

  it('shows an empty page for a substance that matched no row', () => {
    show('');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
  });
});
