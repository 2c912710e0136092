import { beforeAll, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PraeparatDocument, SignaturReference, ToxiTyp } from '../../db/documents';
import { sqlQueue } from '../../db/SqlQueue';
import { initWithFixture } from '../../db/testing/fixtures';
import { praeparatDocument, signaturReference } from '../../testing/documents';
import { renderWithEverything } from '../../testing/renderWithEverything';
import { PraeparateDetails } from './PraeparateDetails';

beforeAll(() => initWithFixture(sqlQueue, 'entities.db'));

const reference = (over: Partial<SignaturReference> = {}): SignaturReference =>
  signaturReference({ detail: 'a-c', ...over });

const doc = (over: Partial<PraeparatDocument>) => praeparatDocument(over);

const THREE = doc({ anwend: { text: 'Schmerzen' }, dos: 'tgl.', lag: 'kühl' });

/** The screen on the fixture database; its taps push onto its own stack. */
function show(praeparat: PraeparatDocument, category = 0) {
  const { waitForPushes } = renderWithEverything(
    <PraeparateDetails praeparat={praeparat} category={category} name="Tenso" componentId="d-1" />,
    { componentId: 'd-1' },
  );
  const user = userEvent.setup();
  return {
    waitForPushes,
    title: () => screen.getByTestId('details-title').textContent,
    previous: () => user.click(screen.getByRole('button', { name: 'Voriger Abschnitt' })),
    next: () => user.click(screen.getByRole('button', { name: 'Nächster Abschnitt' })),
    area: () => screen.getByTestId('praeparate-details'),
  };
}

/** A window resize as the browser reports it (this DOM has no layout of its own). */
function resize(width: number) {
  act(() => {
    Object.defineProperty(document.documentElement, 'clientWidth', {
      configurable: true,
      get: () => width,
    });
    window.dispatchEvent(new Event('resize'));
  });
}

