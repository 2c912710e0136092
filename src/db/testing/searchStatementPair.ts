import type { BoundStatement } from '../BoundStatement';
import {
  buildSearchStatement,
  cleanSearchTerm,
  searchCondition,
  searchPieces,
} from '../SearchRepository';
import { searchIndexMatch } from '../searchIndexSql';

/** A term's search statement without the index and, where the index serves it, with it. */
export type SearchStatementPair = {
  plain: BoundStatement;
  indexed: BoundStatement | undefined;
};

/** Both statements the quick search can run for `term`; undefined when it runs none. */
export function searchStatementPair(term: string): SearchStatementPair | undefined {
  const cleaned = cleanSearchTerm(term);
  if (!cleaned) return undefined;
  const pieces = searchPieces(cleaned);
  const condition = searchCondition(pieces);
  const match = searchIndexMatch(pieces);
  return {
    plain: buildSearchStatement(condition),
    indexed: match === undefined ? undefined : buildSearchStatement(condition, match),
  };
}
