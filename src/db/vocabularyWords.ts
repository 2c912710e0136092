// The words that suggestions are made of: those of the five kinds' plain names, cleaned as
// the search cleans a term. No imports of the app's database layer: the build runs this
// in Node to write the vocabulary table into the shipped copy.
import { decodeXML } from 'entities';
import { cleanSearchTerm } from './cleanSearchTerm.js';

/** Words of a name: tags removed, character references decoded, lower case, cleaned. */
export function plainNameWords(name: unknown): string[] {
  if (typeof name !== 'string') return [];
  // A tag may stand inside a word ("Ibu<trennung/>profen"), so it leaves nothing behind.
  const plain = decodeXML(name.replace(/<[^>]*>/g, ''));
  return cleanSearchTerm(plain.toLocaleLowerCase('de-DE'))
    .split(' ')
    .filter((word) => word.length >= 2 && /[^0-9]/.test(word));
}

/** Each word of the names with the number of times it occurs in them. */
export function countVocabulary(names: Iterable<unknown>): Map<string, number> {
  const counts = new Map<string, number>();
  for (const name of names) {
    for (const word of plainNameWords(name)) counts.set(word, (counts.get(word) ?? 0) + 1);
  }
  return counts;
}

export const VOCABULARY_TABLE = 'search_vocabulary';

/** The plain names of all five kinds, one column `name`. */
export const VOCABULARY_NAMES_SQL = [
  'SELECT name FROM praeparat',
  'SELECT name FROM firma',
  'SELECT name FROM wirkstoff',
  'SELECT name FROM signatur',
  'SELECT title AS name FROM hauptgruppe',
].join(' UNION ALL ');

export const VOCABULARY_CREATE_SQL = `CREATE TABLE ${VOCABULARY_TABLE} (word TEXT NOT NULL, frequency INTEGER NOT NULL)`;
