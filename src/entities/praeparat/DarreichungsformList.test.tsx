/*
 * Renders the list of dosage forms and checks what a reader sees and can tap: the status row with
 * its icons and markers, the headings, the composition lines and the package tables. The builders
 * below supply plausible entries, each test overrides just the fields it is about, and show
 * renders them with fixed props. Expected texts are compared with their blanks, including no-break
 * spaces, because textContent returns them as drawn. Tests that look at packages or at several
 * forms await drawDeferred before they query.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  darreichungsform,
  hostile,
  packung as packungEntry,
  zusammensetzung,
} from '../../testing/documents';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DarreichungsformEntry, PackungEntry, ZusammensetzungEntry } from '../../db/documents';
import { drawDeferred } from '../../testing/drawDeferred';
import { ABS_CODES } from './absCodes';
import { DarreichungsformList } from './DarreichungsformList';
import { openFachinfo } from './openFachinfo';

// The link's own flow is tested beside it; here only what the icon hands it.
vi.mock('./openFachinfo', () => ({ openFachinfo: vi.fn(async () => undefined) }));

/**
 * The defaults turn up in expected texts: a package that does not override fbp and preis shows
 * "(FB 3,49)" and "3,49". Changing them here breaks such rows.
 */
const packung = (over: Partial<PackungEntry> = {}): PackungEntry =>
  packungEntry({
    fbp: '(FB 3,49)',
    fi: '310401',
    name: 'Packung',
    ppa: '10 St. (N1)',
    preis: '3,49',
    pzn: '99017201',
    ...over,
  });

/**
 * The link tag and the encoded no-break space are deliberate input: a line is expected to read
 * "Ibuprofen 400 mg" with the tag gone and the reference decoded.
 */
const part = (over: Partial<ZusammensetzungEntry> = {}): ZusammensetzungEntry =>
  zusammensetzung({
    wirkstoff: '<link code="001420">Ibuprofen</link> 400&#160;mg',
    zus: '1 Tbl.',
    ...over,
  });

/**
 * The name carries a tag and a reference, so headings and button names built from it show whether
 * both are made plain.
 */
const form = (over: Partial<DarreichungsformEntry> = {}): DarreichungsformEntry =>
  darreichungsform({
    atc: ['M01AE01'],
    faid: true,
    name: 'Ibuflux<hoch>®</hoch> 400&#160;mg',
    stoff: ['001420'],
    ...over,
  });

/**
 * Both switches are off unless a test asks for them. The componentId "p-1" is what the tap on the
 * professional-information icon must hand on.
 */
function show(
  forms: DarreichungsformEntry[],
  options: { zusueberw?: boolean; exception?: boolean } = {},
) {
  return render(
    <DarreichungsformList
      darreichungsform={forms}
      zusueberw={options.zusueberw ?? false}
      stoff
      exception={options.exception ?? false}
      componentId="p-1"
    />,
  );
}

/**
 * Gives the texts in document order and throws when no element has the id, so it cannot be used to
 * show that something is absent.
 */
const text = (testId: string) => screen.getAllByTestId(testId).map((node) => node.textContent);

