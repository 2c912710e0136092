import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { emptyGroupedList, makeGroupedList, type GroupedList } from '../../db/GroupedList';
import type { PraeparatListElement } from '../../db/PraeparatListElement';
import { PraeparateLink } from '../links/PraeparateLink';
import { buttonTexts } from '../testing/buttonTexts';
import { PraeparateList } from './PraeparateList';

const element = (fields: Partial<PraeparatListElement>) =>
  ({ id: '1', name: 'X', first_letter: 'X', typ: 'praep', ...fields }) as PraeparatListElement;

const list = (groups: PraeparatListElement[][], total: number) =>
  makeGroupedList(
    groups.map((elements) => ({ letter: elements[0]?.first_letter ?? '', elements })),
    [],
    total,
  );

const labels = () => buttonTexts(document.body);

describe('PraeparateList', () => {
  it('joins the letter groups and shows plain titles with the short-entry suffix', () => {
    render(
      <PraeparateList
        preparate={list(
          [
            [
              element({
                id: '1',
                name: 'Algedon<hoch>®</hoch> Saft &amp; mehr',
                wirkstoffe: ['Paracetamol', 'Coffein'],
              }),
              element({ id: '2', name: 'Algedon akut', typ: 'fi-praep', wirkstoffe: [] }),
            ],
            [element({ id: '3', name: 'Ibu &#160;400' })],
          ],
          // The database counted a row it could not deliver.
          4,
        )}
        componentId="c1"
        withHeader
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('Präparate');
    expect(screen.getByTestId('praeparate-count').textContent).toBe('(4)');
    expect(labels()).toEqual([
      'Algedon® Saft & mehr Paracetamol, Coffein',
      'Algedon akut (Merantis)',
      'Ibu \u00a0400',
    ]);
    const rows = screen.getAllByTestId('praeparat-row');
    // An empty substance list keeps its (empty) line; a missing one has none.
    expect(within(rows[1] as HTMLElement).getByTestId('praeparat-row-subtitle').textContent).toBe(
      '',
    );
    expect(within(rows[2] as HTMLElement).queryByTestId('praeparat-row-subtitle')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['an empty list', emptyGroupedList()],
    ['the empty object of an unknown type', {}],
  ])('shows "(0)" over no rows for %s', (_, preparate) => {
    render(
      <PraeparateList
        preparate={preparate as GroupedList<PraeparatListElement>}
        componentId="c1"
        withHeader
      />,
    );
    expect(screen.getByTestId('praeparate-count').textContent).toBe('(0)');
    expect(labels()).toEqual([]);
  });

  it('leaves the header out when asked and opens a row with its stored name', async () => {
    const open = vi.spyOn(PraeparateLink.prototype, 'open').mockImplementation(() => undefined);
    render(
      <PraeparateList
        preparate={list([[element({ id: '7', name: 'A<tief>1</tief>', typ: 'fi-praep' })]], 1)}
        componentId="c9"
        withHeader={false}
      />,
    );
    expect(screen.queryByText('Präparate')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'A1 (Merantis)' }));
    expect(open).toHaveBeenCalledWith('7', 'fi-praep', 'c9', 'A<tief>1</tief>');
  });
});
