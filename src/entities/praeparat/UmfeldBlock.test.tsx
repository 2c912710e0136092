/*
 * Checks the block of related companies, main groups and substances: which headings and rows it
 * shows, and what a tap opens. Cases about display use a plain `render`, while cases about opening
 * go through `tapOn`, which hands back the recorded pushes. Those openings read the fixture
 * database, except where a spy on `getFirmaFromId` takes over to hold a lookup open or make it
 * fail.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FirmaRepository } from '../../db/FirmaRepository';
import { sqlQueue } from '../../db/SqlQueue';
import { initWithFixture } from '../../db/testing/fixtures';
import { renderWithEverything } from '../../testing/renderWithEverything';
import { UmfeldBlock, type UmfeldBlockProps } from './UmfeldBlock';

// Runs once for the whole suite, before the first case, because the openings below look their
// entities up through this queue.
beforeAll(() => initWithFixture(sqlQueue, 'entities.db'));

/** The block on the fixture database, its taps pushing onto the stack of "p-1". */
const tapOn = (umfeld: UmfeldBlockProps['umfeld']) =>
  renderWithEverything(<UmfeldBlock umfeld={umfeld} stoff componentId="p-1" />, {
    componentId: 'p-1',
  });

/**
 * The query form that returns an empty list is used, so a block without headings would fail on the
 * comparison and not on the search.
 */
const headings = () => screen.queryAllByRole('heading').map((h) => h.textContent);

