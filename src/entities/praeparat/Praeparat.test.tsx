/*
 * Renders the whole preparation screen and checks which blocks appear, what they say and what
 * their taps push. The first group covers full entries, short entries and missing documents; the
 * second covers the split between the first frame and the deferred one; the last covers the id
 * check. Tests build a document from the shared form, override single fields and render it through
 * one helper. Nothing deferred is on screen until a test awaits drawDeferred.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PraeparatDocument, ZusammensetzungEntry } from '../../db/documents';
import {
  darreichungsform,
  hostile,
  packung as packungEntry,
  praeparatDocument,
} from '../../testing/documents';
import { drawDeferred } from '../../testing/drawDeferred';
import { renderWithEverything } from '../../testing/renderWithEverything';
import { isExceptionId } from './isExceptionId';
import { Praeparat, type PraeparatProps } from './Praeparat';
import { colors } from '../../app/theme';

/**
 * The substance name sits in a link tag and a coded no-break space stands before the unit, so one
 * text exercises tag removal, decoding and the tappable link.
 */
const form = darreichungsform({
  abs: 'Rp',
  atc: ['C07BB02'],
  faid: true,
  name: 'Tensoblock 95 mg',
  stoff: ['012870'],
  zusammensetzung: [
    {
      hilfsst: null,
      kh: null,
      wirkstoff: 'mit <link code="012870">Metoprololsuccinat</link> 95&#160;mg',
      zus: '1 Tbl.',
    },
  ],
});

/**
 * The overrides are spread last, so a test can replace a field or blank it with undefined or null.
 * Each call builds anew, which lets a test compare against a second, equal document.
 */
const doc = (over: Partial<PraeparatDocument> = {}) =>
  praeparatDocument({
    id: '3013',
    name: 'Tensoblock',
    typ: 'praep',
    darreichungsform: [form],
    anwend: { text: 'Hypertonie' },
    hinwei: { text: 'Kontrollen', chiffre: null, signatur: null },
    dos: '1-mal tgl.',
    ...over,
  });

const UMFELD = { firmen: [{ id: 'RHENVA', name: 'Rhenva Pharma' }] };

/** The screen on the fixture database; its taps push onto its own stack. */
function show(props: Partial<PraeparatProps>) {
  // The props come after the defaults and win over them. The same componentId goes to the screen
  // and to the helper, so pushes land on the stack the tests read.
  return renderWithEverything(
    <Praeparat praeparat={doc()} name="Tensoblock" componentId="p-1" {...props} />,
    { fixture: 'entities.db', componentId: 'p-1' },
  );
}

/**
 * queryByTestId throws when several nodes match, so this suits blocks that are drawn at most once.
 */
const has = (testId: string) => screen.queryByTestId(testId) !== null;

