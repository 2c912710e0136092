import { seededRandom, type Random } from './seededRandom';

// Characters that fold or lower-case unusually, or that the cleaning drops.
const ODD = ['İ', 'ı', 'ẞ', 'ß', 'K', 'ﬁ', 'Ǆ', 'ǅ', 'ǆ', 'Σ', 'ς', '%', '_', '"', "'", '*', '\\'];
const UMLAUTS: Record<string, string[]> = {
  a: ['ä', 'Ä'],
  o: ['ö', 'Ö'],
  u: ['ü', 'Ü'],
  s: ['ß', 'ẞ'],
};
const SEPARATORS = [' ', ' ', '-', ', ', '  ', ' - '];

const chars = (word: string) => [...word];

/** A part of a word: the whole, a slice of one to six characters, or a prefix. */
function fragment(random: Random, word: string): string {
  const all = chars(word);
  const kind = random.int(0, 3);
  if (kind === 0 || all.length <= 2) return word;
  const length = Math.min(all.length, kind === 1 ? random.int(1, 2) : random.int(3, 6));
  const start = kind === 3 ? 0 : random.int(0, all.length - length);
  return all.slice(start, start + length).join('');
}

/** Upper, lower, capitalised or mixed case, as users type. */
function recase(random: Random, text: string): string {
  switch (random.int(0, 4)) {
    case 0:
      return text.toUpperCase();
    case 1:
      return text.toLowerCase();
    case 2:
      return text.charAt(0).toUpperCase() + text.slice(1);
    case 3:
      return chars(text)
        .map((c) => (random.next() < 0.5 ? c.toUpperCase() : c))
        .join('');
    default:
      return text;
  }
}

/** Swaps a few letters for umlauts or sharp s, or adds one odd character. */
function distort(random: Random, text: string): string {
  if (random.next() < 0.15) {
    const all = chars(text);
    all.splice(random.int(0, all.length), 0, random.pick(ODD));
    return all.join('');
  }
  return chars(text)
    .map((c) => {
      const swaps = UMLAUTS[c.toLowerCase()];
      return swaps && random.next() < 0.3 ? random.pick(swaps) : c;
    })
    .join('');
}

/**
 * Seeded search terms built from `words` (a directory's own vocabulary): whole words and
 * parts of them, one to four pieces joined by blanks, hyphens or commas, in every case,
 * with umlauts, sharp s, quotes, wildcards and characters whose case folding is unusual.
 */
export function generateSearchTerms(words: readonly string[], count: number, seed = 7): string[] {
  const random = seededRandom(seed);
  const terms: string[] = [];
  while (terms.length < count) {
    const pieces = Array.from({ length: random.int(1, random.next() < 0.7 ? 2 : 4) }, () => {
      const piece = recase(random, fragment(random, random.pick(words)));
      return random.next() < 0.3 ? distort(random, piece) : piece;
    });
    let term = pieces[0] ?? '';
    for (const piece of pieces.slice(1)) term += random.pick(SEPARATORS) + piece;
    if (random.next() < 0.05) term = `"${term}"`;
    terms.push(term);
  }
  return terms;
}

/** The distinct words of some search texts, for `generateSearchTerms`. */
export function wordsOf(texts: readonly (string | null | undefined)[]): string[] {
  const words = new Set<string>();
  for (const text of texts) for (const word of (text ?? '').split(/\s+/)) if (word) words.add(word);
  return [...words];
}
