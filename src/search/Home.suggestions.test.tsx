import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderHomeOn, stubHomeStart } from './testing/renderHomeOn';

beforeEach(stubHomeStart);

const renderHome = () => renderHomeOn('forgiving.db');

describe('suggestions when nothing is found', () => {
  it('offers terms with their hits under the unchanged message; a tap searches one', async () => {
    const home = renderHome();
    await home.enter('Parazetamol');
    const offered = await screen.findByRole('button', { name: 'Paracetamol (3)' });
    expect(screen.getByText('Zum Suchbegriff "Parazetamol" wurde nichts gefunden.')).toBeTruthy();
    expect(screen.getByText('Meinten Sie:')).toBeTruthy();
    // Announced when they come, after the message.
    const region = screen.getByTestId('suggestions').parentElement;
    expect(region?.getAttribute('aria-live')).toBe('polite');
    expect(screen.getAllByTestId('suggestion').length).toBeLessThanOrEqual(3);
    expect(home.pushes).toEqual([]);

    await act(async () => {
      fireEvent.click(offered);
    });
    const [push] = await home.waitForPushes(1);
    expect(push?.layout.component.passProps).toMatchObject({ term: 'Paracetamol' });
    expect((home.input as HTMLInputElement).value).toBe('Paracetamol');
  });

  it('takes the suggestions away when the field is edited', async () => {
    const home = renderHome();
    await home.enter('ubel');
    await screen.findByRole('button', { name: /^übel \(\d+\)$/ });
    home.type('ube');
    expect(screen.queryByTestId('suggestions')).toBeNull();
  });
});
