import { cleanSearchTerm } from '../../db/cleanSearchTerm';
import type { Vocabulary } from '../../db/VocabularyRepository';
import { wordCorrections } from './wordCorrections';

/** A term to offer instead of one that found nothing, with the hits its search lists. */
export type Suggestion = { term: string; hits: number };

export type SuggestionSources = {
  vocabulary: () => Promise<Vocabulary>;
  /** The hits the quick search lists for each term, in order. */
  countHits: (terms: readonly string[]) => Promise<number[]>;
  /** For each term, whether the quick search lists anything for it. */
  findsAnything: (terms: readonly string[]) => Promise<boolean[]>;
};

export const MAX_SUGGESTIONS = 3;
/** Corrections tried per word that found nothing. */
const PER_WORD = 6;
/** Terms counted at most, those of the fewest edits first. */
const MAX_COUNTED = 24;

type Candidate = { words: string[]; edits: number; frequency: number };

const LETTERS_THEN_DIGITS = /^(\p{L}+)(\d+)$/u;
const DIGITS_THEN_LETTERS = /^(\d+)(\p{L}+)$/u;

/** A missing blank between letters and digits: "ibuprofen400" is "ibuprofen 400". */
function splitAtDigits(word: string): string[] | undefined {
  const match = LETTERS_THEN_DIGITS.exec(word) ?? DIGITS_THEN_LETTERS.exec(word);
  return match ? [match[1] as string, match[2] as string] : undefined;
}

const isDigits = (word: string) => /^\d+$/.test(word);
const isLetters = (word: string) => /^\p{L}+$/u.test(word);

/** The correction in the capitals the user typed the word in. */
function inTypedCase(typed: string, text: string): string {
  const first = typed[0] ?? '';
  return first !== first.toLocaleLowerCase('de-DE')
    ? (text[0] ?? '').toLocaleUpperCase('de-DE') + text.slice(1)
    : text;
}

/** Every combination of one option per word, fewest edits first, then the more frequent. */
function combine(options: readonly (readonly Candidate[])[]): Candidate[] {
  let combined: Candidate[] = [{ words: [], edits: 0, frequency: 1 }];
  for (const choices of options) {
    combined = combined
      .flatMap((start) =>
        choices.map((choice) => ({
          words: [...start.words, ...choice.words],
          edits: start.edits + choice.edits,
          frequency: start.frequency * choice.frequency,
        })),
      )
      .sort((a, b) => a.edits - b.edits || b.frequency - a.frequency)
      .slice(0, MAX_COUNTED * 2);
  }
  return combined;
}

/**
 * Up to three terms for one that found nothing, each with hits of its own. Only the words
 * that find nothing alone are replaced; a blank between letters and digits may be added
 * or taken away. Ranked by edits, then by hits.
 */
export async function suggestTerms(
  term: string,
  sources: SuggestionSources,
): Promise<Suggestion[]> {
  const typed = cleanSearchTerm(term)
    .split(' ')
    .filter((word) => word !== '');
  if (typed.length === 0) return [];
  const words = typed.map((word) => word.toLocaleLowerCase('de-DE'));
  // A term of one word found nothing, so neither does its word: no need to ask.
  const [wordHits, vocabulary] = await Promise.all([
    typed.length === 1 ? [false] : sources.findsAnything(typed),
    sources.vocabulary(),
  ]);

  const options = words.map((word, at): Candidate[] => {
    const kept = { words: [typed[at] as string], edits: 0, frequency: 1 };
    if (wordHits[at]) return [kept];
    const corrections = wordCorrections(word, vocabulary, PER_WORD).map((correction) => ({
      words: [inTypedCase(typed[at] as string, correction.text)],
      edits: correction.edits,
      frequency: correction.frequency + 1,
    }));
    const split = splitAtDigits(typed[at] as string);
    return split ? [...corrections, { words: split, edits: 1, frequency: 1 }] : corrections;
  });
  const candidates = options.some((choices) => choices.length === 0) ? [] : combine(options);
  // A blank too many between letters and digits: "ass 100" may be "ass100".
  for (let at = 0; at + 1 < typed.length; at += 1) {
    const [a, b] = [typed[at] as string, typed[at + 1] as string];
    if ((isLetters(a) && isDigits(b)) || (isDigits(a) && isLetters(b))) {
      const merged = [...typed.slice(0, at), a + b, ...typed.slice(at + 2)];
      candidates.push({ words: merged, edits: 1, frequency: 1 });
    }
  }

  const original = words.join(' ');
  const seen = new Set<string>([original]);
  const terms: Candidate[] = [];
  for (const candidate of candidates.sort((a, b) => a.edits - b.edits)) {
    const key = candidate.words.join(' ').toLocaleLowerCase('de-DE');
    if (seen.has(key)) continue;
    seen.add(key);
    terms.push(candidate);
    if (terms.length === MAX_COUNTED) break;
  }
  const texts = terms.map((candidate) => candidate.words.join(' '));
  const hits = await sources.countHits(texts);
  return terms
    .map((candidate, at) => ({ term: texts[at] as string, hits: hits[at] ?? 0, ...candidate }))
    .filter((suggestion) => suggestion.hits > 0)
    .sort((a, b) => a.edits - b.edits || b.hits - a.hits)
    .slice(0, MAX_SUGGESTIONS)
    .map(({ term: text, hits: count }) => ({ term: text, hits: count }));
}
