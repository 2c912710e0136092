import type { ComponentType } from 'react';
import { Home } from '../search/Home';
import { Search } from '../search/Search';
import type { AppNavigation } from './AppNavigation';
import { createPlaceholderScreen } from './PlaceholderScreen';
import type { ScreenName, ScreenProps } from './ScreenParams';
import { ScreenNames } from './screenNames';
import { SideMenu } from './SideMenu';

/** Each name's screen, which must take that name's parameters. */
export type ScreenComponents = { [N in ScreenName]: ComponentType<ScreenProps<N>> };

const placeholder = createPlaceholderScreen;

/** Screens built so far; every other name shows a placeholder until its screen lands. */
export const SCREENS: ScreenComponents = {
  [ScreenNames.Root]: Home,
  [ScreenNames.Home]: Home,
  [ScreenNames.Search]: Search,
  [ScreenNames.Praeparat]: placeholder(ScreenNames.Praeparat),
  [ScreenNames.PraeparateDetails]: placeholder(ScreenNames.PraeparateDetails),
  [ScreenNames.Firma]: placeholder(ScreenNames.Firma),
  [ScreenNames.Stoff]: placeholder(ScreenNames.Stoff),
  [ScreenNames.Hauptgruppe]: placeholder(ScreenNames.Hauptgruppe),
  [ScreenNames.Hauptgruppe2]: placeholder(ScreenNames.Hauptgruppe2),
  [ScreenNames.Signatur]: placeholder(ScreenNames.Signatur),
  [ScreenNames.SignaturDetails]: placeholder(ScreenNames.SignaturDetails),
  [ScreenNames.Tabellen]: placeholder(ScreenNames.Tabellen),
  [ScreenNames.TabellenHauptgruppe]: placeholder(ScreenNames.TabellenHauptgruppe),
  [ScreenNames.Services]: placeholder(ScreenNames.Services),
  [ScreenNames.StaticContent]: placeholder(ScreenNames.StaticContent),
  [ScreenNames.PDFViewer]: placeholder(ScreenNames.PDFViewer),
  [ScreenNames.FachinfoPDFViewer]: placeholder(ScreenNames.FachinfoPDFViewer),
  [ScreenNames.Login]: placeholder(ScreenNames.Login),
  [ScreenNames.SideMenu]: SideMenu,
};

function register<N extends ScreenName>(navigation: AppNavigation, name: N): void {
  const screen: ComponentType<ScreenProps<N>> = SCREENS[name];
  navigation.registerComponent(name, () => screen);
}

export function RegisterKalveraNavScreens(navigation: AppNavigation): void {
  for (const name of Object.values(ScreenNames)) register(navigation, name);
}
