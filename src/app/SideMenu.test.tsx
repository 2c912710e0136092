/*
 * Checks which entries the menu lists, what each one pushes, and the order of steps on iOS. The
 * tests render the whole menu through the shared helper, find entries by their accessible name and
 * compare the recorded pushes. The platform is switched by writing to `Platform.OS`, so that value
 * has to be put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Platform } from 'react-native';
import { renderWithEverything } from '../testing/renderWithEverything';
import { HOME_ID } from './screenNames';
import { DATA_DATE, SideMenu } from './SideMenu';
import { colors } from './theme';

const realOS = Platform.OS;
// `Platform` is one object shared by the tests here. Restoring it in a hook works even when an
// assertion fails halfway, so 'ios' cannot leak into a later test.
afterEach(() => {
  Platform.OS = realOS;
});

const whiteTopBar = { topBar: { background: { color: colors.page } } };

describe('SideMenu', () => {
  it('lists the nine entries as buttons named by their labels, and the date of the data', () => {
    renderWithEverything(<SideMenu />);
    // The appearance choices in the same menu have the role "radio", so this query finds the links
    // alone, in their order on screen.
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

  // Two rows open the page 'startseite-rechtliche-hinweise' and differ only in the anchor. Rows
  // without parameters expect `{}`, because the link spreads an undefined `passProps` into a new,
  // empty object.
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
    const { navigation, waitForPushes } = renderWithEverything(<SideMenu />, {
      componentId: HOME_ID,
    });
    const dismiss = vi.spyOn(navigation, 'dismissAllModals');
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(await waitForPushes(1)).toEqual([
      { componentId: 'Home', layout: { component: { name, passProps, options: whiteTopBar } } },
    ]);
    // The platform is left at the test environment's own value here, and the link dismisses modals
    // only on iOS.
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('closes the modal menu first on iOS and logs a refused push', async () => {
    Platform.OS = 'ios';
    // No stack holds the menu's id, so the push is refused.
    const { navigation, pushes } = renderWithEverything(<SideMenu />, { componentId: 'elsewhere' });
    const order: string[] = [];
    // The mock notes how many pushes exist at the moment it is called, so "after 0 pushes" proves
    // that the dismissal came before the push.
    vi.spyOn(navigation, 'dismissAllModals').mockImplementation(
      async () => void order.push(`dismiss after ${pushes.length} pushes`),
    );
    const log = vi.spyOn(console, 'log');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Impressum' })));
    expect(order).toEqual(['dismiss after 0 pushes']);
    // The helper records the attempt even though the push is refused, hence one entry here and a
    // logged error below.
    expect(pushes).toHaveLength(1);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Api call error'));
  });
});
