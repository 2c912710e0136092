import { Platform } from 'react-native';
import type { Options } from '../platform/navigation/types';
import type { AppLayout, AppNavigation } from './AppNavigation';
import {
  beginRestore,
  endRestore,
  readStartAddresses,
  restoreScrollPlace,
} from '../platform/navigation';
import { preloadWhenIdle } from '../platform/navigation/preloadWhenIdle';
import { placesToOpen } from './placesToOpen';
import { LAZY_SCREENS, RegisterKalveraNavScreens } from './RegisterKalveraNavScreens';
import type { Place } from './routeTable';
import { HOME_ID, ScreenNames, SIDE_MENU_ID } from './screenNames';

const BOTH_ORIENTATIONS: Options = { layout: { orientation: ['portrait', 'landscape'] } };

export const START_SCREEN_OPTIONS: Options = {
  layout: { orientation: ['portrait', 'landscape'] },
  topBar: { visible: false, drawBehind: true, title: { text: 'Kalvera' } },
};

/** The root's only child: the start screen itself on iOS, the drawer layout elsewhere. */
export function rootChild(): AppLayout {
  if (Platform.OS === 'ios') {
    return { component: { id: HOME_ID, name: ScreenNames.Root, options: START_SCREEN_OPTIONS } };
  }
  return {
    sideMenu: {
      id: HOME_ID,
      left: { component: { id: SIDE_MENU_ID, name: ScreenNames.SideMenu } },
      center: { component: { name: ScreenNames.Root, options: START_SCREEN_OPTIONS } },
    },
  };
}

/** The kept places above the start screen; the code that opens them comes only then. */
async function reopen(navigation: AppNavigation, places: readonly Place[]): Promise<void> {
  if (places.length < 2) return;
  const { openPlaces } = await import('./openPlaces');
  await openPlaces(navigation, places);
}

export function startApp(navigation: AppNavigation): void {
  RegisterKalveraNavScreens(navigation);
  const events = navigation.events();
  events.registerAppLaunchedListener(() => {
    navigation.setDefaultOptions(BOTH_ORIENTATIONS);
    const { addresses, scroll } = readStartAddresses();
    const places = placesToOpen(addresses);
    // The history waits for the kept stack instead of taking the start screen for all of it.
    if (places.length > 1) beginRestore();
    void navigation
      .setRoot({ root: { stack: { options: {}, children: [rootChild()] } } })
      .then(() => reopen(navigation, places))
      .finally(() => {
        endRestore();
        if (scroll) restoreScrollPlace(scroll);
        preloadWhenIdle(LAZY_SCREENS);
      });
  });
  // Any screen coming into view closes the drawer, except the drawer's own.
  events.registerComponentDidAppearListener(({ componentId }) => {
    if (componentId !== SIDE_MENU_ID) {
      navigation.mergeOptions(SIDE_MENU_ID, { sideMenu: { left: { visible: false } } });
    }
  });
}