describe('UmfeldBlock', () => {
  // Only substances are given, which shows that the other two headings do not depend on having
  // rows. The button list proves that no company or group row appears.
  it('shows bare company and main group headings and the substances with their rows', () => {
    render(
      <UmfeldBlock
        umfeld={{ wirkstoffe: [{ id: '087800', name: 'Ibuprofen' }] }}
        stoff
        componentId="p-1"
      />,
    );
    expect(headings()).toEqual(['Firmen', 'Hauptgruppen', 'Stoffe']);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Ibuprofen',
    ]);
  });

  // Each case breaks just one of the two conditions for the group: the first has a substance but
  // no `stoff`, the second has `stoff` but an empty list.
  it.each([
    ['stoff not set', false, [{ id: '087800', name: 'Ibuprofen' }]],
    ['no substances', true, []],
  ])('leaves the substance group out with %s', (_, stoff, wirkstoffe) => {
    render(<UmfeldBlock umfeld={{ wirkstoffe }} stoff={stoff} componentId="p-1" />);
    expect(headings()).toEqual(['Firmen', 'Hauptgruppen']);
  });

  // The company name holds a character reference and the substance name holds tags, so both kinds
  // of clean-up are covered.
  it('shows company and substance names as their labels read: tags dropped, references decoded', () => {
    render(
      <UmfeldBlock
        umfeld={{
          firmen: [{ id: 'AUREVI', name: 'Aurevia GmbH &amp; Co. KG' }],
          wirkstoffe: [{ id: '1', name: 'Acetyl<trennung>salicyl</trennung>säure' }],
        }}
        stoff
        componentId="p-1"
      />,
    );
    // Comparing text with label on every row keeps what is seen and what a screen reader says from
    // drifting apart.
    for (const button of screen.getAllByRole('button')) {
      expect(button.textContent).toBe(button.getAttribute('aria-label'));
    }
    expect(screen.getByText('Aurevia GmbH & Co. KG')).toBeInTheDocument();
    expect(screen.getByText('Acetylsalicylsäure')).toBeInTheDocument();
  });

  it('reads a main group row as the dotted id, a full stop, a blank and the title, and opens that group', async () => {
    const { waitForPushes } = tapOn({
      hauptgruppen: [{ id: '28-1-B-1-2-1-3', title: 'Beta<tief>1</tief>-Blocker' }],
    });
    // The row is found by its accessible name, and the next check compares the visible text, so
    // both must drop the `tief` tags.
    const row = screen.getByRole('button', { name: '28.1.B.1.2.1.3. Beta1-Blocker' });
    expect(row.textContent).toBe('28.1.B.1.2.1.3. Beta1-Blocker');
    await userEvent.click(row);
    const [opened] = await waitForPushes(1);
    expect(opened?.componentId).toBe('p-1');
    // Only the shown number has dots; the id handed to the screen keeps its dashes.
    expect(opened?.layout.component.passProps).toMatchObject({ hauptgruppeId: '28-1-B-1-2-1-3' });
  });

  // The props are checked for presence alone, since their content comes from the fixture.
  it('opens a substance with its document and its preparations', async () => {
    const { waitForPushes } = tapOn({ wirkstoffe: [{ id: '087800', name: 'Ibuprofen' }] });
    await userEvent.click(screen.getByRole('button', { name: 'Ibuprofen' }));
    const [opened] = await waitForPushes(1);
    expect(opened?.componentId).toBe('p-1');
    expect(opened?.layout.component.name).toBe('Stoff');
    expect(opened?.layout.component.passProps).toHaveProperty('stoff');
    expect(opened?.layout.component.passProps).toHaveProperty('preparateJsonByStoffeId');
  });

  it('opens a company with its id as title and no colour of its own', async () => {
    const { waitForPushes } = tapOn({ firmen: [{ id: 'ALPHA', name: 'Alpha Pharma GmbH' }] });
    await userEvent.click(screen.getByRole('button', { name: 'Alpha Pharma GmbH' }));
    const [opened] = await waitForPushes(1);
    expect(opened?.componentId).toBe('p-1');
    expect(opened?.layout.component.name).toBe('Firma');
    // The address is not among the options the block sets itself, so this also shows that it
    // survives when the block puts in its own title.
    expect(opened?.layout.component.options).toMatchObject({
      address: '/firma/ALPHA',
      topBar: { title: { text: 'ALPHA' } },
    });
    // `toMatchObject` ignores extra properties, so the absence of a colour needs its own check.
    expect(opened?.layout.component.options?.topBar?.background).toBeUndefined();
    expect(opened?.layout.component.passProps).toMatchObject({
      firma: { name: 'Alpha Pharma GmbH' },
      preparateJsonByFirmaId: { groups: {} },
    });
  });

  it('ignores a second tap on a company row while its lookups run', async () => {
    // Holds the resolver of the latest lookup, which lets the test decide when that lookup ends.
    // Until a lookup has started it does nothing.
    let answer: (value: '') => void = () => undefined;
    // Each call returns a promise that stays open and replaces `answer`, so the first tap is still
    // loading when the second one comes.
    const lookup = vi
      .spyOn(FirmaRepository.prototype, 'getFirmaFromId')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { pushes, waitForPushes } = tapOn({ firmen: [{ id: 'ALPHA', name: 'Alpha' }] });
    const row = screen.getByRole('button', { name: 'Alpha' });
    await userEvent.click(row);
    await userEvent.click(row);
    // Ending the one pending lookup lets the first opening go on to its push.
    answer('');
    await waitForPushes(1);
    // The second tap looked nothing up, so nothing more can come of it.
    expect(lookup).toHaveBeenCalledTimes(1);
    // Once the first opening is done, the row opens again.
    await userEvent.click(row);
    // The new lookup must have started before `answer` is called again; otherwise the call would
    // reach the old, already settled promise and the second opening would hang.
    await vi.waitFor(() => expect(lookup).toHaveBeenCalledTimes(2));
    answer('');
    await waitForPushes(2);
    // Three taps make two pushes, as the one made during loading is dropped.
    expect(pushes).toHaveLength(2);
  });

  // A failed lookup must push no screen and must also free the row for another try.
  it('opens nothing when a company lookup fails', async () => {
    const lookup = vi
      .spyOn(FirmaRepository.prototype, 'getFirmaFromId')
      .mockRejectedValue(new Error('db'));
    const { pushes } = tapOn({ firmen: [{ id: 'ALPHA', name: 'Alpha' }] });
    const row = screen.getByRole('button', { name: 'Alpha' });
    await userEvent.click(row);
    // A second tap is looked up again only once the failed opening has been given up.
    await vi.waitFor(async () => {
      // A tap made while the failed opening still holds the guard is dropped, so the tap is
      // repeated until a second lookup is counted.
      await userEvent.click(row);
      expect(lookup.mock.calls.length).toBeGreaterThan(1);
    });
    // The retries fail as well, so the list must still be empty after all of them.
    expect(pushes).toEqual([]);
  });
});
