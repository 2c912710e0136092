import { Firma } from '../entities/firma/Firma';
import { Hauptgruppe } from '../entities/hauptgruppe/Hauptgruppe';
import { Hauptgruppe2 } from '../entities/hauptgruppe/Hauptgruppe2';
import { Signatur } from '../entities/signatur/Signatur';
import { SignaturDetails } from '../entities/signatur/SignaturDetails';
import { Stoff } from '../entities/stoff/Stoff';
import type { Navigation } from '../platform/navigation/types';
import { Praeparat } from '../entities/praeparat/Praeparat';
import { PraeparateDetails } from '../entities/praeparateDetails/PraeparateDetails';
import { Login } from '../online/login/Login';
import { FachinfoPDFViewer } from '../online/pdf/FachinfoPDFViewer';
import { PDFViewer } from '../online/pdf/PDFViewer';
import { Tabellen } from '../online/pdf/Tabellen';
import { Services } from '../online/services/Services';
import { TabellenHauptgruppe } from '../online/services/TabellenHauptgruppe';
import { StaticContent } from '../online/StaticContent';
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
    case ScreenNames.Praeparat:
      return navigation.registerComponent(name, () => Praeparat);
    case ScreenNames.PraeparateDetails:
      return navigation.registerComponent(name, () => PraeparateDetails);
    case ScreenNames.StaticContent:
      return navigation.registerComponent(name, () => StaticContent);
    case ScreenNames.Services:
      return navigation.registerComponent(name, () => Services);
    case ScreenNames.TabellenHauptgruppe:
      return navigation.registerComponent(name, () => TabellenHauptgruppe);
    case ScreenNames.Tabellen:
      return navigation.registerComponent(name, () => Tabellen);
    case ScreenNames.PDFViewer:
      return navigation.registerComponent(name, () => PDFViewer);
    case ScreenNames.FachinfoPDFViewer:
      return navigation.registerComponent(name, () => FachinfoPDFViewer);
    case ScreenNames.Login:
      return navigation.registerComponent(name, () => Login);
    default: {
      const placeholder = createPlaceholderScreen(name);
      return navigation.registerComponent(name, () => placeholder);
    }
  }
}

export function RegisterKalveraNavScreens(navigation: Navigation): void {
  for (const name of Object.values(ScreenNames)) register(navigation, name);
}
