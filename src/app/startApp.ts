import { Platform } from 'react-native';
import type { Options } from '../platform/navigation/types';
import type { AppLayout, AppNavigation } from './AppNavigation';
import { RegisterKalveraNavScreens } from './RegisterKalveraNavScreens';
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

export function startApp(navigation: AppNavigation): void {
  RegisterKalveraNavScreens(navigation);
  const events = navigation.events();
  events.registerAppLaunchedListener(() => {
    navigation.setDefaultOptions(BOTH_ORIENTATIONS);
    void navigation.setRoot({ root: { stack: { options: {}, children: [rootChild()] } } });
  });
  // Any screen coming into view closes the drawer, except the drawer's own.
  events.registerComponentDidAppearListener(({ componentId }) => {
    if (componentId !== SIDE_MENU_ID) {
      navigation.mergeOptions(SIDE_MENU_ID, { sideMenu: { left: { visible: false } } });
    }
  });
}
