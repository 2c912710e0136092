/*
 * Covers how stored entries become table rows, first through the two label helpers and then
 * through the rendered tables. The table cases compare each row as a list of cell texts, so a cell
 * that is left out differs from one that holds a blank. Entries the types forbid are included
 * because the stored data is not checked on the way in.
 */
import { render, screen } from '@testing-library/react';
import { hostile } from '../../testing/documents';
import { describe, expect, it } from 'vitest';
import type { TeilEntry } from '../../db/documents/TeilEntry';
import type { ToxiEntry } from '../../db/documents/ToxiEntry';
import { organCell } from '../sections/organCell';
import { toxiLabel } from '../sections/toxiLabel';
import { SignaturOrganTable } from './SignaturOrganTable';
import { SignaturPairTable } from './SignaturPairTable';
import { SignaturTextTable } from './SignaturTextTable';
import { SignaturToxiTable } from './SignaturToxiTable';

/**
 * Builds an entry from its organ, its mark and any number of texts.
 */
const teil = (organ: string | null, pos: string | null, ...text: string[]): TeilEntry => ({
  organ,
  pos,
  text,
});

/** Each row's cells as texts. */
const rows = () =>
  screen
    .getAllByTestId('signatur-table-row')
    .map((row) => Array.from(row.children, (c) => c.textContent));

describe('the organ cell', () => {
  // The order matters, because the cell for an entry depends on those before it. The list has
  // entries without an organ at the start, a run of two under 'Haut', one without an organ after
  // that run, and a new organ.
  const entries = [
    teil(null, null, 'Einleitung'),
    teil(null, 'a', 'ohne Organ wie davor'),
    teil('Haut', 'b', 'x'),
    teil('Haut', '(c)', 'y'),
    teil(null, 'd', 'z'),
    teil('Herz', 'e', 'w'),
  ];
  // A repeated organ gives a blank cell, as at entry 3. Entry 4 has no organ but follows one, so
  // it gets no cell, while entry 1 follows another entry without an organ and gets a blank.
  it.each([
    [0, undefined],
    [1, ' '],
    [2, 'Haut '],
    [3, ' '],
    [4, undefined],
    [5, 'Herz '],
  ])('of entry %i is %j', (at, cell) => {
    expect(organCell(entries, at)).toBe(cell);
  });

  // The second entry's organ is an object, so it must neither be printed nor continue the 'Haut'
  // before it.
  it('counts an organ that is not a text as none', () => {
    const odd = [teil('Haut', 'a', 'x'), { organ: { name: 'Haut' }, pos: 'b', text: ['y'] }];
    expect([0, 1].map((at) => organCell(odd as TeilEntry[], at))).toEqual(['Haut ', undefined]);
  });
});

// 'sitx' is not in the table of labels. 'toString' exists on every plain object by inheritance, so
// it shows that the lookup accepts own keys only.
it.each([
  ['sigther', 'Therapie'],
  ['sigbesm', 'Besondere Möglichkeiten'],
  ['sigcave', 'Cave'],
  ['ueb', ' '],
  ['txb', ' '],
  ['sitx', undefined],
  ['toString', undefined],
])('the intoxication kind %s has the label %j', (typ, label) => {
  expect(toxiLabel(typ)).toBe(label);
});

describe('the section tables', () => {
  // The second entry has no text field at all: its row is still drawn, but with no cells.
  it('show marks with a blank and texts, with no cell for a missing text', () => {
    render(
      <SignaturTextTable
        signatur={[
          teil(null, 'a', 'Niereninsuffizienz'),
          hostile<TeilEntry>({ organ: null, pos: null }),
        ]}
        removeTief
      />,
    );
    expect(rows()).toEqual([['a ', 'Niereninsuffizienz'], []]);
  });

  // The second row's blank organ cell shows that the table passes its whole list to organCell.
  it('group side effects under their organ', () => {
    render(
      <SignaturOrganTable
        signatur={[teil('Haut', 'a', 'Ausschlag'), teil('Haut', 'b', 'Juckreiz')]}
      />,
    );
    expect(rows()).toEqual([
      ['Haut ', 'a ', 'Ausschlag'],
      [' ', 'b ', 'Juckreiz'],
    ]);
  });

  // The mark reads 'a' here and not 'a ' as in the other tables, since the pair table adds no
  // blank.
  it('give pairs a cell per text, and none for a missing second text', () => {
    render(
      <SignaturPairTable
        signatur={[teil(null, 'a', 'Alkohol', '(a) Dämpfung'), teil(null, null, 'nur eins')]}
      />,
    );
    expect(rows()).toEqual([['a', 'Alkohol', '(a) Dämpfung'], ['nur eins']]);
  });

  // The three kinds cover no label cell, a worded label and a blank one.
  it('label intoxication passages by kind', () => {
    const toxi: ToxiEntry[] = [
      { typ: 'sitx', text: 'Koma' },
      { typ: 'sigther', text: 'Naloxon' },
      { typ: 'ueb', text: 'Überwachung' },
    ];
    render(<SignaturToxiTable signatur={toxi} />);
    expect(rows()).toEqual([['Koma'], ['Therapie', 'Naloxon'], [' ', 'Überwachung']]);
  });

  // An empty list must still draw the box, so that a section which counts as present has something
  // to show.
  it('draw an empty box for an empty section', () => {
    render(<SignaturPairTable signatur={[]} />);
    expect(screen.getByTestId('signatur-table').children).toHaveLength(0);
  });
});