describe('the status row', () => {
  // The field may hold something other than its type promises, which hostile passes by the
  // compiler. Entries that are no texts are skipped, so [null, 'N02BA', 3] shows one code. An
  // empty list still shows the label, while a value that is no list leaves the label out too.
  it.each([
    [
      'two ATC codes joined without blank',
      form({ atc: ['R03AK06', 'R03AK07'] }),
      ' ATC: R03AK06,R03AK07',
    ],
    ['an empty ATC list', form({ atc: [] }), ' ATC: '],
    ['a medical device before its codes', form({ mp: true, atc: ['R01AX10'] }), ' MP ATC: R01AX10'],
    ['a medical device without codes', form({ mp: true, atc: hostile<string[]>(null) }), ' MP'],
    [
      'only the codes that are texts',
      form({ atc: hostile<string[]>([null, 'N02BA', 3]) }),
      ' ATC: N02BA',
    ],
    ['no codes for a field that is no list', form({ atc: hostile<string[]>('N02BA') }), ''],
  ])('shows %s', (_, entry, shown) => {
    show([entry]);
    expect(text('status-text')).toEqual([shown]);
  });

  // Taking the cases from the table itself gives every code in it a test. The icon is found by its
  // explanation, which is also its accessible name; the visible text must be absent before the tap
  // and after the backdrop is pressed.
  it.each(Object.entries(ABS_CODES))(
    'shows the icon of %s, explained on a tap',
    async (code, row) => {
      show([form({ abs: code })]);
      const icon = screen.getByRole('button', { name: row.explanation });
      expect(screen.queryByText(row.explanation)).toBeNull();
      await userEvent.click(icon);
      expect(screen.getByTestId('abs-popup').textContent).toBe(row.explanation);
      await userEvent.click(screen.getByTestId('abs-popup-backdrop'));
      expect(screen.queryByTestId('abs-popup')).toBeNull();
    },
  );

  // The code must match exactly: neither a different case nor a trailing blank is forgiven.
  it.each(['Dop.!', 'rp', 'Rp ', 'XYZ', null])('shows no icon for the code %j', (code) => {
    show([form({ abs: code })]);
    expect(screen.queryByTestId('abs-icon')).toBeNull();
  });

  // Three forms give three markers but only two notices, since the third form has no icon for a
  // notice to stand at. The open state is shared across the forms: a tap on the second marker
  // opens both notices, and one backdrop closes both.
  it('shows the monitoring notice at every status icon from one tap on either marker', async () => {
    show([form({ abs: 'Rp' }), form({ abs: 'Ap' }), form({ abs: null })], { zusueberw: true });
    await drawDeferred();
    const markers = screen.getAllByRole('button', {
      name: 'Arzneimittel unter zusätzlicher Überwachung',
    });
    expect(markers.map((m) => m.textContent)).toEqual([' ▼ ', ' ▼ ', ' ▼ ']);
    await userEvent.click(markers[1] as HTMLElement);
    expect(text('monitoring-popup')).toEqual([
      'Arzneimittel unter zusätzlicher Überwachung',
      'Arzneimittel unter zusätzlicher Überwachung',
    ]);
    await userEvent.click(screen.getAllByTestId('monitoring-popup-backdrop')[0] as HTMLElement);
    expect(screen.queryByTestId('monitoring-popup')).toBeNull();
  });

  // The marker depends on zusueberw alone, so it appears without a dispensing code, but the notice
  // is drawn at the icon and has no place here.
  it('shows a marker without an icon to stand at, and a tap on it shows nothing', async () => {
    show([form({ abs: null })], { zusueberw: true });
    await userEvent.click(screen.getByText('▼', { exact: false }));
    expect(screen.queryByTestId('monitoring-popup')).toBeNull();
  });

  it('has no marker without additional monitoring', () => {
    show([form()]);
    expect(screen.queryByTestId('monitoring-marker')).toBeNull();
  });

  it("opens the first package's professional information, whatever the others name", async () => {
    show([form({ packung: [packung({ fi: '310401' }), packung({ fi: '999999' })] })]);
    // Named after the form it opens, its markup and references made plain.
    await userEvent.click(
      screen.getByRole('button', { name: 'Fachinformation öffnen: Ibuflux® 400 mg' }),
    );
    // The link is mocked, so this checks just the arguments: the document id of the first package
    // and the screen's componentId.
    expect(openFachinfo).toHaveBeenCalledWith('310401', 'p-1');
  });

  // There is no fallback to a later package: with an empty id in the first one, the usable id of
  // the second is ignored.
  it.each([
    ['no packages', null],
    ['a first package without a document id', [packung({ fi: '' }), packung({ fi: '310401' })]],
  ])('shows no professional-information icon with %s', (_, packages) => {
    show([form({ packung: packages })]);
    expect(screen.queryByRole('button', { name: /^Fachinformation öffnen/ })).toBeNull();
  });
});

