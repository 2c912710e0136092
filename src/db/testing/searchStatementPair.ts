import {
  buildSearchStatement,
  cleanSearchTerm,
  searchCondition,
  searchPieces,
} from '../SearchRepository';
import { searchIndexBinds, searchIndexMatch } from '../searchIndexSql';
import type { SqlValue } from '../../platform/sqlite/types';

/** A term's search statement without the index and, where the index serves it, with it. */
export type SearchStatementPair = {
  plain: string;
  indexed: { sql: string; binds: SqlValue[] } | undefined;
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
    indexed:
      match === undefined
        ? undefined
        : { sql: buildSearchStatement(condition, true), binds: searchIndexBinds(match) },
  };
}
