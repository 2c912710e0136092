// The fixed terms of `npm run bench:search`, one per kind of search users make. They suit
// the synthetic directory of generateDirectory.mjs; the hits column shows if one drifts.
export const SEARCH_TERMS = [
  { kind: 'common three letters', term: 'tab' },
  { kind: 'rare word', term: 'okoubaka' },
  { kind: 'two words', term: 'ibuprofen 400' },
  { kind: 'umlaut', term: 'säure' },
  { kind: 'PZN', term: '52606686' },
  { kind: 'ATC code', term: 'm01ae01' },
  { kind: 'no hit', term: 'quaxbrummel' },
];
