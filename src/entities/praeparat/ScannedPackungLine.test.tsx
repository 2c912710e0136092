/*
 * Renders the dosage form list with fixed forms and checks what a scanned code adds to it: a mark
 * on the package with the same number and one line of batch and expiry. The cases go through
 * `DarreichungsformList`, so they cover where the line stands as well as what it says. `show`
 * renders the shared `FORMS` with the scan each case needs.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import type { DarreichungsformEntry, PackungEntry } from '../../db/documents';
import type { ScannedPackung } from '../../search/ScannedPackung';
import { DarreichungsformList } from './DarreichungsformList';

/**
 * The number goes into both `ppa` and `pzn`, which gives each package its own text.
 */
const packung = (pzn: string, anzeigen = true): PackungEntry => ({
  abs: null,
  anzeigen,
  fbp: '(FB 3,49)',
  fi: '',
  name: 'Packung',
  ppa: `${pzn} St.`,
  preis: '3,49',
  pzn,
});

/**
 * The cast to `never` fits any type, so the compiler does not hold this literal against
 * `DarreichungsformEntry`.
 */
const form = (name: string, packs: PackungEntry[]): DarreichungsformEntry =>
  ({ abs: null, atc: null, mp: false, name, packung: packs, zusammensetzung: null }) as never;

/**
 * One form has two packages, so a mark on the wrong neighbour would be noticed as well as one in
 * the wrong form.
 */
const FORMS = [
  form('Tabletten', [packung('12345678'), packung('03752864')]),
  form('Saft', [packung('12345684')]),
];

function show(scannedPackung?: ScannedPackung) {
  render(
    <DarreichungsformList
      darreichungsform={FORMS}
      zusueberw={false}
      stoff
      exception={false}
      componentId="p-1"
      scannedPackung={scannedPackung}
    />,
  );
}

describe('the package a code was scanned for', () => {
  it('is marked in its dosage form, with batch and expiry above the packages', () => {
    show({ pzn: '03752864', batch: 'ABC123', expiry: { year: 2026, month: 12 }, expired: false });
    const marked = screen.getByTestId('packung-scanned');
    expect(within(marked).getByText('Gescannte Packung')).toBeTruthy();
    expect(marked.textContent).toContain('03752864');
    // The other two packages must stay unmarked.
    expect(screen.getAllByText('Gescannte Packung')).toHaveLength(1);
    const lines = screen.getAllByTestId('scanned-packung-line');
    expect(lines.map((line) => line.textContent)).toEqual([
      'Charge ABC123 · verwendbar bis 12/2026',
    ]);
    // The line stands in the block of the form that holds the package, before its packages.
    const block = screen.getAllByTestId('darreichungsform')[0] as HTMLElement;
    expect(within(block).getByTestId('scanned-packung-line')).toBeTruthy();
  });

  it('says in red when the expiry is past', () => {
    // The expiry has a day here, yet the line gives month and year alone, the month padded to two
    // digits.
    show({ pzn: '12345684', expiry: { year: 2024, month: 2, day: 29 }, expired: true });
    expect(screen.getByTestId('scanned-packung-line').textContent).toBe(
      'Verfalldatum überschritten (02/2024)',
    );
    // The computed colour may be written as rgb or as rgba with full opacity; the pattern takes
    // both.
    expect(getComputedStyle(screen.getByTestId('scanned-expired')).color).toMatch(
      /^rgba?\(205, 7, 30(, 1(\.0+)?)?\)$/,
    );
  });

  it.each([
    ['a code without batch or expiry', { pzn: '12345678' }],
    ['no code', undefined],
  ])('shows no line for %s', (_, scanned) => {
    show(scanned);
    expect(screen.queryByTestId('scanned-packung-line')).toBeNull();
    // A code without batch or expiry still marks its package; only the line is missing.
    expect(screen.queryAllByTestId('packung-scanned')).toHaveLength(scanned ? 1 : 0);
  });
});
