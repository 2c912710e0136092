import type { Umfeld } from './Umfeld';

/** One row of a grouped list statement: the elements of one first letter, joined. */
export type LetterRow = { count: number; letter: string; elements: string | null };

/** One row of the search statement: the hits of one kind under one letter. */
export type SearchRow = LetterRow & { type: string };

/** One row of the Umfeld statement: a kind of related entity and its joined elements. */
export type UmfeldRow = { name: keyof Umfeld; type: string | null };
