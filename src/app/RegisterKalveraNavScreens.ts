import { Firma } from '../entities/firma/Firma';
import { Hauptgruppe } from '../entities/hauptgruppe/Hauptgruppe';
import { Hauptgruppe2 } from '../entities/hauptgruppe/Hauptgruppe2';
import { Signatur } from '../entities/signatur/Signatur';
import { SignaturDetails } from '../entities/signatur/SignaturDetails';
import { Stoff } from '../entities/stoff/Stoff';
import type { Navigation } from '../platform/navigation/types';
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
    case ScreenNames.Firma:
      return navigation.registerComponent(name, () => Firma);
    case ScreenNames.Stoff:
      return navigation.registerComponent(name, () => Stoff);
    case ScreenNames.Hauptgruppe:
      return navigation.registerComponent(name, () => Hauptgruppe);
    case ScreenNames.Hauptgruppe2:
      return navigation.registerComponent(name, () => Hauptgruppe2);
    case ScreenNames.Signatur:
      return navigation.registerComponent(name, () => Signatur);
    case ScreenNames.SignaturDetails:
      return navigation.registerComponent(name, () => SignaturDetails);
    default: {
      const placeholder = createPlaceholderScreen(name);
      return navigation.registerComponent(name, () => placeholder);
    }
  }
}

export function RegisterKalveraNavScreens(navigation: Navigation): void {
  for (const name of Object.values(ScreenNames)) register(navigation, name);
}
