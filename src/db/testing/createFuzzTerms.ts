import { seededRandom, type Random } from './seededRandom';
// Words that hit the fixtures and the synthetic directory, in the forms people type them.
const WORDS = [
  'ibuprofen',
  'Ibuprofen',
  'IBU',
  'Ibu-profen',
  'feind',
  'ok',
  'json',
  'null',
  'letter',
  'tab',
  '400',
  'mg',
  'Übelkeit',
  'übelkeit',
  'säure',
  'ÄTZEND',
  'straße',
  'STRASSE',
  'İbu',
  'ßé',
  'm01ae01',
  'M01AE01',
  '52606686',
  '01234567',
  'acetylsalicylsäure',
  'okoubaka',
  'a',
  'b',
  'x',
  'ab',
  'zz',
  'é',
];

// Everything the cleaning must remove or that once broke a statement or a parse.
const HOSTILE = [
  '"',
  "'",
  '`',
  '%',
  '_',
  '%_%',
  '\\',
  '\\%',
  '*',
  '-',
  '--',
  ',',
  ';',
  '~§$!~',
  '\u0000',
  '\u0001',
  '\t',
  '\n',
  '\r',
  '\u001e',
  '\u001f',
  '\u007f',
  '\u00a0',
  '\u2028',
  '\u200b',
  '😀',
  '👩‍⚕️',
  '🇩🇪',
  'e\u0301',
  'u\u0308',
  '\u0308',
  'ﬁ',
  'Ａ',
  'אספירין',
  'أسبرين',
  '\u202e',
  '\u200f',
  '\ud800',
  '\udfff',
  'İ',
  'ẞ',
  'ǅ',
  "'; DROP TABLE praeparat; --",
  '" OR 1=1 --',
];

const SEPARATORS = [' ', '  ', '-', ', ', '\t', ' - ', '/', '_'];
const LETTERS = 'abcdefghijklmnopqrstuvwxyzäöüß';

const repeat = (count: number, make: () => string) => Array.from({ length: count }, make);

function randomWord(random: Random, min = 2, max = 8): string {
  return repeat(random.int(min, max), () => random.pick([...LETTERS])).join('');
}

/** Any code point, surrogate halves and non-characters included. */
function randomCodePoint(random: Random): string {
  const point = random.next() < 0.8 ? random.int(0, 0xffff) : random.int(0x10000, 0x10ffff);
  return point >= 0xd800 && point <= 0xdfff
    ? String.fromCharCode(point)
    : String.fromCodePoint(point);
}

function withHostile(random: Random, word: string): string {
  const at = random.int(0, word.length);
  return word.slice(0, at) + random.pick(HOSTILE) + word.slice(at);
}

// A few words as typed, joined by blanks, hyphens or punctuation.
const fewWords = (r: Random) => repeat(r.int(1, 5), () => r.pick(WORDS)).join(r.pick(SEPARATORS));

const SHAPES: readonly ((random: Random) => string)[] = [
  fewWords,
  // Words with hostile characters inside and around them.
  (r) => repeat(r.int(1, 4), () => withHostile(r, r.pick(WORDS))).join(r.pick(SEPARATORS)),
  // Nothing but hostile characters.
  (r) => repeat(r.int(1, 40), () => r.pick(HOSTILE)).join(''),
  // Any characters at all.
  (r) => repeat(r.int(1, 40), () => randomCodePoint(r)).join(''),
  // Many words, up to 2,000; distinct ones push the statement to the engine's limits.
  (r) => {
    const distinct = r.next() < 0.5;
    return repeat(r.int(50, 2000), () => (distinct ? randomWord(r) : r.pick(WORDS))).join(' ');
  },
  // Terms of 10,000 characters: one long word, long umlaut runs, or noise.
  (r) =>
    r.pick([
      () => randomWord(r, 10_000, 10_000),
      () => 'ä'.repeat(10_000),
      () =>
        repeat(10_000, () => r.pick(HOSTILE))
          .join('')
          .slice(0, 10_000),
      () => ('ibuprofen ' + 'a'.repeat(9_990)).slice(0, 10_000),
    ])(),
];

// Most terms are of the first kinds; the expensive ones are rarer.
const WEIGHTS = [30, 25, 15, 15, 5, 3];

/** `count` search terms from `seed`: typed words, hostile characters, huge terms. */
export function createFuzzTerms(seed: number, count: number): string[] {
  const random = seededRandom(seed);
  const total = WEIGHTS.reduce((sum, w) => sum + w, 0);
  return repeat(count, () => {
    let roll = random.next() * total;
    const index = WEIGHTS.findIndex((w) => (roll -= w) < 0);
    const shape = SHAPES[index] ?? fewWords;
    return shape(random);
  });
}
