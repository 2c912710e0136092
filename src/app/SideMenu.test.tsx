import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Platform } from 'react-native';
import { Navigation } from '../platform/navigation';
import { DATA_DATE, SideMenu } from './SideMenu';

const realOS = Platform.OS;
afterEach(() => {
  Platform.OS = realOS;
});

const whiteTopBar = { topBar: { background: { color: 'white' } } };

describe('SideMenu', () => {
  it('lists the nine entries as buttons named by their labels, and the date of the data', () => {
    render(<SideMenu />);
    expect(screen.getAllByRole('button').map((e) => e.textContent)).toEqual([
      'Merkliste',
      'Verlauf',
      'Service',
      'Über Kalvera',
      'FAQ',
      'Kontakt',
      'Rechtliche Hinweise',
      'Datenschutzerklärung',
      'Impressum',
    ]);
    expect(screen.getByText(DATA_DATE).textContent).toBe(
      'Stand: Oktober 2024 (Arzneimittelinformationen), 1. November 2024 (Preise)',
    );
  });

  it.each([
    ['Merkliste', 'Merkliste', {}],
    ['Verlauf', 'Verlauf', {}],
    ['Service', 'Services', {}],
    ['Kontakt', 'StaticContent', { page: 'mobile-app-kontakte' }],
    ['Rechtliche Hinweise', 'StaticContent', { page: 'startseite-rechtliche-hinweise' }],
    [
      'Datenschutzerklärung',
      'StaticContent',
      { page: 'startseite-rechtliche-hinweise', anchor: 'Datenschutz' },
    ],
    ['Über Kalvera', 'StaticContent', { page: 'kvo-uber-die-kalvera' }],
    ['FAQ', 'StaticContent', { page: 'mobile-app-faq' }],
    ['Impressum', 'StaticContent', { page: 'startseite-impressum' }],
  ])('"%s" pushes %s onto the root stack', async (label, name, passProps) => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('c');
    const dismiss = vi.spyOn(Navigation, 'dismissAllModals').mockResolvedValue();
    render(<SideMenu />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(push).toHaveBeenCalledWith('Home', {
      component: { name, passProps, options: whiteTopBar },
    });
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('closes the modal menu first on iOS and logs a refused push', async () => {
    Platform.OS = 'ios';
    const order: string[] = [];
    vi.spyOn(Navigation, 'dismissAllModals').mockImplementation(
      async () => void order.push('dismiss'),
    );
    vi.spyOn(Navigation, 'push').mockImplementation(async () => {
      order.push('push');
      throw new Error('refused');
    });
    const log = vi.spyOn(console, 'log');
    render(<SideMenu />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Impressum' })));
    expect(order).toEqual(['dismiss', 'push']);
    expect(log).toHaveBeenCalledWith('Api call error');
  });
});
