import type { Vocabulary } from '../../db/VocabularyRepository';
import { editDistance } from './editDistance';
import { umlautKey, umlautSpellings } from './umlautSpellings';

/** A text that may stand for a typed word, and the edits it takes. */
export type WordCorrection = { text: string; edits: number; frequency: number };

/** Up to one edit in a word of up to five letters, two in a longer one; none below three. */
export function maxEdits(word: string): number {
  if (word.length < 3) return 0;
  return word.length <= 5 ? 1 : 2;
}

type Indexed = Vocabulary & { keys: readonly string[] };
const indexes = new WeakMap<Vocabulary, Indexed>();

function indexed(vocabulary: Vocabulary): Indexed {
  let index = indexes.get(vocabulary);
  if (!index) {
    index = { ...vocabulary, keys: vocabulary.words.map(umlautKey) };
    indexes.set(vocabulary, index);
  }
  return index;
}

/**
 * The vocabulary's words within the word's edits, and the starts of longer words that are
 * (a typed word is searched as a part of the names, so it may be a word's start). Edits
 * are counted on the spelling as typed and on the umlauts' common spelling, the fewer wins.
 */
function editedWords(word: string, vocabulary: Vocabulary): Map<string, WordCorrection> {
  const { words, frequencies, keys } = indexed(vocabulary);
  const max = maxEdits(word);
  const found = new Map<string, WordCorrection>();
  if (max === 0) return found;
  const key = umlautKey(word);
  const add = (text: string, edits: number, frequency: number) => {
    const known = found.get(text);
    if (!known) found.set(text, { text, edits, frequency });
    else if (edits < known.edits) found.set(text, { text, edits, frequency: known.frequency });
    else if (edits === known.edits) known.frequency += frequency;
  };
  for (let at = 0; at < words.length; at += 1) {
    const candidate = words[at] as string;
    const frequency = frequencies[at] as number;
    const candidateKey = keys[at] as string;
    if (candidate.length + max >= word.length && candidate.length <= word.length + max) {
      const edits = Math.min(
        editDistance(word, candidate, max),
        editDistance(key, candidateKey, max),
      );
      if (edits <= max) add(candidate, edits, frequency);
    }
    if (candidate.length > word.length) {
      const start = candidate.slice(0, word.length);
      const edits = editDistance(word, start, max);
      if (edits <= max) add(start, edits, frequency);
    }
  }
  found.delete(word);
  return found;
}

/**
 * What a word that found nothing may stand for, fewest edits first, then the more
 * frequent: its umlaut spellings (no edit), then up to `limit` of the vocabulary's words
 * within reach.
 */
export function wordCorrections(
  word: string,
  vocabulary: Vocabulary,
  limit: number,
): WordCorrection[] {
  // Only spellings that stand in some name are worth counting.
  const spellings = umlautSpellings(word)
    .filter((text) => vocabulary.words.some((known) => known.includes(text)))
    .map((text) => ({ text, edits: 0, frequency: 0 }));
  const edited = [...editedWords(word, vocabulary).values()].filter(
    (correction) => !spellings.some((spelling) => spelling.text === correction.text),
  );
  edited.sort((a, b) => a.edits - b.edits || b.frequency - a.frequency);
  return [...spellings, ...edited.slice(0, limit)];
}
