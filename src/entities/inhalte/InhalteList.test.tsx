import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { PraeparatDocument } from '../../db/documents/PraeparatDocument';
import type { SignaturDocument } from '../../db/documents/SignaturDocument';
import { Navigation } from '../../platform/navigation';
import { InhalteList } from './InhalteList';

let push: MockInstance<typeof Navigation.push>;
beforeEach(() => {
  push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
});

const section = { text: '', signatur: null };
const RED_BAR = {
  topBar: {
    title: { text: '' },
    background: { color: 'rgb(205,7,30)' },
    backButton: { color: '#f7c3c3' },
  },
};

describe('InhalteList', () => {
  it('shows only an empty space without present sections', () => {
    render(
      <InhalteList
        praeparat={{ anwend: { text: '' } } as unknown as PraeparatDocument}
        route="Praeparate"
        componentId="c1"
      />,
    );
    expect(screen.queryByText(/Inhalte/)).toBeNull();
    expect(screen.getByTestId('inhalte-empty')).toBeInTheDocument();
  });

  it('pushes the section screen with the row position, the list name and a red bar', async () => {
    const doc = { gegenanz: section, hinwei: section, dos: 'x', gekuerzt: true };
    render(
      <InhalteList
        praeparat={doc as unknown as PraeparatDocument}
        route="Praeparate"
        name="Ibuflux<hoch>®</hoch>"
        componentId="c1"
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe(' Inhalte ');
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Gegenanzeigen',
      'Dosierung',
      'Hinweise',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Hinweise' }));
    expect(push).toHaveBeenCalledWith('c1', {
      component: {
        name: 'PraeparateDetails',
        passProps: { praeparat: doc, category: 2, name: 'Ibuflux<hoch>®</hoch>' },
        options: RED_BAR,
      },
    });
  });

  it('gives an indication without text no row, so the first row shown is position 0', async () => {
    const doc = { anwend: { text: '' }, gegenanz: section, dos: 'x' };
    render(
      <InhalteList
        praeparat={doc as unknown as PraeparatDocument}
        route="Praeparate"
        componentId="c1"
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Gegenanzeigen',
      'Dosierung',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Gegenanzeigen' }));
    expect(push.mock.calls[0]?.[1].component).toMatchObject({
      name: 'PraeparateDetails',
      passProps: { category: 0 },
    });
  });

  it('opens a signature section on the signature section screen', async () => {
    const doc = { id: 'M 14', anwbesch: [], nebenw: [{ organ: null, pos: 'a', text: ['x'] }] };
    render(
      <InhalteList
        praeparat={doc as unknown as SignaturDocument}
        route="Signatur"
        componentId="c2"
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Nebenwirkungen' }));
    expect(push.mock.calls[0]?.[1].component).toMatchObject({
      name: 'SignaturDetails',
      passProps: { praeparat: doc, category: 1 },
    });
  });

  it('logs a refused push and stays', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    push.mockRejectedValue(new Error('no such stack'));
    render(
      <InhalteList
        praeparat={{ dos: 'x' } as unknown as PraeparatDocument}
        route="Praeparate"
        componentId="gone"
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Dosierung' }));
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Api call error'));
  });
});
