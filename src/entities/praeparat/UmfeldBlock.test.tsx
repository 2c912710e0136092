import { beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FirmaRepository } from '../../db/FirmaRepository';
import { sqlQueue } from '../../db/SqlQueue';
import { initWithFixture } from '../../db/testing/fixtures';
import { Navigation, type ComponentLayout } from '../../platform/navigation';
import { HauptgruppeLink } from '../links/HauptgruppeLink';
import { StoffLink } from '../links/StoffLink';
import { UmfeldBlock } from './UmfeldBlock';

beforeAll(() => initWithFixture(sqlQueue, 'entities.db'));

let push: MockInstance<typeof Navigation.push>;
beforeEach(() => {
  push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
});

const headings = () => screen.queryAllByRole('heading').map((h) => h.textContent);

describe('UmfeldBlock', () => {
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

  it.each([
    ['stoff not set', false, [{ id: '087800', name: 'Ibuprofen' }]],
    ['no substances', true, []],
  ])('leaves the substance group out with %s', (_, stoff, wirkstoffe) => {
    render(<UmfeldBlock umfeld={{ wirkstoffe }} stoff={stoff} componentId="p-1" />);
    expect(headings()).toEqual(['Firmen', 'Hauptgruppen']);
  });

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
    for (const button of screen.getAllByRole('button')) {
      expect(button.textContent).toBe(button.getAttribute('aria-label'));
    }
    expect(screen.getByText('Aurevia GmbH & Co. KG')).toBeInTheDocument();
    expect(screen.getByText('Acetylsalicylsäure')).toBeInTheDocument();
  });

  it('reads a main group row as the dotted id, a full stop, a blank and the title', async () => {
    const open = vi.spyOn(HauptgruppeLink.prototype, 'open').mockImplementation(() => undefined);
    render(
      <UmfeldBlock
        umfeld={{ hauptgruppen: [{ id: '28-1-B-1-2-1-3', title: 'Beta<tief>1</tief>-Blocker' }] }}
        stoff
        componentId="p-1"
      />,
    );
    const row = screen.getByRole('button', { name: '28.1.B.1.2.1.3. Beta1-Blocker' });
    expect(row.textContent).toBe('28.1.B.1.2.1.3. Beta1-Blocker');
    await userEvent.click(row);
    expect(open).toHaveBeenCalledWith('28-1-B-1-2-1-3', 'p-1');
  });

  it('opens a substance through the substance link', async () => {
    const open = vi.spyOn(StoffLink.prototype, 'open').mockImplementation(() => undefined);
    render(
      <UmfeldBlock
        umfeld={{ wirkstoffe: [{ id: '087800', name: 'Ibuprofen' }] }}
        stoff
        componentId="p-1"
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Ibuprofen' }));
    expect(open).toHaveBeenCalledWith('087800', 'p-1');
  });

  it('opens a company with its id as title and no colour of its own', async () => {
    render(
      <UmfeldBlock
        umfeld={{ firmen: [{ id: 'ALPHA', name: 'Alpha Pharma GmbH' }] }}
        stoff
        componentId="p-1"
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Alpha Pharma GmbH' }));
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    const [[componentId, layout]] = push.mock.calls as [[string, ComponentLayout]];
    expect(componentId).toBe('p-1');
    expect(layout.component.name).toBe('Firma');
    expect(layout.component.options).toEqual({ topBar: { title: { text: 'ALPHA' } } });
    expect(layout.component.passProps?.firma).toMatchObject({ name: 'Alpha Pharma GmbH' });
    expect(layout.component.passProps?.preparateJsonByFirmaId).toMatchObject({ groups: {} });
  });

  it('ignores a second tap on a company row while its lookups run', async () => {
    let answer: (value: '') => void = () => undefined;
    vi.spyOn(FirmaRepository.prototype, 'getFirmaFromId').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    render(
      <UmfeldBlock umfeld={{ firmen: [{ id: 'ALPHA', name: 'Alpha' }] }} stoff componentId="p" />,
    );
    const row = screen.getByRole('button', { name: 'Alpha' });
    await userEvent.click(row);
    await userEvent.click(row);
    answer('');
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(push).toHaveBeenCalledTimes(1);
    // Once the first opening is done, the row opens again.
    await userEvent.click(row);
    answer('');
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
  });

  it('opens nothing when a company lookup fails', async () => {
    vi.spyOn(FirmaRepository.prototype, 'getFirmaFromId').mockRejectedValue(new Error('db'));
    render(
      <UmfeldBlock umfeld={{ firmen: [{ id: 'ALPHA', name: 'Alpha' }] }} stoff componentId="p" />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Alpha' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(push).not.toHaveBeenCalled();
  });
});
