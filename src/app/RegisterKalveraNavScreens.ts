import type { Navigation } from '../platform/navigation/types';
import { Praeparat } from '../entities/praeparat/Praeparat';
import { PraeparateDetails } from '../entities/praeparateDetails/PraeparateDetails';
import { Home } from '../search/Home';
import { Search } from '../search/Search';
import { createPlaceholderScreen } from './PlaceholderScreen';
import { ScreenNames } from './screenNames';
import { SideMenu } from './SideMenu';

type ScreenName = (typeof ScreenNames)[keyof typeof ScreenNames];

/** Screens built so far; every other name shows a placeholder until its screen lands. */
function register(navigation: Navigation, name: ScreenName): void {
  switch (name) {
    case ScreenNames.Root:
    case ScreenNames.Home:
      return navigation.registerComponent(name, () => Home);
    case ScreenNames.SideMenu:
      return navigation.registerComponent(name, () => SideMenu);
    case ScreenNames.Search:
      return navigation.registerComponent(name, () => Search);
    case ScreenNames.Praeparat:
      return navigation.registerComponent(name, () => Praeparat);
    case ScreenNames.PraeparateDetails:
      return navigation.registerComponent(name, () => PraeparateDetails);
    default: {
      const placeholder = createPlaceholderScreen(name);
      return navigation.registerComponent(name, () => placeholder);
    }
  }
}

export function RegisterKalveraNavScreens(navigation: Navigation): void {
  for (const name of Object.values(ScreenNames)) register(navigation, name);
}