describe('the headings', () => {
  // The second form sets no packages and is expected to add its name but no packages heading. The
  // levels 2 and 3 keep that heading nested under its form.
  it('makes each dosage form’s name a heading above the packages’ heading', async () => {
    show([form({ packung: [packung()] }), form({ name: 'Ibuflux<hoch>®</hoch> 600 mg' })]);
    await drawDeferred();
    expect(
      screen.getAllByRole('heading').map((h) => [h.getAttribute('aria-level'), h.textContent]),
    ).toEqual([
      ['2', 'Ibuflux® 400\u00a0mg'],
      ['3', ' Packungsangaben '],
      ['2', 'Ibuflux® 600 mg'],
    ]);
  });
});

describe('the composition', () => {
  // Uses queryAll, as a test below expects no line at all and getAll would throw there.
  const lines = () => screen.queryAllByTestId('zusammensetzung-line').map((l) => l.textContent);

  // With excipients on both components, each line starts with the label again.
  it('labels each component of a preparation of several components', () => {
    show([
      form({
        zusammensetzung: [
          part({ zus: '1 Tbl. A', hilfsst: 'Lactose' }),
          part({ zus: '1 Tbl. B', hilfsst: 'Stärke' }),
        ],
      }),
    ]);
    expect(lines().map((l) => l?.startsWith('Zus.:'))).toEqual([true, true]);
    expect(text('hilfsst')).toEqual([
      'Sonst. Bestandteile: Lactose',
      'Sonst. Bestandteile: Stärke',
    ]);
  });

  // The counterpart to the test above: here the first component has no excipients, and the second
  // line goes without the label.
  it('indents the second line without label when only it has excipients', () => {
    show([form({ zusammensetzung: [part({ zus: 'A' }), part({ zus: 'B', hilfsst: 'Stärke' })] })]);
    expect(lines()).toEqual([
      'Zus.:A enth.: Ibuprofen 400\u00a0mg',
      'B enth.: Ibuprofen 400\u00a0mg',
    ]);
  });

  // A zus of "-" hides the composition line itself, but the two notes belonging to it are drawn
  // independently of that line.
  it('still shows the excipients and carbohydrate note of a hidden line', () => {
    show([form({ zusammensetzung: [part({ zus: '-', hilfsst: 'Treibmittel', kh: '0,01 BE' })] })]);
    expect(lines()).toEqual([]);
    const block = screen.getByTestId('darreichungsform');
    expect(within(block).getByTestId('hilfsst').textContent).toBe(
      'Sonst. Bestandteile: Treibmittel',
    );
    expect(within(block).getByTestId('kh').textContent).toBe('KH: 0,01 BE');
  });

  // The two fields differ on purpose: hilfsst accepts texts only, whereas kh also takes a number,
  // so 4 reads "KH: 4". The last check guards against an object being turned into text.
  it('leaves out excipients that are not texts, and shows a carbohydrate note stored as a number', () => {
    const odd = hostile<Partial<ZusammensetzungEntry>>({ hilfsst: { name: 'Lactose' }, kh: 4 });
    show([form({ zusammensetzung: [part(odd)] })]);
    expect(screen.queryByTestId('hilfsst')).toBeNull();
    expect(screen.getByTestId('kh').textContent).toBe('KH: 4');
    expect(screen.getByTestId('darreichungsform').textContent).not.toContain('[object Object]');
  });

  it('leaves out a carbohydrate note that is an object', () => {
    const odd = hostile<Partial<ZusammensetzungEntry>>({ kh: { be: 1 } });
    show([form({ zusammensetzung: [part(odd)] })]);
    expect(screen.queryByTestId('kh')).toBeNull();
  });

  // The same "-" that hides the line elsewhere leaves the substance text visible here, without its
  // label.
  it('shows the substance text alone for the exception preparations', () => {
    show([form({ zusammensetzung: [part({ zus: '-' })] })], { exception: true });
    expect(screen.getByTestId('darreichungsform').textContent).toContain('Ibuprofen 400\u00a0mg');
    expect(screen.getByTestId('darreichungsform').textContent).not.toContain('Zus.:');
  });
});