describe('stepping through the sections', () => {
  it.each([
    ['left from the first shows the last', 0, 'previous', 'Lagerungshinweis'],
    ['right from the last shows the first', 2, 'next', 'Anwendungsgebiete'],
    ['right from the first shows the second', 0, 'next', 'Dosierung'],
    ['left from the last shows the one before', 2, 'previous', 'Dosierung'],
  ] as const)('%s', async (_, category, arrow, expected) => {
    const details = show(THREE, category);
    await details[arrow]();
    expect(details.title()).toBe(expected);
  });

  it('shows nothing for a position beyond the sections, then steps from it', async () => {
    const details = show(THREE, 5);
    expect(details.title()).toBe('');
    expect(screen.queryByTestId('section-view')).toBeNull();
    await details.previous();
    expect(details.title()).toBe('');
    await details.next();
    expect(details.title()).toBe('Anwendungsgebiete');
  });

  it('opens an abridged entry at the same position as its contents list', () => {
    const details = show(
      doc({ hinwei: { text: 'h', signatur: null }, dos: 'd', gekuerzt: true }),
      0,
    );
    expect(details.title()).toBe('Dosierung');
  });

  it('shows the name without tags, decoded, and follows window resizes for the text size', () => {
    renderWithEverything(
      <PraeparateDetails
        praeparat={doc({ dos: 'Dosis' })}
        category={0}
        name="Tenso<hoch>®</hoch>&#160;comp"
        componentId="d-1"
      />,
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Tenso®\u00a0comp');
    const size = () =>
      getComputedStyle(screen.getByText('Dosis').parentElement as HTMLElement).fontSize;
    resize(800);
    expect(size()).toBe('18px');
    resize(390);
    expect(size()).toBe('14px');
  });
});

const texts = (testId: string, root: HTMLElement = document.body) =>
  within(root)
    .queryAllByTestId(testId)
    .map((node) => node.textContent);

describe('the section views', () => {
  it('shows the points of a signature with organ, position and first text only', () => {
    show(
      doc({
        gegenanz: {
          text: 'Eigener Text',
          signatur: [
            reference({
              zusatz: '(Zusatz)',
              teil: [
                { organ: 'Haut', pos: 'a', text: ['Ausschlag', 'nie gezeigt'] },
                { organ: null, pos: null, text: ['Einleitung'] },
              ],
            }),
          ],
        },
      }),
    );
    expect(texts('signature-header')).toEqual(['C 94 Cortison a-c (Zusatz)']);
    expect(texts('section-row')).toEqual(['Haut a Ausschlag', 'Einleitung']);
    expect(screen.getByText('Eigener Text')).toBeInTheDocument();
  });

  it('decodes the character references of headers, plain cells and coded notes', () => {
    show(
      doc({
        warnh: {
          text: '',
          signatur: [
            reference({
              name: 'Cortison &amp; Co',
              zusatz: '(&#8805;&#160;2&#160;Wo.)',
              teil: [{ organ: 'Haut&#160;&amp; Schleimhaut', pos: '&#945;', text: ['x'] }],
            }),
          ],
          chiffre: [
            { id: 'W1', text: 'Nicht &gt;&#160;3&#160;Tage &amp; nicht &lt;&#160;6&#160;J.' },
          ],
        },
      }),
    );
    expect(texts('signature-header')).toEqual(['C 94 Cortison & Co a-c (\u2265\u00a02\u00a0Wo.)']);
    expect(texts('section-row')).toEqual(['Haut\u00a0& Schleimhaut \u03b1 x']);
    expect(texts('chiffre')).toEqual(['W1Nicht >\u00a03\u00a0Tage & nicht <\u00a06\u00a0J. ']);
  });

  it.each([
    ['without points', 'nebenw', reference({ teil: null, detail: null })],
    // The intoxication view reads the passages, never the points.
    [
      'without intoxication passages',
      'toxi',
      reference({ sigtoxi: null, detail: null, teil: [{ organ: null, pos: 'a', text: ['x'] }] }),
    ],
  ])('shows a signature %s as its header and an empty box', (_, field, signature) => {
    show(doc({ [field]: { text: '', signatur: [signature] } }));
    expect(texts('signature-header')).toEqual(['C 94 Cortison ']);
    expect(texts('section-row')).toEqual([]);
    const [, box] = Array.from(screen.getByTestId('signature-block').children);
    expect(box?.children).toHaveLength(0);
  });

  it('never shows the chiffre ids of pregnancy and lactation', () => {
    const chiffre = [{ id: 'SW4', text: 'Strenge Indikationsstellung.' }];
    const details = show(
      doc({
        schwang: { text: '', signatur: null, chiffre },
        stillz: { text: '', signatur: null, chiffre },
      }),
    );
    expect(texts('chiffre')).toEqual(['Strenge Indikationsstellung. ']);
    return details
      .next()
      .then(() => expect(texts('chiffre')).toEqual(['Strenge Indikationsstellung. ']));
  });

  it('groups side effects by organ system', () => {
    show(
      doc({
        nebenw: {
          text: '',
          signatur: [
            reference({
              teil: [
                { organ: null, pos: 'a', text: ['ohne Organ'] },
                { organ: null, pos: 'b', text: ['auch ohne'] },
                { organ: 'Haut', pos: 'c', text: ['Juckreiz'] },
                { organ: 'Haut', pos: '(d)', text: ['Ödeme'] },
                { organ: 'Niere', pos: 'e', text: ['Niereninsuffizienz'] },
              ],
            }),
          ],
        },
      }),
    );
    expect(texts('organ')).toEqual([' ', 'Haut ', ' ', 'Niere ']);
    expect(texts('section-row')[0]).toBe('a ohne Organ');
  });

  it('shows the substances and their effect of an interaction side by side', () => {
    show(
      doc({
        wechselw: {
          text: '',
          signatur: [
            reference({
              teil: [
                { organ: null, pos: 'a', text: ['Verapamil', '(a) Bradykardie', 'nie'] },
                { organ: null, pos: null, text: ['Alkohol'] },
              ],
            }),
          ],
        },
      }),
    );
    const rows = screen.getAllByTestId('section-row');
    const flex = (row: HTMLElement) =>
      Array.from(row.children).map((cell) => getComputedStyle(cell).flexGrow);
    expect(rows.map((r) => r.textContent)).toEqual(['a Verapamil(a) Bradykardie', 'Alkohol']);
    expect(rows.map(flex)).toEqual([['1', '7', '10'], ['13']]);
  });

  it('labels intoxication passages by kind', () => {
    const typs: ToxiTyp[] = ['sitx', 'sigther', 'sigbesm', 'sigcave', 'ueb', 'txb'];
    const sigtoxi = typs.map((typ) => ({
      typ,
      text: `Text ${typ}`,
    }));
    show(doc({ toxi: { text: '', signatur: [reference({ sigtoxi })] } }));
    expect(texts('toxi-label')).toEqual(['Therapie', 'Besondere Möglichkeiten', 'Cave', ' ', ' ']);
    // The symptoms have no label cell and take its width.
    const first = screen.getAllByTestId('section-row')[0] as HTMLElement;
    expect(first.children).toHaveLength(1);
    expect(first.textContent).toBe('Text sitx');
  });

  it('shows a warning text without its code, one doping icon and no id for the doping notes', () => {
    show(
      doc({
        warnh: {
          text: 'Dop.! Nicht abrupt absetzen.',
          signatur: null,
          chiffre: [
            { id: 'Dop.!', text: 'Doping eins' },
            { id: 'Dop.!', text: 'Doping zwei' },
            { id: 'WH2', text: 'Reaktionsvermögen' },
          ],
        },
      }),
    );
    const view = screen.getByTestId('hinweise-view');
    expect(view.textContent).toBe(
      ' Nicht abrupt absetzen.Doping eins Doping zwei WH2Reaktionsvermögen ',
    );
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(
      screen.getByLabelText(
        'Die Anwendung des Arzneimittels kann bei Dopingkontrollen zu positiven Ergebnissen führen.',
      ),
    ).toBeInTheDocument();
  });

  it('shows the reaction-time note first and the rest of the notes after the coded notes', () => {
    show(
      doc({
        hinwei: {
          text: '(RR) Kontrollen.<ReaktionsVermoegen>Fahrtüchtigkeit (RR)</ReaktionsVermoegen> Ende (RR)',
          signatur: null,
          chiffre: [{ id: 'HW1', text: 'Hinweis' }],
        },
      }),
    );
    expect(screen.getByTestId('hinweise-view').textContent).toBe(
      'Fahrtüchtigkeit (RR)HW1Hinweis  Kontrollen. Ende (RR)',
    );
  });
});

describe('opening a signature from a section', () => {
  it('opens it through the signature link, titled with its name, in the general view', async () => {
    const { waitForPushes } = show(doc({ gegenanz: { text: '', signatur: [reference()] } }));
    await userEvent.click(screen.getByRole('button', { name: 'C 94 Cortison a-c' }));
    const [opened] = await waitForPushes(1);
    expect(opened?.componentId).toBe('d-1');
    expect(opened?.layout.component.name).toBe('Signatur');
    expect(opened?.layout.component.passProps).toMatchObject({
      signatur: { id: 'C 94', name: 'Cortison' },
    });
    expect(opened?.layout.component.options?.topBar?.title).toEqual({ text: 'Cortison' });
  });

  it('looks the signature up itself in the other views and pushes it with an empty title', async () => {
    const { waitForPushes } = show(doc({ nebenw: { text: '', signatur: [reference()] } }));
    await userEvent.click(screen.getByRole('button', { name: 'C 94 Cortison a-c' }));
    const [opened] = await waitForPushes(1);
    expect(opened?.componentId).toBe('d-1');
    expect(opened?.layout.component.name).toBe('Signatur');
    expect(opened?.layout.component.options).toMatchObject({
      address: '/signatur/C%2094',
      topBar: { title: { text: '' } },
    });
    expect(opened?.layout.component.options?.topBar?.background).toBeUndefined();
    expect(opened?.layout.component.passProps).toMatchObject({
      signatur: { id: 'C 94', name: 'Cortison' },
      preparateJsonBySignatureId: { groups: {} },
    });
  });
});
