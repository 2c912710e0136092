import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dimensions } from 'react-native';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { emptyGroupedList, makeGroupedList } from '../../db/GroupedList';
import type { PraeparatListElement } from '../../db/PraeparatListElement';
import { sqlQueue } from '../../db/SqlQueue';
import { reopenWithFixture } from '../../db/testing/fixtures';
import { hauptgruppeDocument } from '../../testing/documents';
import { drawDeferred } from '../../testing/drawDeferred';
import { createTestNavigation } from '../../testing/testNavigation';
import { HauptgruppeLink } from '../links/HauptgruppeLink';
import { buttonTexts } from '../testing/buttonTexts';
import { Hauptgruppe } from './Hauptgruppe';
import { Hauptgruppe2 } from './Hauptgruppe2';
import { NODE_MIN_HEIGHT } from './HauptgruppeNode';
import type { HauptgruppeProps } from './HauptgruppeScreen';

const g = hauptgruppeDocument;

// Ordered by titleprefix text, as the chapter lookup delivers it.
const CHAPTER_28 = [
  g('28', { subtitle: 'Untertitel <kursiv>kursiv</kursiv>', vorspann: 'Vorspann' }),
  g('28-1', { subtitle: '', verweis: [] }),
  g('28-1-10'),
  g('28-1-2', { subtitle: 'Sub 2' }),
  g('28-1-2-1'),
  g('28-1-A'),
  g('28-1-B'),
  g('28-3'),
];
const CHAPTER_52 = [
  g('52'),
  g('52-3', {
    title: 'Gruppe <trennung>52-3</trennung>',
    verweis: [
      { value: '52-30', title: 'Siehe 52.30' },
      { value: '77-1', title: 'Entfallen' },
    ],
  }),
  g('52-3-1'),
  g('52-30'),
];

const show = (Screen: typeof Hauptgruppe, props: Partial<HauptgruppeProps>) =>
  render(
    <Screen
      hauptgruppe={CHAPTER_28}
      hauptgruppeId="28"
      preparateJsonByHauptgruppeId={emptyGroupedList()}
      componentId="c1"
      {...props}
    />,
  );

const panel = (key: string) => within(screen.getByTestId(`hauptgruppe-tabs-panel-${key}`));
const buttons = (key: string) => buttonTexts(screen.getByTestId(`hauptgruppe-tabs-panel-${key}`));
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);

