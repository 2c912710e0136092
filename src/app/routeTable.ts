import { PageKeys } from '../online/pageKeys';

/** The tabs of the results, in their order on screen, by their name in an address. */
export const RESULT_TABS = [
  'praeparate',
  'firmen',
  'stoffe',
  'signaturen',
  'hauptgruppen',
] as const;

/** The kinds of entity a place can show, by their word in an address. */
export type EntityKind = 'praeparat' | 'firma' | 'stoff' | 'hauptgruppe' | 'signatur';

/** What one screen shows, as far as an address can name it. */
export type Place =
  | { kind: 'start' }
  | { kind: 'suche'; term: string; tab: number }
  | { kind: EntityKind; id: string }
  | { kind: 'abschnitt'; of: 'praeparat' | 'signatur'; id: string; position: number }
  | { kind: 'tabellen' }
  | { kind: 'services' }
  | { kind: 'hauptgruppe52' }
  | { kind: 'seite'; page: string; anchor?: string }
  | { kind: 'fachinfo'; id: string }
  | { kind: 'merkliste' }
  | { kind: 'verlauf' };

const ENTITY_KINDS: readonly EntityKind[] = [
  'praeparat',
  'firma',
  'stoff',
  'hauptgruppe',
  'signatur',
];

// A map, not an object: a path like "constructor" must find nothing.
const FIXED = new Map<string, Place>([
  ['', { kind: 'start' }],
  ['tabellen', { kind: 'tabellen' }],
  ['services', { kind: 'services' }],
  ['services/hauptgruppe-52', { kind: 'hauptgruppe52' }],
  ['merkliste', { kind: 'merkliste' }],
  ['verlauf', { kind: 'verlauf' }],
]);

const PAGE_KEYS: readonly string[] = Object.values(PageKeys);

// Far above any id or term of the directory; a longer segment is no address of ours.
const MAX_SEGMENT = 200;
// Sections are counted from 1 in an address, as a reader counts them.
const POSITION = /^[1-9]\d{0,2}$/;
const ANCHOR = /^[A-Za-z][\w-]{0,63}$/;

/**
 * One segment, percent-encoded. Dots are encoded too, so that no address looks like a
 * file name to the server (which answers unknown names with extensions as missing).
 */
const segment = (text: string) => encodeURIComponent(text).replace(/\./g, '%2E');

/** The address of a place: German, lower case, its ids and terms percent-encoded. */
export function addressOf(place: Place): string {
  switch (place.kind) {
    case 'start':
      return '/';
    case 'suche': {
      const tab = RESULT_TABS[place.tab];
      const query = place.tab > 0 && tab ? `?tab=${tab}` : '';
      return `/suche/${segment(place.term)}${query}`;
    }
    case 'abschnitt':
      return `/${place.of}/${segment(place.id)}/abschnitt/${place.position + 1}`;
    case 'hauptgruppe52':
      return '/services/hauptgruppe-52';
    case 'seite':
      return `/seite/${segment(place.page)}${place.anchor ? `#${segment(place.anchor)}` : ''}`;
    case 'fachinfo':
      return `/fachinfo/${segment(place.id)}`;
    case 'tabellen':
    case 'services':
    case 'merkliste':
    case 'verlauf':
      return `/${place.kind}`;
    default:
      return `/${place.kind}/${segment(place.id)}`;
  }
}

/** A decoded segment, or undefined for one that is malformed, empty, too long or has controls. */
function decoded(raw: string): string | undefined {
  if (raw.length === 0 || raw.length > MAX_SEGMENT * 3) return undefined;
  let text: string;
  try {
    text = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  // eslint-disable-next-line no-control-regex -- controls are exactly what is refused
  if (text.trim() === '' || text.length > MAX_SEGMENT || /[\u0000-\u001f\u007f]/.test(text)) {
    return undefined;
  }
  return text;
}

/**
 * The place an address names, or null when it names none: an unknown word, a malformed
 * or empty id, an unknown tab, page or section number. Words compare without case; ids
 * are taken as written, since the directory's ids are.
 */
export function placeOf(address: string): Place | null {
  const match = /^([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/.exec(address);
  if (!match) return null;
  const [, rawPath = '', query = '', hash] = match;
  const parts = rawPath.replace(/^\/+/, '').replace(/\/+$/, '').split('/');
  const fixed = FIXED.get(parts.join('/').toLowerCase());
  if (fixed) return fixed;
  const words = parts.map((part, index) => (index % 2 === 0 ? part.toLowerCase() : part));
  const [word = '', rawId = '', sub, rawPosition, ...rest] = words;
  if (rest.length > 0) return null;
  const id = decoded(rawId);
  if (id === undefined) return null;
  if (sub !== undefined) {
    if (sub !== 'abschnitt' || (word !== 'praeparat' && word !== 'signatur')) return null;
    if (rawPosition === undefined || !POSITION.test(rawPosition)) return null;
    return { kind: 'abschnitt', of: word, id, position: Number(rawPosition) - 1 };
  }
  if (word === 'suche') {
    const tab = tabOf(query);
    return tab === undefined ? null : { kind: 'suche', term: id, tab };
  }
  if (word === 'seite') {
    if (!PAGE_KEYS.includes(id)) return null;
    const anchor = hash === undefined || hash === '' ? undefined : decoded(hash);
    if (anchor !== undefined && !ANCHOR.test(anchor)) return null;
    return anchor ? { kind: 'seite', page: id, anchor } : { kind: 'seite', page: id };
  }
  if (word === 'fachinfo') return { kind: 'fachinfo', id };
  const kind = ENTITY_KINDS.find((k) => k === word);
  return kind ? { kind, id } : null;
}

/** The tab a query names: the first without one, undefined for an unknown one. */
function tabOf(query: string): number | undefined {
  const params = new URLSearchParams(query);
  const tab = params.get('tab');
  if (tab === null) return 0;
  const index = RESULT_TABS.findIndex((name) => name === tab.toLowerCase());
  return index < 0 ? undefined : index;
}

/**
 * The places a fresh tab opens for an address, bottom first: the start screen, what a
 * user would have come through where that is fixed, and the place itself.
 */
export function placesLeadingTo(place: Place): Place[] {
  const start: Place = { kind: 'start' };
  switch (place.kind) {
    case 'start':
      return [start];
    case 'abschnitt':
      return [start, { kind: place.of, id: place.id }, place];
    case 'hauptgruppe52':
      return [start, { kind: 'services' }, place];
    default:
      return [start, place];
  }
}
