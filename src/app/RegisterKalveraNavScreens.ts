import type { Navigation } from '../platform/navigation/types';
import { Home } from '../search/Home';
import { createPlaceholderScreen } from './PlaceholderScreen';
import { ScreenNames } from './screenNames';

/** Screens built so far; every other name shows a placeholder until its screen lands. */
const BUILT: readonly string[] = [ScreenNames.Root, ScreenNames.Home];

export function RegisterKalveraNavScreens(navigation: Navigation): void {
  navigation.registerComponent(ScreenNames.Root, () => Home);
  navigation.registerComponent(ScreenNames.Home, () => Home);
  for (const name of Object.values(ScreenNames)) {
    if (BUILT.includes(name)) continue;
    const placeholder = createPlaceholderScreen(name);
    navigation.registerComponent(name, () => placeholder);
  }
}