describe('main group screens', () => {
  it('draws the top of a large tree at once and every subgroup after the first frame', async () => {
    // 28-1 to 28-30, each with one group below it: 60 groups, shown in id order.
    const large = [g('28')].concat(
      Array.from({ length: 30 }, (_, at) => [g(`28-${at + 1}`), g(`28-${at + 1}-1`)]).flat(),
    );
    const expected = large.slice(1).map((group) => `hauptgruppe-node-${group.id}`);
    show(Hauptgruppe2, { hauptgruppe: large });
    const nodes = () =>
      Array.from(
        screen
          .getByTestId('hauptgruppe-tabs-panel-first')
          .querySelectorAll('[data-testid^="hauptgruppe-node-"]'),
        (n) => n.getAttribute('data-testid'),
      );
    const first = nodes();
    // Enough nodes to fill the window even if each were as short as a node gets.
    expect(first.length * NODE_MIN_HEIGHT).toBeGreaterThanOrEqual(Dimensions.get('window').height);
    expect(first.length).toBeLessThan(expected.length);
    expect(first).toEqual(expected.slice(0, first.length));
    await drawDeferred();
    expect(nodes()).toEqual(expected);
  });

  it('opens a chapter without ancestors; its one-dash groups are the top-level nodes', () => {
    show(Hauptgruppe2, {});
    expect(tabs()).toEqual(['Untergruppen', 'Präparate']);
    expect(panel('first').getByRole('heading', { level: 1 }).textContent).toBe('28. Gruppe 28');
    expect(panel('first').getByText('Vorspann')).toBeInTheDocument();
    expect(panel('first').queryAllByTestId('hauptgruppe-ancestor')).toEqual([]);
    const nodes = screen
      .getByTestId('hauptgruppe-tabs-panel-first')
      .querySelectorAll('[data-testid^="hauptgruppe-node-"]');
    expect(Array.from(nodes, (n) => n.getAttribute('data-testid'))).toEqual([
      'hauptgruppe-node-28-1',
      'hauptgruppe-node-28-1-2',
      'hauptgruppe-node-28-1-2-1',
      'hauptgruppe-node-28-1-10',
      'hauptgruppe-node-28-1-A',
      'hauptgruppe-node-28-1-B',
      'hauptgruppe-node-28-3',
    ]);
    // Nested inside its parent's box, with its subtitle; an empty one adds nothing.
    expect(buttonTexts(screen.getByTestId('hauptgruppe-node-28-1'))).toContain(
      '28.1.2. Gruppe 28-1-2 Sub 2',
    );
    expect(buttons('first')[0]).toBe('28.1. Gruppe 28-1');
  });

  it('shows the ancestors under the heading of the first, in list order', () => {
    show(Hauptgruppe2, { hauptgruppe: CHAPTER_52, hauptgruppeId: '52-3-1' });
    expect(
      panel('first')
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['52. Gruppe 52', '52.3.1. Gruppe 52-3-1']);
    expect(buttons('first')).toEqual(['52. Gruppe 52', '52.3. Gruppe 52-3']);
  });

  it('has a scrolling bar with the cross-references, each opening its group', async () => {
    const open = vi.spyOn(HauptgruppeLink.prototype, 'open').mockImplementation(() => undefined);
    show(Hauptgruppe, { hauptgruppe: CHAPTER_52, hauptgruppeId: '52-3' });
    expect(tabs()).toEqual(['Untergruppen', 'Verweise', 'Präparate']);
    expect(panel('second').getByRole('heading').textContent).toBe('52.3. Gruppe 52-3');
    expect(buttons('second')).toEqual(['Siehe 52.30', 'Entfallen']);
    await userEvent.click(screen.getByRole('tab', { name: 'Verweise' }));
    await userEvent.click(panel('second').getByRole('button', { name: 'Entfallen' }));
    expect(open).toHaveBeenCalledWith('77-1', 'c1');
  });

  it('shows the heading alone for an empty cross-reference list', () => {
    show(Hauptgruppe, { hauptgruppeId: '28-1' });
    expect(buttons('second')).toEqual([]);
    expect(panel('second').getByRole('heading').textContent).toBe('28.1. Gruppe 28-1');
  });

  it.each<[string, Partial<HauptgruppeProps>]>([
    ['the link found no such group', { hauptgruppeId: '77-1', notInDirectory: true }],
    ['the chapter list lacks the id', { hauptgruppeId: '28-9' }],
  ])('says the group is not in the directory when %s', (_, props) => {
    show(Hauptgruppe2, props);
    expect(panel('first').getByTestId('hauptgruppe-missing').textContent).toBe(
      'Diese Hauptgruppe ist nicht im Verzeichnis.',
    );
  });

  it('shows the title line alone for a head with an empty subtitle and no preface', () => {
    show(Hauptgruppe, { hauptgruppeId: '28-1' });
    const page = screen.getByTestId('hauptgruppe-tabs-panel-first');
    const head = panel('first').getByRole('heading', { level: 1 });
    expect(head.textContent).toBe('28.1. Gruppe 28-1');
    // Straight after the heading come the subgroup boxes: no subtitle or preface between.
    expect(head.nextElementSibling?.getAttribute('data-testid')).toBe('hauptgruppe-node-28-1-2');
    expect(page.textContent).not.toContain('Vorspann');
  });

  it('lists the preparations without a header', () => {
    const element: PraeparatListElement = {
      id: '9',
      name: 'Nitrolin',
      wirkstoffe: [],
      first_letter: 'N',
      typ: 'praep',
    };
    show(Hauptgruppe2, {
      preparateJsonByHauptgruppeId: makeGroupedList([{ letter: 'N', elements: [element] }], [], 1),
    });
    expect(panel('second').queryByRole('heading')).toBeNull();
    expect(buttons('second')).toEqual(['Nitrolin']);
  });
});

describe('a main group opened from the directory', () => {
  beforeAll(() => reopenWithFixture(sqlQueue, 'entities.db'));

  // 52-30 and 52-31-4 begin with the characters of 52-3 without being below it.
  it('takes in the groups whose ids begin with its own, as the character test has it', async () => {
    const { navigation } = createTestNavigation();
    const layout = await new HauptgruppeLink(navigation).load('52-3');
    expect(layout.component.name).toBe('Hauptgruppe');
    render(<Hauptgruppe {...(layout.component.passProps as HauptgruppeProps)} componentId="c1" />);
    const page = screen.getByTestId('hauptgruppe-tabs-panel-first');
    const nodes = Array.from(page.querySelectorAll('[data-testid^="hauptgruppe-node-"]'), (n) =>
      n.getAttribute('data-testid'),
    );
    expect(nodes).toEqual(['hauptgruppe-node-52-3-1', 'hauptgruppe-node-52-31-4']);
    expect(page.textContent).not.toContain('Dreißig');
    expect(buttons('first')).toEqual([
      '52. Kapitel',
      '52.3.1. Drei eins',
      '52.31.4. Einunddreißig vier',
    ]);
    expect(buttons('third')).toEqual([
      'Haupt drei Ibuprofen',
      'Haupt drei eins Ibuprofen',
      'Haupt dreißig Ibuprofen',
      'Haupt einunddreißig Ibuprofen',
    ]);
  });
});
