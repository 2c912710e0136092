import type {
  FirmaDocument,
  HauptgruppeDocument,
  PraeparatDocument,
  SignaturDocument,
  StoffDocument,
} from '../db/documents';
import type { GroupedList } from '../db/GroupedList';
import type { DocumentLookup } from '../db/lookupDocument';
import type { PraeparatListElement } from '../db/PraeparatListElement';
import type { SearchResult } from '../db/SearchResult';
import type { Umfeld } from '../db/Umfeld';
import type { EntityRef } from '../userLists/EntityRef';
import type { ScannedCode } from '../search/scannedCode';
import type { ScannedPackung } from '../search/ScannedPackung';
import type { ScreenNames } from './screenNames';

/** A registered screen name. */
export type ScreenName = (typeof ScreenNames)[keyof typeof ScreenNames];

type NoParams = Record<never, never>;

type PraeparatList = GroupedList<PraeparatListElement>;

/**
 * What each screen is pushed with, by registered name. Documents looked up by id can be
 * the empty text or the empty object when nothing was found (see `asDocument`).
 *
 * The odd spellings (`umfeldJsonByPraeprateId` here, the repository's
 * `getAllPreaparateByTypeId` and `getUmfeldByPreaprateId`, the links' `getPreaparateByTypeId`)
 * are kept on purpose: screens, links and tests all name them so, and a rename would be churn
 * across every screen with nothing changed for anyone using the app.
 */
export type ScreenParams = {
  'com.tervane.KalveraDevApp': NoParams;
  Home: NoParams;
  Search: {
    term: string;
    /** The whole result, or its first page (true counts, the first hits of each kind). */
    searchDataJson: SearchResult;
    /** With a first page: the whole result, which the screen shows once it is there. */
    completeSearchData?: Promise<SearchResult>;
    /** The tab to open on, from 0; the first unless given. */
    initialTab?: number;
  };
  Praeparat: {
    praeparat: DocumentLookup<PraeparatDocument>;
    /** Only for full entries with at least one related entity. */
    umfeldJsonByPraeprateId?: Umfeld;
    /** The tapped row's name, markup included. */
    name: string;
    /** Opened for a pack's code: that package is marked. */
    scannedPackung?: ScannedPackung;
  };
  PraeparateDetails: { praeparat: PraeparatDocument; category: number; name: string };
  Firma: {
    firma: DocumentLookup<FirmaDocument>;
    preparateJsonByFirmaId: PraeparatList;
    loadAllPreparate?: LoadAllPreparate;
  };
  Stoff: {
    stoff: DocumentLookup<StoffDocument>;
    preparateJsonByStoffeId: PraeparatList;
    loadAllPreparate?: LoadAllPreparate;
  };
  Hauptgruppe: MainGroupParams;
  Hauptgruppe2: MainGroupParams;
  Signatur: {
    signatur: DocumentLookup<SignaturDocument>;
    preparateJsonBySignatureId: PraeparatList;
    loadAllPreparate?: LoadAllPreparate;
  };
  SignaturDetails: { praeparat: SignaturDocument; category: number; name?: string };
  Tabellen: NoParams;
  TabellenHauptgruppe: NoParams;
  Services: NoParams;
  /** `page` is one of the page keys (`PageKeys`); the screen takes any text. */
  StaticContent: { page: string; anchor?: string };
  PDFViewer: { link: string };
  FachinfoPDFViewer: { faid: string; token: string };
  Login: { faid: string };
  SideMenu: NoParams;
  Merkliste: NoParams;
  Verlauf: NoParams;
  /** Not a screen: the entity screens' top-bar buttons. */
  EntityActions: { entity?: EntityRef; title: string; color: string };
  Scanner: {
    /** The first pack code read; the scanner has closed. */
    onScanned: (scanned: ScannedCode) => void;
    /** The scanner closed without a code ("Zurück", or no camera). */
    onClosed?: () => void;
  };
};

/** Set when an entity screen is opened with the first page of its preparations: the whole list. */
export type LoadAllPreparate = () => Promise<GroupedList<PraeparatListElement>>;

/** Both main group screens get the whole chapter, the opened id and its preparations. */
export type MainGroupParams = {
  hauptgruppe: HauptgruppeDocument[];
  hauptgruppeId: string;
  preparateJsonByHauptgruppeId: PraeparatList;
  loadAllPreparate?: LoadAllPreparate;
  /** Set when the group is not in the directory: the screen says so. */
  notInDirectory?: boolean;
};

/** The props of a registered screen: its parameters and its own id. */
export type ScreenProps<N extends ScreenName> = ScreenParams[N] & { componentId: string };