describe('the packages', () => {
  // An anzeigen of false takes a package out of the list; with none left, the heading must go as
  // well rather than stand over nothing.
  it('shows neither heading nor table when no package is listed', async () => {
    show([form({ packung: [packung({ anzeigen: false }), packung({ anzeigen: false })] })]);
    await drawDeferred();
    expect(screen.queryByText(' Packungsangaben ')).toBeNull();
    expect(screen.queryByTestId('packung-table')).toBeNull();
  });

  // Only the first empty pair of brackets is removed from ppa: "30 St. () (N1) ()" becomes "30 St.
  // (N1) ()", with the blanks from both sides of the pair left next to each other.
  it('lists only the listed packages, each under the three column heads', async () => {
    show([
      form({
        packung: [
          packung({ ppa: '30 St. () (N1) ()', pzn: '99040301' }),
          packung({ anzeigen: false, pzn: '99040302' }),
          packung({ ppa: '100 St. (N3)', fbp: '(EB 9,95)', preis: '9,95', pzn: '99040303' }),
        ],
      }),
    ]);
    await drawDeferred();
    // Matching by role and name ignores the outer blanks, so they are checked through textContent.
    expect(screen.getByRole('heading', { name: 'Packungsangaben' }).textContent).toBe(
      ' Packungsangaben ',
    );
    // A table per package: the heads in the first row, each value in its column below.
    const tables = screen.getAllByRole('table');
    expect(tables.map((table) => table.getAttribute('aria-label'))).toEqual([
      '30 St.  (N1) ()',
      '100 St. (N3)',
    ]);
    // Each table has two rows, heads then values; the second table is read because its package
    // overrides all the values compared.
    const [heads, values] = within(tables[1] as HTMLElement).getAllByRole('row');
    expect(
      within(heads as HTMLElement)
        .getAllByRole('columnheader')
        .map((head) => head.textContent),
    ).toEqual(['AVP (FB/EB)', 'AVP/UVP', 'PZN']);
    expect(
      within(values as HTMLElement)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    ).toEqual([' (EB 9,95) ', ' 9,95 ', ' 99040303 ']);
    const boxes = screen.getAllByTestId('packung').map((box) => box.textContent);
    // Title and cells carry a blank on each side, which makes two where cells meet; the heads have
    // none and run together.
    expect(boxes).toEqual([
      ' 30 St.  (N1) () AVP (FB/EB)AVP/UVPPZN (FB 3,49)  3,49  99040301 ',
      ' 100 St. (N3) AVP (FB/EB)AVP/UVPPZN (EB 9,95)  9,95  99040303 ',
    ]);
  });
});

// References are decoded in every column: "&#57;" is the digit 9, so "&#57;9017201" reads
// 99017201, and "&#8364;" is the euro sign.
it('decodes the character references of the carbohydrate note and of the package cells', async () => {
  show([
    form({
      zusammensetzung: [part({ kh: '5&#160;ml enth. 2,6&#160;g Maltitol' })],
      packung: [
        packung({ fbp: '(FB&#160;3,49)', preis: '3,49&#160;&#8364;', pzn: '&#57;9017201' }),
      ],
    }),
  ]);
  await drawDeferred();
  expect(screen.getByTestId('kh').textContent).toBe('KH: 5\u00a0ml enth. 2,6\u00a0g Maltitol');
  expect(screen.getByTestId('packung').textContent).toContain(
    ' (FB\u00a03,49)  3,49\u00a0\u20ac  99017201 ',
  );
});
