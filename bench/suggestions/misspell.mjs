// Generated misspellings of the directory's words, as users type them: an edit anywhere,
// the first letter included, and umlauts written out or typed as bare vowels.

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/**
 * One edit at a random place: insert, delete, replace or swap two neighbours.
 * @param {string} word
 * @param {import('../directory/createRandom.mjs').Random} random
 */
export function oneEdit(word, random) {
  const at = random.int(0, word.length - 1);
  const letter = () => random.pick([...LETTERS]);
  switch (random.int(0, 3)) {
    case 0:
      return word.slice(0, at) + letter() + word.slice(at);
    case 1:
      return word.slice(0, at) + word.slice(at + 1);
    case 2: {
      let replaced = letter();
      while (replaced === word[at]) replaced = letter();
      return word.slice(0, at) + replaced + word.slice(at + 1);
    }
    default: {
      const from = Math.min(at, word.length - 2);
      if (word[from] === word[from + 1]) return word.slice(0, from) + word.slice(from + 1);
      return word.slice(0, from) + word[from + 1] + word[from] + word.slice(from + 2);
    }
  }
}

/**
 * Two edits at different places (the second never undoes the first).
 * @param {string} word
 * @param {import('../directory/createRandom.mjs').Random} random
 */
export function twoEdits(word, random) {
  for (let tries = 0; tries < 10; tries += 1) {
    const typed = oneEdit(oneEdit(word, random), random);
    if (typed !== word && typed.length >= 3) return typed;
  }
  return oneEdit(word, random);
}

/** @type {Record<string, string>} */
const WRITTEN_OUT = { ä: 'ae', ö: 'oe', ü: 'ue', ß: 'ss' };
/** @type {Record<string, string>} */
const BARE = { ä: 'a', ö: 'o', ü: 'u', ß: 'ss' };

/**
 * The umlaut spellings users type for a word with umlauts: written out, and bare vowels.
 * @param {string} word
 */
export function umlautMisspellings(word) {
  return [WRITTEN_OUT, BARE]
    .map((table) => word.replace(/[äöüß]/g, (char) => table[char] ?? char))
    .filter((typed, at, all) => typed !== word && all.indexOf(typed) === at);
}
