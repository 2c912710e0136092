// The app's addresses whose last segment is an id or a search term, which may hold a dot
// and so look like a file name: a missing file there is a deep link, never a missing asset.
const ID_WORDS = [
  'suche',
  'praeparat',
  'firma',
  'stoff',
  'hauptgruppe',
  'signatur',
  'seite',
  'fachinfo',
];

/** @param {string} pathname as in the URL */
export function isAppAddress(pathname) {
  const first = pathname.split('/').find((segment) => segment !== '') ?? '';
  return ID_WORDS.includes(first.toLowerCase());
}
