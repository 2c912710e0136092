import { CountedHeading } from '../entities/rows/CountedHeading';

export type SearchTabHeaderProps = { term: string; count: number };

/** The head of a results tab: the term in large bold type, its count of hits beside it. */
export function SearchTabHeader({ term, count }: SearchTabHeaderProps) {
  return (
    <CountedHeading
      title={term}
      count={count}
      level={1}
      numberOfLines={2}
      titleTestID="search-term"
      countTestID="search-count"
    />
  );
}
