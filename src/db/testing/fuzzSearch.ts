import { cleanSearchTerm, searchPieces, type SearchRepository } from '../SearchRepository';
import type { SearchResult } from '../SearchResult';
import { checkSearchResult } from './checkSearchResult';

/**
 * Below this many distinct pieces a search must answer; above it the engine may refuse
 * the statement (its expression depth is reached at about a thousand).
 */
export const MANY_PIECES = 500;

/** The engine's longest LIKE pattern, in bytes; a longer piece may be refused. */
export const LONGEST_PATTERN = 50_000;

const utf8Length = (text: string) =>
  [...text].reduce((sum, c) => {
    const point = c.codePointAt(0) ?? 0;
    return sum + (point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4);
  }, 0);

/** Whether the engine may refuse the statement of a term: too many pieces, or one too long. */
export function mayBeRefused(term: string): boolean {
  const pieces = searchPieces(cleanSearchTerm(term));
  return (
    pieces.length > MANY_PIECES ||
    pieces.some((forms) =>
      forms.some((texts) => texts.some((t) => utf8Length(t) + 2 > LONGEST_PATTERN)),
    )
  );
}

export type FuzzFailure = { term: string; problem: string };

export type FuzzSummary = {
  terms: number;
  /** Terms that found something. */
  hits: number;
  /** Terms too large for the engine that failed as the start screen expects: a rejected promise. */
  refused: number;
  failures: FuzzFailure[];
};

/** A term as a short readable text for a report. */
export const describeTerm = (term: string): string =>
  `${JSON.stringify(term.slice(0, 60))}${term.length > 60 ? ` … (${term.length} chars)` : ''}`;

// A failed statement rejects with a list of errors.
const describeError = (error: unknown): string =>
  (Array.isArray(error) ? error : [error])
    .map((e) => (e instanceof Error ? e.message : String(e)))
    .join('; ')
    .slice(0, 200);

type Search = Pick<SearchRepository, 'getAllGroupsJsonBySearchString'>;

/**
 * Runs every term through the quick search, one after the other, and collects what broke:
 * a thrown call, a failed search of a reasonable term, or a result that breaks a rule.
 * `guard` may wrap each search (a deadline and a clock, in the benchmark).
 */
export async function fuzzSearch(
  repository: Search,
  terms: readonly string[],
  guard: (search: Promise<SearchResult>, term: string) => Promise<SearchResult> = (search) =>
    search,
): Promise<FuzzSummary> {
  const summary: FuzzSummary = { terms: terms.length, hits: 0, refused: 0, failures: [] };
  const fail = (term: string, problem: string) => summary.failures.push({ term, problem });
  for (const term of terms) {
    let search: Promise<SearchResult>;
    try {
      search = repository.getAllGroupsJsonBySearchString(term);
    } catch (error) {
      fail(term, `threw at once: ${String(error)}`);
      continue;
    }
    let result: SearchResult;
    try {
      result = await guard(search, term);
    } catch (error) {
      if (mayBeRefused(term)) summary.refused += 1;
      else fail(term, `failed: ${describeError(error)}`);
      continue;
    }
    const problems = checkSearchResult(result);
    if (problems.length > 0) fail(term, problems.slice(0, 5).join('; '));
    else if (Object.keys(result).length > 0) summary.hits += 1;
  }
  return summary;
}
