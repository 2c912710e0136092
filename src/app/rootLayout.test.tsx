import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Platform, Text, View } from 'react-native';
import { Navigation, NavigationRoot } from '../platform/navigation';
import { HOME_ID, ScreenNames, SIDE_MENU_ID } from './screenNames';
import { rootChild, startApp } from './startApp';

// The real start-up rule and the real side menu on the app's own navigation; the start screen
// and the pages are stand-ins, so nothing here needs the database or the network.
function Page({ page, label }: { page?: string; label?: string }) {
  return (
    <View>
      <Text>{`Seite ${label ?? page ?? ''}`}</Text>
    </View>
  );
}

const realOS = Platform.OS;

beforeAll(() => {
  startApp(Navigation);
  Navigation.registerComponent(ScreenNames.Root, () => () => <Page label="Start" />);
  Navigation.registerComponent(ScreenNames.Search, () => () => <Page label="Treffer" />);
  Navigation.registerComponent(ScreenNames.StaticContent, () => Page);
});

afterEach(() => {
  cleanup();
  Platform.OS = realOS;
});

async function run(call: () => unknown) {
  await act(async () => {
    await call();
  });
}

/** The app's root layout of the platform `os`, freshly set. */
async function launchOn(os: 'android' | 'ios') {
  Platform.OS = os;
  await run(() => {
    render(<NavigationRoot navigation={Navigation} />);
  });
  await run(() =>
    Navigation.setRoot({ root: { stack: { options: {}, children: [rootChild()] } } }),
  );
  expect(screen.getByText('Seite Start')).toBeInTheDocument();
}

// Screens below the top stay mounted but out of reach, so the menu counts only when reachable.
const menu = () => screen.queryByRole('navigation', { name: 'Menü' });
const shown = (text: string) => screen.queryByText(text) !== null;

describe('the root layout on Android', () => {
  it('closes an open drawer when a screen pushed onto Home comes into view, not when the drawer does', async () => {
    await launchOn('android');
    await run(() =>
      Navigation.mergeOptions(SIDE_MENU_ID, { sideMenu: { left: { visible: true } } }),
    );
    // The drawer's own coming into view leaves it open.
    expect(menu()).toBeInTheDocument();

    await run(() =>
      Navigation.push(HOME_ID, { component: { name: ScreenNames.Search, passProps: {} } }),
    );
    expect(shown('Seite Treffer')).toBe(true);
    // The pushed screen covers the start screen with its drawer; back, the drawer is shut.
    expect(menu()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Menü schließen' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(screen.getByText('Seite Start')).toBeInTheDocument();
    expect(menu()).toBeNull();
  });

  it('"Kontakt" pushes the contacts page over the start screen and the drawer is closed', async () => {
    await launchOn('android');
    await run(() =>
      Navigation.mergeOptions(SIDE_MENU_ID, { sideMenu: { left: { visible: true } } }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Kontakt' }));
    expect(shown('Seite mobile-app-kontakte')).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(screen.getByText('Seite Start')).toBeInTheDocument();
    expect(menu()).toBeNull();
  });
});

describe('the root layout on iOS', () => {
  it('reaches the root stack through Home, and the drawer rule has no screen to close', async () => {
    await launchOn('ios');
    await run(() => Navigation.showModal({ component: { name: ScreenNames.SideMenu } }));
    expect(menu()).toBeInTheDocument();
    // No screen has the drawer's id: a push underneath leaves the modal menu where it is.
    await run(() =>
      Navigation.push(HOME_ID, { component: { name: ScreenNames.Search, passProps: {} } }),
    );
    expect(menu()).toBeInTheDocument();
    await run(() => Navigation.dismissAllModals());
    expect(shown('Seite Treffer')).toBe(true);
    expect(shown('Seite Start')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Menü schließen' })).toBeNull();
  });

  it('an entry closes the modal menu first and pushes its page onto the root stack', async () => {
    await launchOn('ios');
    await run(() => Navigation.showModal({ component: { name: ScreenNames.SideMenu } }));
    await userEvent.click(screen.getByRole('button', { name: 'Kontakt' }));
    expect(menu()).toBeNull();
    expect(shown('Seite mobile-app-kontakte')).toBe(true);
    // The page sits on the root stack: leaving it shows the start screen, not the menu.
    await userEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(screen.getByText('Seite Start')).toBeInTheDocument();
    expect(menu()).toBeNull();
  });
});
