/** Registered screen names; screens and links push each other by these. */
export const ScreenNames = {
  Root: 'com.tervane.KalveraDevApp',
  Home: 'Home',
  Search: 'Search',
  Praeparat: 'Praeparat',
  PraeparateDetails: 'PraeparateDetails',
  Firma: 'Firma',
  Stoff: 'Stoff',
  Hauptgruppe: 'Hauptgruppe',
  Hauptgruppe2: 'Hauptgruppe2',
  Signatur: 'Signatur',
  SignaturDetails: 'SignaturDetails',
  Tabellen: 'Tabellen',
  TabellenHauptgruppe: 'TabellenHauptgruppe',
  Services: 'Services',
  StaticContent: 'StaticContent',
  PDFViewer: 'PDFViewer',
  FachinfoPDFViewer: 'FachinfoPDFViewer',
  Login: 'Login',
  SideMenu: 'SideMenu',
  Merkliste: 'Merkliste',
  Verlauf: 'Verlauf',
  EntityActions: 'EntityActions',
  Scanner: 'Scanner',
} as const;

/** Fixed component ids of the root layout. */
export const HOME_ID = 'Home';
export const SIDE_MENU_ID = 'SideMenu';
