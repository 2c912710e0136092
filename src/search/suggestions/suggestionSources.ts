import { countSearchHits, findsAnything } from '../../db/countSearchHits';
import { Database } from '../../db/Database';
import { loadVocabulary } from '../../db/VocabularyRepository';
import type { SuggestionSources } from './suggestTerms';

/** Suggestions from the open database: its vocabulary, and hits counted as the search lists them. */
export function suggestionSources(database: Database = new Database()): SuggestionSources {
  return {
    vocabulary: () => loadVocabulary(database),
    countHits: (terms) => countSearchHits(terms, database),
    findsAnything: (terms) => findsAnything(terms, database),
  };
}
