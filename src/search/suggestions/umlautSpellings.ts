// Umlauts and ß typed otherwise: written out ("oe"), as a bare vowel ("o"), or the other way.

/** One spelling for all the ways of typing a word's umlauts: compares two words by sound. */
export function umlautKey(word: string): string {
  return word.replace(/ae|ä/g, 'a').replace(/oe|ö/g, 'o').replace(/ue|ü/g, 'u').replace(/ß/g, 'ss');
}

const SWAPS: readonly (readonly [string, string])[] = [
  ['ae', 'ä'],
  ['oe', 'ö'],
  ['ue', 'ü'],
  ['ss', 'ß'],
  ['ä', 'ae'],
  ['ö', 'oe'],
  ['ü', 'ue'],
  ['ß', 'ss'],
  ['a', 'ä'],
  ['o', 'ö'],
  ['u', 'ü'],
];

/** More places than this give too many spellings to count; the first places are tried. */
const MAX_PLACES = 8;
/** Spellings counted at most, those with the fewest changed places first. */
const MAX_SPELLINGS = 12;

/**
 * Every other spelling of the word's umlauts and ß (each place swapped or kept), without
 * the word itself: "ubel" gives "übel", "oesophagal" gives "ösophagal".
 */
export function umlautSpellings(word: string): string[] {
  type Place = { at: number; from: string; to: string[] };
  const places: Place[] = [];
  for (let at = 0; at < word.length && places.length < MAX_PLACES;) {
    const two = SWAPS.filter(([from]) => from.length === 2 && word.startsWith(from, at));
    const one = SWAPS.filter(([from]) => from.length === 1 && word.startsWith(from, at));
    if (two.length > 0) {
      places.push({ at, from: word.slice(at, at + 2), to: two.map(([, to]) => to) });
      at += 2;
    } else if (one.length > 0) {
      places.push({ at, from: word.slice(at, at + 1), to: one.map(([, to]) => to) });
      at += 1;
    } else at += 1;
  }
  let spellings = [{ text: '', changes: 0 }];
  let done = 0;
  for (const { at, from, to } of places) {
    const between = word.slice(done, at);
    spellings = spellings.flatMap(({ text, changes }) => [
      { text: text + between + from, changes },
      ...to.map((choice) => ({ text: text + between + choice, changes: changes + 1 })),
    ]);
    done = at + from.length;
  }
  const all = spellings
    .filter(({ changes }) => changes > 0)
    .sort((a, b) => a.changes - b.changes)
    .map(({ text }) => text + word.slice(done));
  return [...new Set(all)].slice(0, MAX_SPELLINGS);
}
