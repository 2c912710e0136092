import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { emptyGroupedList, makeGroupedList } from '../../db/GroupedList';
import type { PraeparatListElement } from '../../db/PraeparatListElement';
import { drawDeferred } from '../../testing/drawDeferred';
import { renderWithEverything } from '../../testing/renderWithEverything';
import { PraeparateList } from './PraeparateList';

const element = (id: string, name: string, typ: string, wirkstoffe?: unknown[]) =>
  ({
    id,
    name,
    typ,
    first_letter: name.charAt(0),
    ...(wirkstoffe && { wirkstoffe }),
  }) as PraeparatListElement;

const listOf = (groups: PraeparatListElement[][], total: number) =>
  makeGroupedList(
    groups.map((elements) => ({ elements, letter: elements[0]?.first_letter ?? '' })),
    groups.map((elements) => ({ letter: elements[0]?.first_letter ?? '', count: 1, page: 0 })),
    total,
  );

const rows = () => screen.queryAllByTestId('praeparat-row');
const texts = (row: HTMLElement) => Array.from(row.children).map((line) => line.textContent ?? '');

describe('PraeparateList', () => {
  it.each<[string, PraeparatListElement, string[]]>([
    [
      'drops tags and decodes references in the title',
      element('1', 'Alpha<hoch>®</hoch> &amp; Beta &#8482;', 'praep', ['Ibuprofen', 'Coffein']),
      ['Alpha® & Beta ™', 'Ibuprofen, Coffein'],
    ],
    [
      'marks a short entry',
      element('2', 'Alphadol akut', 'fi-praep', []),
      ['Alphadol akut (Merantis)', ''],
    ],
    ['shows no substances line without the field', element('3', 'Cetamol', 'praep'), ['Cetamol']],
    ['keeps empty brackets in the title', element('4', 'leer<>Tag', 'praep'), ['leer<>Tag']],
  ])('%s', (_, shown, lines) => {
    render(<PraeparateList preparate={listOf([[shown]], 1)} componentId="c" withHeader={false} />);
    expect(rows().map(texts)).toEqual([lines]);
    // No label of its own: the row is named by what it shows.
    expect(rows()[0]?.getAttribute('aria-label')).toBeNull();
    expect(rows()[0]?.getAttribute('role')).toBe('button');
  });

  it('joins the letter groups in order under "Präparate" and the database count', () => {
    const list = listOf(
      [
        [element('1', 'Alpha', 'praep')],
        [element('3', 'Beta', 'praep'), element('2', 'Bex', 'praep')],
      ],
      7,
    );
    render(<PraeparateList preparate={list} componentId="c" withHeader />);
    expect(rows().map((row) => texts(row)[0])).toEqual(['Alpha', 'Beta', 'Bex']);
    expect(screen.getByRole('heading').textContent).toBe('Präparate');
    expect(screen.getByTestId('praeparate-count').textContent).toBe('(7)');
  });

  it('lists a preparation linked twice (two groups of one chapter) as two rows, keys unique', () => {
    const clash = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const twice = element('5', 'Alpha', 'praep');
    render(
      <PraeparateList
        preparate={listOf([[twice, element('6', 'Arnika', 'praep'), twice]], 3)}
        componentId="c"
        withHeader={false}
      />,
    );
    expect(rows().map((row) => texts(row)[0])).toEqual(['Alpha', 'Arnika', 'Alpha']);
    const messages = clash.mock.calls.map((call) => call.map(String).join(' '));
    expect(messages.filter((message) => message.includes('same key'))).toEqual([]);
  });

  it.each([
    [true, '(0)'],
    [false, null],
  ])('with header %s shows an empty list under %s', (withHeader, count) => {
    render(
      <PraeparateList
        preparate={emptyGroupedList<PraeparatListElement>()}
        componentId="c"
        withHeader={withHeader}
      />,
    );
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('praeparate-count')?.textContent ?? null).toBe(count);
  });

  it('shows what it is given for an empty list, and only then', () => {
    const empty = <Text>Keine Präparate</Text>;
    const { rerender } = render(
      <PraeparateList preparate={listOf([], 0)} componentId="c" withHeader empty={empty} />,
    );
    expect(screen.getByText('Keine Präparate')).toBeInTheDocument();
    rerender(
      <PraeparateList
        preparate={listOf([[element('1', 'Alpha', 'praep')]], 1)}
        componentId="c"
        withHeader
        empty={empty}
      />,
    );
    expect(screen.queryByText('Keine Präparate')).toBeNull();
  });

  it('opens a tapped preparation with its stored name onto the screen stack', async () => {
    const stored = element('100', 'Alphadol<hoch>®</hoch> 400', 'praep', ['Ibuprofen']);
    const everything = renderWithEverything(
      <PraeparateList preparate={listOf([[stored]], 1)} componentId="firma-1" withHeader />,
      { fixture: 'entities.db', componentId: 'firma-1' },
    );
    fireEvent.click(screen.getByRole('button', { name: /^Alphadol® 400/ }));
    const [pushed] = await everything.waitForPushes(1);
    expect(pushed?.componentId).toBe('firma-1');
    expect(pushed?.layout.component).toMatchObject({
      name: 'Praeparat',
      passProps: { praeparat: { id: '100' }, name: 'Alphadol<hoch>®</hoch> 400' },
    });
  });

  it('draws its first page at once and the whole list once it has come in after the first frame', async () => {
    const [alpha, beta, bex] = [
      element('1', 'Alpha', 'praep'),
      element('3', 'Beta', 'praep'),
      element('2', 'Bex', 'praep'),
    ];
    let arrive: (list: ReturnType<typeof listOf>) => void = () => undefined;
    const loadAll = vi.fn(() => new Promise<ReturnType<typeof listOf>>((r) => (arrive = r)));
    render(
      <PraeparateList
        preparate={listOf([[alpha], [beta]], 3)}
        loadAll={loadAll}
        componentId="c"
        withHeader
      />,
    );
    const names = () => rows().map((row) => texts(row)[0]);
    expect(names()).toEqual(['Alpha', 'Beta']);
    expect(screen.getByTestId('praeparate-count').textContent).toBe('(3)');
    expect(loadAll).not.toHaveBeenCalled();
    await drawDeferred();
    expect(loadAll).toHaveBeenCalledTimes(1);
    await act(async () => arrive(listOf([[alpha], [beta, bex]], 3)));
    expect(names()).toEqual(['Alpha', 'Beta', 'Bex']);
  });

  it('keeps its first page when the whole list cannot be loaded', async () => {
    const loadAll = vi.fn(() => Promise.reject(new Error('Database is not open')));
    render(
      <PraeparateList
        preparate={listOf([[element('1', 'Alpha', 'praep')]], 2)}
        loadAll={loadAll}
        componentId="c"
        withHeader
      />,
    );
    await drawDeferred();
    await act(async () => undefined);
    expect(loadAll).toHaveBeenCalledTimes(1);
    expect(rows().map((row) => texts(row)[0])).toEqual(['Alpha']);
  });

  it('draws only the first rows of a long list', () => {
    const many = Array.from({ length: 400 }, (_, at) => element(String(at), `P ${at}`, 'praep'));
    render(<PraeparateList preparate={listOf([many], 400)} componentId="c" withHeader />);
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(50);
    expect(within(rows()[0] as HTMLElement).getByText('P 0')).toBeInTheDocument();
  });
});
