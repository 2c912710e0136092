import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { PraeparatSection } from '../../db/documents';
import { praeparatDocument, signaturDocument } from '../../testing/documents';
import { renderWithEverything } from '../../testing/renderWithEverything';
import { InhalteList } from './InhalteList';
import { colors } from '../../app/theme';

const section: PraeparatSection = { text: '', signatur: null };
const RED_BAR = {
  topBar: {
    title: { text: '' },
    background: { color: colors.accentFill },
    backButton: { color: colors.accentLight },
  },
};

describe('InhalteList', () => {
  it('shows only an empty space without present sections', () => {
    renderWithEverything(
      <InhalteList
        praeparat={praeparatDocument({ anwend: { text: '' } })}
        route="Praeparate"
        componentId="c1"
      />,
    );
    expect(screen.queryByText(/Inhalte/)).toBeNull();
    expect(screen.getByTestId('inhalte-empty')).toBeInTheDocument();
  });

  it('pushes the section screen with the row position, the list name and a red bar', async () => {
    const doc = praeparatDocument({ gegenanz: section, hinwei: section, dos: 'x', gekuerzt: true });
    const { waitForPushes } = renderWithEverything(
      <InhalteList
        praeparat={doc}
        route="Praeparate"
        name="Ibuflux<hoch>®</hoch>"
        componentId="c1"
      />,
      { componentId: 'c1' },
    );
    expect(screen.getByRole('heading').textContent).toBe(' Inhalte ');
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Gegenanzeigen',
      'Dosierung',
      'Hinweise',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Hinweise' }));
    expect(await waitForPushes(1)).toEqual([
      {
        componentId: 'c1',
        layout: {
          component: {
            name: 'PraeparateDetails',
            passProps: { praeparat: doc, category: 2, name: 'Ibuflux<hoch>®</hoch>' },
            options: RED_BAR,
          },
        },
      },
    ]);
  });

  it('gives an indication without text no row, so the first row shown is position 0', async () => {
    const doc = praeparatDocument({ anwend: { text: '' }, gegenanz: section, dos: 'x' });
    const { waitForPushes } = renderWithEverything(
      <InhalteList praeparat={doc} route="Praeparate" componentId="c1" />,
      { componentId: 'c1' },
    );
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Gegenanzeigen',
      'Dosierung',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Gegenanzeigen' }));
    const [opened] = await waitForPushes(1);
    expect(opened?.layout.component).toMatchObject({
      name: 'PraeparateDetails',
      passProps: { category: 0 },
    });
  });

  it('opens a signature section on the signature section screen', async () => {
    const doc = signaturDocument({
      id: 'M 14',
      anwbesch: [],
      nebenw: [{ organ: null, pos: 'a', text: ['x'] }],
    });
    const { waitForPushes } = renderWithEverything(
      <InhalteList praeparat={doc} route="Signatur" componentId="c2" />,
      { componentId: 'c2' },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Nebenwirkungen' }));
    const [opened] = await waitForPushes(1);
    expect(opened?.layout.component).toMatchObject({
      name: 'SignaturDetails',
      passProps: { praeparat: doc, category: 1 },
    });
  });

  it('logs a refused push and stays', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // No stack holds the id "gone", so the framework refuses the push.
    renderWithEverything(
      <InhalteList
        praeparat={praeparatDocument({ dos: 'x' })}
        route="Praeparate"
        componentId="gone"
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Dosierung' }));
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Api call error'));
  });
});
