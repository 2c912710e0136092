/*
 * Renders the two signature screens and checks what a reader sees: heading, contents, tables link,
 * and the stepping between sections. A shared builder fills in an id and a class name, and each
 * case overrides the fields it is about. Signatur runs mostly with the full test environment,
 * which also records pushed screens, while SignaturDetails is rendered alone because it gets its
 * data through props.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { SignaturDocument } from '../../db/documents/SignaturDocument';
import { emptyGroupedList } from '../../db/GroupedList';
import { signaturDocument } from '../../testing/documents';
import { renderWithEverything } from '../../testing/renderWithEverything';
import { Signatur } from './Signatur';
import { SignaturDetails } from './SignaturDetails';

const doc = (fields: Partial<SignaturDocument>) =>
  signaturDocument({ id: 'O 20', sigsto: 'Opioid-Analgetika', ...fields });

describe('Signatur', () => {
  // The componentId is given twice, to the screen and to the environment, so that a push made by
  // the screen carries the id the tests expect.
  const show = (signatur: SignaturDocument) =>
    renderWithEverything(
      <Signatur
        signatur={signatur}
        preparateJsonBySignatureId={emptyGroupedList()}
        componentId="c1"
      />,
      { componentId: 'c1' },
    );

  // The contents rows are the sole buttons expected: both sections are empty lists yet still
  // listed, and the id 'O 20' brings no tables row. The notes carry markup, and the preparation
  // count reads (0) for the empty grouped list.
  it('shows the heading, the notes and the contents, and counts the preparations', () => {
    show(
      doc({
        sigztxt: 'Siehe auch <kursiv>A 33</kursiv>',
        sigmon: 'Quellen',
        gegenanz: [],
        toxi: [],
      }),
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Opioid-Analgetika (O 20)');
    expect(screen.getByText('Quellen')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Gegenanzeigen',
      'Intoxikationen',
    ]);
    expect(screen.getByTestId('praeparate-count').textContent).toBe('(0)');
  });

  // The named reference &amp; and the numeric ones &#160; and &#8322; become an ampersand, a
  // no-break space and a subscript two.
  it('decodes the character references of the class name', () => {
    show(doc({ sigsto: 'Antacida &amp; Ulkusmittel&#160;(H&#8322;)' }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(
      'Antacida & Ulkusmittel\u00a0(H\u2082) (O 20)',
    );
  });

  // The class name becomes an empty text, so the blank before the bracket remains and the heading
  // reads ' (O 20)'. An object or a number must not be printed as text.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['an object', { name: 'Opioide' }],
    ['a number', 5],
  ])('shows the heading with the id alone when the class is %s', (_, sigsto) => {
    show(doc({ sigsto: sigsto as string }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(' (O 20)');
  });

  // The id has to match 'B 5' exactly: a longer id, another case or a leading blank hides the row.
  it.each([
    ['B 5', true],
    ['B 51', false],
    ['b 5', false],
    [' B 5', false],
  ])('the id %j shows the tables row: %s', (id, shown) => {
    show(doc({ id }));
    expect(screen.queryByRole('button', { name: 'Tabellen' }) !== null).toBe(shown);
  });

  // Both values are what a lookup without a match can leave behind. Neither has an id, so the
  // message replaces the heading, and no empty brackets may show.
  it.each([
    ['the empty text', ''],
    ['the empty object', {}],
  ] as const)('says that a signature is missing for %s', (_name, lookup) => {
    render(
      <Signatur
        signatur={lookup}
        preparateJsonBySignatureId={emptyGroupedList()}
        componentId="c1"
      />,
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(
      'Diese Signatur ist nicht im Verzeichnis.',
    );
    expect(screen.queryByText(/\(\)/)).toBeNull();
  });

  // The push happens through a promise, so the test waits for one recorded push before comparing.
  it('pushes the tables screen without parameters', async () => {
    const { waitForPushes } = show(doc({ id: 'B 5' }));
    await userEvent.click(screen.getByRole('button', { name: 'Tabellen' }));
    expect(await waitForPushes(1)).toEqual([
      { componentId: 'c1', layout: { component: { name: 'Tabellen', passProps: {} } } },
    ]);
  });
});

describe('SignaturDetails', () => {
  // The list built from this has three sections: gegenanz at 0, nebenw at 1 and hinwei at 2. The
  // positions in the cases below count in that order.
  const sections = doc({
    gegenanz: [{ organ: null, pos: 'a', text: ['Atemdepression'] }],
    nebenw: [],
    hinwei: [{ organ: null, pos: null, text: ['Hinweis', 'Folge'] }],
  });
  const show = (praeparat: SignaturDocument, category: unknown) =>
    render(
      <SignaturDetails praeparat={praeparat} category={category as number} componentId="c1" />,
    );
  const title = () => screen.getByTestId('signatur-section').textContent;
  const step = (name: 'Voriger Abschnitt' | 'Nächster Abschnitt') =>
    userEvent.click(screen.getByRole('button', { name }));

  // Starts at 2 of three sections: next wraps to 0, previous wraps back to 2, and previous again
  // gives 1, the empty nebenw list.
  it('starts at the tapped section and wraps round at both ends', async () => {
    show(sections, 2);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Opioid-Analgetika');
    expect(title()).toBe('Hinweise');
    await step('Nächster Abschnitt');
    expect(title()).toBe('Gegenanzeigen');
    await step('Voriger Abschnitt');
    expect(title()).toBe('Hinweise');
    await step('Voriger Abschnitt');
    expect(title()).toBe('Nebenwirkungen');
    // An empty section: its title and an empty box.
    expect(screen.getByTestId('signatur-table').children).toHaveLength(0);
  });

  // Each row's cells run together here, so the blanks after the organ and the mark are what
  // separate the three texts.
  it('decodes the class name and the plain cells of its tables', () => {
    show(
      doc({
        sigsto: 'Opioide &amp; Co',
        nebenw: [{ organ: 'Haut&#160;&amp; Schleimhaut', pos: '&#945;', text: ['Ausschlag'] }],
      }),
      0,
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Opioide & Co');
    expect(screen.getByTestId('signatur-table').textContent).toBe(
      'Haut\u00a0& Schleimhaut \u03b1 Ausschlag',
    );
  });

  // Position 7 lies outside the three sections. Stepping back still shows nothing, and the
  // following step forward lands on the first section.
  it('shows nothing past the last section until an arrow brings it back', async () => {
    show(sections, 7);
    expect(title()).toBe('');
    expect(screen.queryByTestId('signatur-table')).toBeNull();
    await step('Voriger Abschnitt');
    expect(title()).toBe('');
    await step('Nächster Abschnitt');
    expect(title()).toBe('Gegenanzeigen');
  });

  // With no sections the count is 0, so stepping must neither fail nor bring up a title.
  it.each<[string, SignaturDocument | string, unknown]>([
    ['a document without sections', doc({}), 0],
    ['a signature that matched no row', '', 0],
  ])('shows an empty title and no table for %s', async (_, praeparat, category) => {
    show(praeparat as SignaturDocument, category);
    await step('Nächster Abschnitt');
    expect(title()).toBe('');
    expect(screen.queryByTestId('signatur-table')).toBeNull();
  });

  // The category can arrive as the text '1'; it has to open the section at position 1.
  it('takes the category as a number', () => {
    show(sections, '1');
    expect(title()).toBe('Nebenwirkungen');
  });
});
