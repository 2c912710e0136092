/*
 * Turns a screen's name, push parameters and options into the address and page title that belong
 * to it. The switch in read picks a place and a display name, with small helpers checking the
 * loosely typed parameters first. The place then goes through addressOf and the name through
 * pageTitle. Nothing is kept between calls, and a parameter of the wrong type mostly leads to a
 * missing place or name instead of an error.
 */
import { asDocument, type HauptgruppeDocument } from '../db/documents';
import { plainText } from '../entities/plainText';
import { PageKeys } from '../online/pageKeys';
import type { Addressing, PassProps, ScreenAddress } from '../platform/navigation/types';
import { addressOf, type Place } from './routeTable';
import type { ScreenParams } from './ScreenParams';
import { ScreenNames } from './screenNames';

const APP = 'Kalvera';

/**
 * A page key absent from this table gives undefined, which pageTitle turns into the app's name
 * alone.
 */
const PAGE_TITLES: Record<string, string> = {
  [PageKeys.FAQ]: 'FAQ',
  [PageKeys.Hinweise]: 'Rechtliche Hinweise',
  [PageKeys.Impressum]: 'Impressum',
  [PageKeys.Kontakt]: 'Kontakt',
  [PageKeys.UeberKalvera]: 'Über Kalvera',
};

/** "<name> – Kalvera", or the app's name alone for a screen without one. */
export const pageTitle = (name: string | undefined): string =>
  name && name.trim() !== '' ? `${name.trim()} – ${APP}` : APP;

/**
 * The two parts are independent: the start screen has a place and no name, while an entity without
 * a usable id can still have a name.
 */
type Reading = { place?: Place; name?: string };

/**
 * Only a non-empty string counts as an id; a number or an empty string gives undefined, and the
 * callers then leave out the place.
 */
const idOf = (document: unknown): string | undefined => {
  const id = asDocument(document as object | '')?.['id' as never] as unknown;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

const nameOf = (document: unknown): string | undefined => {
  const name = asDocument(document as object | '')?.['name' as never] as unknown;
  return typeof name === 'string' ? plainText(name) : undefined;
};

/**
 * Spreading an undefined id adds no key, so without an id the reading has just the name.
 */
function entity(kind: 'praeparat' | 'firma' | 'stoff' | 'signatur', document: unknown): Reading {
  const id = idOf(document);
  return { ...(id && { place: { kind, id } }), name: nameOf(document) };
}

/**
 * Needs both an id and a numeric category for a place. The title is the entity's name, not the
 * section's.
 */
function section(of: 'praeparat' | 'signatur', document: unknown, category: unknown): Reading {
  const id = idOf(document);
  const position = typeof category === 'number' ? category : undefined;
  // The explicit comparison with undefined matters: category 0 is a valid first section and a
  // plain truth test would drop it.
  return {
    ...(id && position !== undefined && { place: { kind: 'abschnitt', of, id, position } }),
    name: nameOf(document),
  };
}

/**
 * The place comes from hauptgruppeId alone, so an id that matches no entry in the list still gets
 * an address, though its title falls back to the app's name.
 */
function mainGroup(params: ScreenParams['Hauptgruppe']): Reading {
  const groups: unknown[] = Array.isArray(params.hauptgruppe) ? params.hauptgruppe : [];
  // Entries are checked for being non-null objects first, because the list is handled as unknown
  // values and reading id from null would throw.
  const opened = groups.find(
    (group): group is HauptgruppeDocument =>
      typeof group === 'object' &&
      group !== null &&
      (group as { id?: unknown }).id === params.hauptgruppeId,
  );
  const id = typeof params.hauptgruppeId === 'string' ? params.hauptgruppeId : '';
  return {
    ...(id !== '' && { place: { kind: 'hauptgruppe', id } }),
    name: opened ? plainText(opened.title) : undefined,
  };
}

/** What a screen shows, read from the parameters it was pushed with. */
function read(name: string, passProps: PassProps): Reading {
  // The parameters come from the app's own pushes, typed by name there.
  const p = passProps as Record<string, unknown>;
  switch (name) {
    case ScreenNames.Root:
    case ScreenNames.Home:
      return { place: { kind: 'start' } };
    case ScreenNames.Search:
      // The tab is fixed at 0 here; a search opened on another tab brings its full address in the
      // options, which wins over this place.
      return typeof p.term === 'string'
        ? { place: { kind: 'suche', term: p.term, tab: 0 }, name: p.term }
        : {};
    case ScreenNames.Praeparat: {
      const reading = entity('praeparat', p.praeparat);
      // The row's own name is more specific than the document's, for example "Ibuflux® 400"
      // against "Ibuflux®", so it replaces it unless it is empty.
      const rowName = plainText(p.name);
      return rowName ? { ...reading, name: rowName } : reading;
    }
    case ScreenNames.PraeparateDetails:
      return section('praeparat', p.praeparat, p.category);
    case ScreenNames.SignaturDetails:
      // The signature's document also arrives under the parameter named praeparat.
      return section('signatur', p.praeparat, p.category);
    case ScreenNames.Firma:
      return entity('firma', p.firma);
    case ScreenNames.Stoff:
      return entity('stoff', p.stoff);
    case ScreenNames.Signatur:
      return entity('signatur', p.signatur);
    case ScreenNames.Hauptgruppe:
    case ScreenNames.Hauptgruppe2:
      return mainGroup(passProps as ScreenParams['Hauptgruppe']);
    case ScreenNames.Tabellen:
      return { place: { kind: 'tabellen' }, name: 'Tabellen' };
    case ScreenNames.Services:
      return { place: { kind: 'services' }, name: 'Service' };
    case ScreenNames.TabellenHauptgruppe:
      return { place: { kind: 'hauptgruppe52' }, name: 'Hauptgruppe 52' };
    case ScreenNames.StaticContent: {
      if (typeof p.page !== 'string') return {};
      // An empty anchor counts as none, so it affects neither the place nor the title. Any other
      // anchor selects the privacy title, whatever the page.
      const anchor = typeof p.anchor === 'string' && p.anchor !== '' ? p.anchor : undefined;
      return {
        place: { kind: 'seite', page: p.page, ...(anchor && { anchor }) },
        name: anchor ? 'Datenschutzerklärung' : PAGE_TITLES[p.page],
      };
    }
    // The login for a document shares the viewer's address and title. A login pushed without a
    // faid has no place of its own.
    case ScreenNames.Login:
    case ScreenNames.FachinfoPDFViewer:
      return typeof p.faid === 'string' && p.faid !== ''
        ? { place: { kind: 'fachinfo', id: p.faid }, name: 'Fachinformation' }
        : {};
    case ScreenNames.Merkliste:
      return { place: { kind: 'merkliste' }, name: 'Merkliste' };
    case ScreenNames.Verlauf:
      return { place: { kind: 'verlauf' }, name: 'Verlauf' };
    default:
      return {};
  }
}

/**
 * The app's screens as addresses and page titles. A screen whose parameters name no place
 * (a document viewer, a document not found) keeps the address it was given, if any.
 */
export const screenAddress: Addressing = ({ name, passProps, options }): ScreenAddress => {
  const { place, name: shown } = read(name, passProps);
  // An address given in the options takes precedence over the one derived from the place.
  const address = options.address ?? (place ? addressOf(place) : undefined);
  return { ...(address && { address }), title: pageTitle(shown) };
};