describe('Praeparat', () => {
  it('shows the header name without tags and with references decoded', () => {
    show({ name: 'Tenso<trennung>block</trennung><hoch>®</hoch>&#160;comp &amp; mehr' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(
      'Tensoblock®\u00a0comp & mehr',
    );
  });

  // Each row names the blocks it expects present or absent; a block left out of the record is not
  // checked. The short entry is given related entities on purpose, to show that its type
  // suppresses them.
  it.each<[string, Partial<PraeparatProps>, Record<string, boolean>]>([
    [
      'a full entry with related entities',
      { umfeldJsonByPraeprateId: UMFELD },
      { umfeld: true, 'darreichungsform-list': true, inhalte: true, kurzeintrag: false },
    ],
    [
      'a full entry opened without them',
      {},
      { umfeld: false, 'darreichungsform-list': true, inhalte: true },
    ],
    [
      'an entry without typ, shown in full',
      { praeparat: doc({ typ: undefined }) },
      { 'darreichungsform-list': true, inhalte: true, kurzeintrag: false },
    ],
    [
      'a short entry with sections and related entities',
      { praeparat: doc({ typ: 'fi-praep' }), umfeldJsonByPraeprateId: UMFELD },
      { umfeld: false, 'darreichungsform-list': false, inhalte: false, kurzeintrag: true },
    ],
  ])('draws the blocks of %s', (_, props, blocks) => {
    show(props);
    // Comparing the name together with the flag makes a failure tell which block was wrong.
    for (const [block, shown] of Object.entries(blocks))
      expect([block, has(block)]).toEqual([block, shown]);
  });

  // Both values count as no document: the text is not an object, and the object has no fields. The
  // heading still shows, because it is drawn from the name prop.
  it.each([
    ['the empty text', ''],
    ['an empty object', {}],
  ])('says so for a document that is %s', (_, praeparat) => {
    show({ praeparat: praeparat as PraeparatProps['praeparat'] });
    expect(screen.getByText('Dieses Präparat ist nicht im Verzeichnis.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Tensoblock');
  });

  it('shows a short entry without a first composition as the note box alone', () => {
    show({ praeparat: doc({ typ: 'fi-praep', darreichungsform: [] }) });
    expect(screen.getByTestId('kurzeintrag').textContent).toBe(
      'Bitte beachten: Bei diesem Treffer handelt es sich um einen Kurzeintrag. Weitere Informationen zu diesem Arzneimittel finden Sie im Merantis.',
    );
  });

  it('keeps the composition row of a short entry whose first composition has no substance text', () => {
    // An object without wirkstoff: the composition exists, so the row and its icon stay, and the
    // line shows its lead-in text alone.
    const bare = {
      ...form,
      zusammensetzung: [hostile<ZusammensetzungEntry>({ hilfsst: null, kh: null, zus: '1 Tbl.' })],
    };
    show({ praeparat: doc({ typ: 'fi-praep', darreichungsform: [bare] }) });
    expect(screen.getByTestId('zusammensetzung-link-line').textContent).toBe('Zus.: enth.: ');
    expect(screen.getByLabelText('Fachinformationsdienst')).toBeInTheDocument();
  });

  it('shows a short entry with its substances as links', async () => {
    const { waitForPushes } = show({ praeparat: doc({ typ: 'fi-praep' }) });
    expect(screen.getByTestId('zusammensetzung-link-line').textContent).toBe(
      'Zus.: enth.: mit Metoprololsuccinat 95\u00a0mg',
    );
    // The link is found as a button by the substance name only, without the words around it.
    await userEvent.click(screen.getByRole('button', { name: 'Metoprololsuccinat' }));
    const [opened] = await waitForPushes(1);
    expect(opened?.componentId).toBe('p-1');
    expect(opened?.layout.component.name).toBe('Stoff');
  });

  it('lists the sections and opens each at its position with the screen name', async () => {
    const { waitForPushes } = show({
      praeparat: doc({ gekuerzt: true }),
      name: 'Tenso<hoch>®</hoch>',
    });
    expect(screen.getByRole('heading', { name: 'Inhalte' }).textContent).toBe(' Inhalte ');
    const rows = screen.getAllByTestId('inhalte-row');
    // The order on screen differs from the order of the fields in the fixture, where dos comes
    // last. Hinweise is the third row, which gives category 2 in the push below.
    expect(rows.map((r) => r.textContent)).toEqual(['Anwendungsgebiete', 'Dosierung', 'Hinweise']);
    await userEvent.click(screen.getByRole('button', { name: 'Hinweise' }));
    const [opened] = await waitForPushes(1);
    expect(opened?.componentId).toBe('p-1');
    // The pushed name keeps its markup, unlike the heading, and the document is handed on with all
    // its fields. The title text is empty.
    expect(opened?.layout.component).toEqual({
      name: 'PraeparateDetails',
      passProps: { praeparat: doc({ gekuerzt: true }), category: 2, name: 'Tenso<hoch>®</hoch>' },
      options: {
        topBar: {
          title: { text: '' },
          background: { color: colors.accentFill },
          backButton: { color: colors.accentLight },
        },
      },
    });
  });

  // Empties the three sections in two ways, by an empty text and by null; either must remove the
  // row, and with no row left the heading goes too.
  it('shows no contents heading without any present section', () => {
    show({ praeparat: doc({ anwend: { text: '' }, hinwei: null, dos: null }) });
    expect(screen.queryByRole('heading', { name: 'Inhalte' })).toBeNull();
    expect(screen.queryAllByTestId('inhalte-row')).toEqual([]);
  });
});

describe('Praeparat with many dosage forms', () => {
  // The package must be marked as shown: an unlisted one would not defer anything when it stands
  // in the only form.
  const packung = [packungEntry({ anzeigen: true, ppa: '30 St.', pzn: '99040301' })];
  const forms = ['A', 'B', 'C', 'D'].map((letter) => ({
    ...form,
    name: `Tensoblock ${letter}`,
    packung,
  }));
  // Reads the screen at the moment of the call, so a test can compare it before and after the
  // deferred frame.
  const shown = () => ({
    forms: screen.queryAllByTestId('darreichungsform').map((node) => node.textContent),
    packages: screen.queryAllByTestId('packung-table').length > 0,
    inhalte: has('inhalte'),
  });
  // A form's node also holds its status, composition and packages, so its text is only required to
  // contain the name.
  const whole = {
    forms: forms.map((entry) => expect.stringContaining(entry.name) as unknown),
    packages: true,
    inhalte: true,
  };

  // The two rows reach the deferral by different conditions: four forms exceed the one drawn
  // first, while a single form defers because it lists a package.
  it.each([
    ['later forms', forms],
    ['no later form', forms.slice(0, 1)],
  ])(
    'draws the first form at once and, with %s, the rest and its packages after the first frame',
    async (_, listed) => {
      show({ praeparat: doc({ darreichungsform: listed }) });
      expect(shown()).toEqual({ forms: whole.forms.slice(0, 1), packages: false, inhalte: false });
      await drawDeferred();
      // Four forms are expected in the first row and one in the second; packages and contents are
      // there in both.
      expect(shown()).toEqual({ ...whole, forms: whole.forms.slice(0, listed.length) });
    },
  );

  // One form and no listed package leave nothing to defer, so the contents appear without
  // drawDeferred.
  it('draws the only form and the contents at once when it lists no package', () => {
    show({
      praeparat: doc({ darreichungsform: [{ ...form, name: 'Tensoblock A', packung: [] }] }),
    });
    expect(shown()).toEqual({ forms: whole.forms.slice(0, 1), packages: false, inhalte: true });
  });

  // The scanned number differs from the 99040301 that the forms hold: being given a scanned
  // package is enough to draw everything at once, whether or not one matches.
  it('draws every form at once when a scanned package is to be marked', () => {
    show({
      praeparat: doc({ darreichungsform: forms }),
      scannedPackung: { pzn: '12345678' },
    });
    expect(shown()).toEqual(whole);
  });
});

describe('isExceptionId', () => {
  // Only the exact string counts: a leading blank, an extra digit or the same digits as a number
  // fail.
  it.each<[unknown, boolean]>([
    ['5610', true],
    ['3597', true],
    ['2919', true],
    [' 3597', false],
    [3597, false],
    ['35970', false],
    [undefined, false],
  ])('%j → %s', (id, expected) => {
    expect(isExceptionId(id)).toBe(expected);
  });
});
