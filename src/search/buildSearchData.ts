import { flatten, type GroupedList } from '../db/GroupedList';
import { hasResults, type FullSearchResult, type SearchResult } from '../db/SearchResult';

export type SearchKind = keyof FullSearchResult;

type ElementOf<K extends SearchKind> = FullSearchResult[K] extends GroupedList<infer E> ? E : never;

/** The hits of every kind as one flat list each, and each kind's count of hits. */
export type SearchData = { [K in SearchKind]: ElementOf<K>[] } & {
  counts: Record<SearchKind, number>;
};

const KINDS: readonly SearchKind[] = [
  'praeparate',
  'firmen',
  'wirkstoffe',
  'signaturen',
  'hauptgruppen',
];

// Letter groups are joined in their order: letter order, and `sort` order within a letter.
export function buildSearchData(result: SearchResult): SearchData {
  const full: Partial<FullSearchResult> = hasResults(result) ? result : {};
  return {
    praeparate: flatten(full.praeparate),
    firmen: flatten(full.firmen),
    wirkstoffe: flatten(full.wirkstoffe),
    signaturen: flatten(full.signaturen),
    hauptgruppen: flatten(full.hauptgruppen),
    // The database's count, which can exceed the rows shown when it dropped broken ones.
    counts: Object.fromEntries(
      KINDS.map((kind) => [kind, full[kind]?.groups.totalSigelItems ?? 0]),
    ) as Record<SearchKind, number>,
  };
}
