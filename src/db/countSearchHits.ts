import type { BoundStatement } from './BoundStatement';
import { Database } from './Database';
import { cleanSearchTerm, searchCondition, searchPieces, SEARCH_KINDS } from './SearchRepository';
import { detectSearchIndex } from './searchIndexDetection';
import { searchIndexMatch, searchIndexTable } from './searchIndexSql';
import type { SqlValue } from '../platform/sqlite/types';

/**
 * One statement that counts, for each term, the hits its quick search lists: the same
 * LIKE tests over the same tables, so a count is the sum of the search's letter counts.
 * With the full-text index each table's rows are narrowed by it first, as the search does.
 */
export function buildHitCountStatement(
  terms: readonly string[],
  indexed: boolean,
  { any = false }: { any?: boolean } = {},
): BoundStatement {
  // `any`: 1 for a term with at least one hit; each table stops at its first.
  const counted = any ? '1' : 'count(*)';
  const limited = (select: string) => (any ? `SELECT * FROM (${select} LIMIT 1)` : select);
  const binds: SqlValue[] = [];
  const selects = terms.flatMap((term, at) => {
    const cleaned = cleanSearchTerm(term);
    if (!cleaned) return [`SELECT ${at} AS at, 0 AS n`];
    const pieces = searchPieces(cleaned);
    const condition = searchCondition(pieces);
    const match = indexed ? searchIndexMatch(pieces) : undefined;
    // One count per table, as the search has one select per table: each condition stays
    // an expression of its own, so a term the search answers is counted too.
    return SEARCH_KINDS.map(({ table }) => {
      if (match === undefined) {
        binds.push(...condition.binds);
        return limited(`SELECT ${at} AS at, ${counted} AS n FROM ${table} WHERE ${condition.sql}`);
      }
      const index = searchIndexTable(table);
      binds.push(match, ...condition.binds);
      return limited(
        `SELECT ${at} AS at, ${counted} AS n FROM ${table} WHERE rowid IN ` +
          `(SELECT rowid FROM ${index} WHERE ${index} MATCH ?) AND (${condition.sql})`,
      );
    });
  });
  return {
    sql: `SELECT at, sum(n) AS hits FROM (${selects.join(' UNION ALL ')}) GROUP BY at`,
    binds,
  };
}

/** How many hits the quick search lists for each term, in the terms' order. */
export function countSearchHits(
  terms: readonly string[],
  database: Database = new Database(),
): Promise<number[]> {
  return run(terms, database, false);
}

/** For each term, whether its quick search lists anything: cheaper than its count. */
export async function findsAnything(
  terms: readonly string[],
  database: Database = new Database(),
): Promise<boolean[]> {
  return (await run(terms, database, true)).map((hits) => hits > 0);
}

async function run(terms: readonly string[], database: Database, any: boolean) {
  if (terms.length === 0) return [];
  const indexed = await detectSearchIndex(database);
  const { sql, binds } = buildHitCountStatement(terms, indexed, { any });
  const rows = (await database.query(sql, binds)) ?? [];
  const hits = terms.map(() => 0);
  for (const row of rows) hits[Number(row.at)] = Number(row.hits);
  return hits;
}
