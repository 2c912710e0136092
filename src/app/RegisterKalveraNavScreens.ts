import type { ComponentType } from 'react';
import { Firma } from '../entities/firma/Firma';
import { Hauptgruppe } from '../entities/hauptgruppe/Hauptgruppe';
import { Hauptgruppe2 } from '../entities/hauptgruppe/Hauptgruppe2';
import { Signatur } from '../entities/signatur/Signatur';
import { SignaturDetails } from '../entities/signatur/SignaturDetails';
import { Stoff } from '../entities/stoff/Stoff';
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
import { Scanner } from '../search/Scanner';
import { Search } from '../search/Search';
import type { AppNavigation } from './AppNavigation';
import type { ScreenName, ScreenProps } from './ScreenParams';
import { ScreenNames } from './screenNames';
import { SideMenu } from './SideMenu';
import { EntityActions } from '../entities/EntityActions';
import { Merkliste } from '../userLists/Merkliste';
import { Verlauf } from '../userLists/Verlauf';

/** Each name's screen, which must take that name's parameters. */
export type ScreenComponents = { [N in ScreenName]: ComponentType<ScreenProps<N>> };

/** The screen of every registered name. */
export const SCREENS: ScreenComponents = {
  [ScreenNames.Root]: Home,
  [ScreenNames.Home]: Home,
  [ScreenNames.Search]: Search,
  [ScreenNames.Praeparat]: Praeparat,
  [ScreenNames.PraeparateDetails]: PraeparateDetails,
  [ScreenNames.Firma]: Firma,
  [ScreenNames.Stoff]: Stoff,
  [ScreenNames.Hauptgruppe]: Hauptgruppe,
  [ScreenNames.Hauptgruppe2]: Hauptgruppe2,
  [ScreenNames.Signatur]: Signatur,
  [ScreenNames.SignaturDetails]: SignaturDetails,
  [ScreenNames.Tabellen]: Tabellen,
  [ScreenNames.TabellenHauptgruppe]: TabellenHauptgruppe,
  [ScreenNames.Services]: Services,
  [ScreenNames.StaticContent]: StaticContent,
  [ScreenNames.PDFViewer]: PDFViewer,
  [ScreenNames.FachinfoPDFViewer]: FachinfoPDFViewer,
  [ScreenNames.Login]: Login,
  [ScreenNames.SideMenu]: SideMenu,
  [ScreenNames.Merkliste]: Merkliste,
  [ScreenNames.Verlauf]: Verlauf,
  [ScreenNames.EntityActions]: EntityActions,
  [ScreenNames.Scanner]: Scanner,
};

function register<N extends ScreenName>(navigation: AppNavigation, name: N): void {
  const screen: ComponentType<ScreenProps<N>> = SCREENS[name];
  navigation.registerComponent(name, () => screen);
}

export function RegisterKalveraNavScreens(navigation: AppNavigation): void {
  for (const name of Object.values(ScreenNames)) register(navigation, name);
}
