import type { ComponentType } from 'react';
import { lazyScreen, type Preloadable } from '../platform/navigation/lazyScreen';
import { Home } from '../search/Home';
import type { AppNavigation } from './AppNavigation';
import type { ScreenName, ScreenProps } from './ScreenParams';
import { ScreenNames } from './screenNames';
import { EntityActions } from '../entities/EntityActions';
import { SideMenu } from './SideMenu';

// The start screen, its menu (which must take the focus when it opens, however soon) and the
// entity screens' bar buttons come with the start; every other screen's code is fetched on
// its first use, or before it in idle time (`LAZY_SCREENS`).
const Search = lazyScreen(() => import('../search/Search').then((m) => m.Search));
const Praeparat = lazyScreen(() =>
  import('../entities/praeparat/Praeparat').then((m) => m.Praeparat),
);
const PraeparateDetails = lazyScreen(() =>
  import('../entities/praeparateDetails/PraeparateDetails').then((m) => m.PraeparateDetails),
);
const Firma = lazyScreen(() => import('../entities/firma/Firma').then((m) => m.Firma));
const Stoff = lazyScreen(() => import('../entities/stoff/Stoff').then((m) => m.Stoff));
const Hauptgruppe = lazyScreen(() =>
  import('../entities/hauptgruppe/Hauptgruppe').then((m) => m.Hauptgruppe),
);
const Hauptgruppe2 = lazyScreen(() =>
  import('../entities/hauptgruppe/Hauptgruppe2').then((m) => m.Hauptgruppe2),
);
const Signatur = lazyScreen(() => import('../entities/signatur/Signatur').then((m) => m.Signatur));
const SignaturDetails = lazyScreen(() =>
  import('../entities/signatur/SignaturDetails').then((m) => m.SignaturDetails),
);
const Tabellen = lazyScreen(() => import('../online/pdf/Tabellen').then((m) => m.Tabellen));
const TabellenHauptgruppe = lazyScreen(() =>
  import('../online/services/TabellenHauptgruppe').then((m) => m.TabellenHauptgruppe),
);
const Services = lazyScreen(() => import('../online/services/Services').then((m) => m.Services));
const StaticContent = lazyScreen(() =>
  import('../online/StaticContent').then((m) => m.StaticContent),
);
const PDFViewer = lazyScreen(() => import('../online/pdf/PDFViewer').then((m) => m.PDFViewer));
const FachinfoPDFViewer = lazyScreen(() =>
  import('../online/pdf/FachinfoPDFViewer').then((m) => m.FachinfoPDFViewer),
);
const Login = lazyScreen(() => import('../online/login/Login').then((m) => m.Login));
const Merkliste = lazyScreen(() => import('../userLists/Merkliste').then((m) => m.Merkliste));
const Verlauf = lazyScreen(() => import('../userLists/Verlauf').then((m) => m.Verlauf));
const Scanner = lazyScreen(() => import('../search/Scanner').then((m) => m.Scanner));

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

/**
 * The screens fetched on their first use, the likeliest next first: the results and the
 * screens their rows open, then the menu and what it opens, then the rest.
 */
const LAZY = new Map<ScreenName, Preloadable>([
  [ScreenNames.Search, Search],
  [ScreenNames.Praeparat, Praeparat],
  [ScreenNames.Firma, Firma],
  [ScreenNames.Stoff, Stoff],
  [ScreenNames.Hauptgruppe, Hauptgruppe],
  [ScreenNames.Hauptgruppe2, Hauptgruppe2],
  [ScreenNames.Signatur, Signatur],
  [ScreenNames.PraeparateDetails, PraeparateDetails],
  [ScreenNames.SignaturDetails, SignaturDetails],
  [ScreenNames.Merkliste, Merkliste],
  [ScreenNames.Verlauf, Verlauf],
  [ScreenNames.StaticContent, StaticContent],
  [ScreenNames.Services, Services],
  [ScreenNames.TabellenHauptgruppe, TabellenHauptgruppe],
  [ScreenNames.Tabellen, Tabellen],
  [ScreenNames.Scanner, Scanner],
  [ScreenNames.Login, Login],
  [ScreenNames.FachinfoPDFViewer, FachinfoPDFViewer],
  [ScreenNames.PDFViewer, PDFViewer],
]);

/** The screens whose code is fetched apart, in the order to fetch them ahead of use. */
export const LAZY_SCREENS: readonly Preloadable[] = [...LAZY.values()];

/** Settles once the code of the named screen is there (at once for those of the start). */
export function preloadScreen(name: ScreenName): Promise<unknown> {
  return LAZY.get(name)?.preload() ?? Promise.resolve();
}

function register<N extends ScreenName>(navigation: AppNavigation, name: N): void {
  const screen: ComponentType<ScreenProps<N>> = SCREENS[name];
  navigation.registerComponent(name, () => screen);
}

export function RegisterKalveraNavScreens(navigation: AppNavigation): void {
  for (const name of Object.values(ScreenNames)) register(navigation, name);
}
