import { BRAND_SYLLABLES, CONDITIONS, TEXT_WORDS } from './vocabulary.mjs';

/**
 * The text without inline markup, as lists sort it and the search text holds it.
 * @param {string} text
 */
export function plainText(text) {
  return text.replace(/<[^>]*>/g, '');
}

/**
 * A sort key that orders German names the way a printed directory does (umlauts with their
 * base letter) without depending on the machine's collation tables.
 * @param {string} text
 */
export function sortKey(text) {
  return plainText(text)
    .toLowerCase()
    .replace(/ä/g, 'a')
    .replace(/ö/g, 'o')
    .replace(/ü/g, 'u')
    .replace(/ß/g, 'ss');
}

/**
 * Gives each row its rank (1, 2, ...) in the order of `keyOf`, ties by position.
 * @template {{ sort?: number }} T
 * @param {T[]} rows
 * @param {(row: T) => string} keyOf
 */
export function assignSortRanks(rows, keyOf) {
  const keyed = rows.map((row, index) => ({ row, index, key: keyOf(row) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index));
  keyed.forEach(({ row }, rank) => {
    row.sort = rank + 1;
  });
}

/** @param {string} name */
export function firstLetter(name) {
  // Grouped lists show whatever the name starts with: mostly capitals, a few umlauts, and
  // the lower case of names that are written so.
  return plainText(name).trim().charAt(0);
}

/** @param {string} word */
export function capitalize(word) {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/**
 * Lower-cased words of the given parts, padded with related words to a length in range.
 * @param {import('./createRandom.mjs').Random} random
 * @param {readonly unknown[]} parts
 */
export function searchText(random, parts, min = 100, max = 300) {
  const words = parts
    .filter(Boolean)
    .map((part) => plainText(String(part)).toLowerCase())
    .join(' ')
    .replace(/[^a-z0-9\u00c0-\u017f-]+/g, ' ')
    .trim()
    .split(' ');
  const target = random.int(min, max);
  let text = words.join(' ');
  while (text.length < target) {
    const filler = random.chance(0.6) ? random.pick(CONDITIONS) : random.pick(TEXT_WORDS);
    text += ' ' + filler.toLowerCase();
  }
  if (text.length > max) {
    const cut = text.lastIndexOf(' ', max);
    text = text.slice(0, cut > min ? cut : max);
  }
  return text;
}

/** @param {import('./createRandom.mjs').Random} random */
export function sentence(random, minWords = 6, maxWords = 18) {
  const count = random.int(minWords, maxWords);
  /** @type {string[]} */
  const words = [];
  for (let i = 0; i < count; i += 1) {
    words.push(random.chance(0.15) ? random.pick(CONDITIONS) : random.pick(TEXT_WORDS));
  }
  let text = capitalize(words.join(' '));
  // The documents carry a little inline markup, which the screens render.
  if (random.chance(0.12)) text = `<hinweis>${text}</hinweis>`;
  else if (random.chance(0.08)) text = text.replace(/ (\S+)$/, ' <kursiv>$1</kursiv>');
  return text + '.';
}

/**
 * Sentences until the text reaches a length between `min` and `max` characters.
 * @param {import('./createRandom.mjs').Random} random
 * @param {number} min
 * @param {number} max
 */
export function paragraph(random, min, max) {
  const target = random.int(min, max);
  let text = '';
  while (text.length < target) text += (text ? ' ' : '') + sentence(random);
  return text;
}

/**
 * A made-up brand name from syllables ("Dolomarin", "Carvex").
 * @param {import('./createRandom.mjs').Random} random
 */
export function brandName(random) {
  const { start, middle, end } = BRAND_SYLLABLES;
  const middles = random.weighted([3, 5, 2]);
  let name = random.pick(start);
  for (let i = 0; i < middles; i += 1) name += random.pick(middle);
  return name + random.pick(end);
}

/**
 * A valid-looking eight-digit PZN: seven digits and the modulo-11 check digit.
 * @param {import('./createRandom.mjs').Random} random
 */
export function pzn(random) {
  for (;;) {
    const digits = Array.from({ length: 7 }, () => random.int(0, 9));
    const sum = digits.reduce((total, digit, index) => total + digit * (index + 1), 0);
    const check = sum % 11;
    if (check < 10) return digits.join('') + String(check);
  }
}
