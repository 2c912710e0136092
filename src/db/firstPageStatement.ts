import type { BoundStatement } from './BoundStatement';
import { elementJsonSql, type ElementField } from './elementJsonSql';
import {
  SEARCH_INDEX_TABLES,
  searchIndexRows,
  searchIndexWith,
  searchRowOrder,
} from './searchIndexSql';
import type { SqlValue } from '../platform/sqlite/types';

/** What the first page needs of one kind: its tag, its table and its element's fields. */
export type FirstPageKind = { tag: string; table: string; fields: readonly ElementField[] };

/**
 * One row of the first page statement: a letter's count (`position` NULL, `elements` NULL)
 * or one listed element (`position` its place in the kind's list, `count` NULL).
 */
export type FirstPageRow = {
  type: string;
  count: number | null;
  letter: string;
  position: number | null;
  elements: string | null;
};

/**
 * The cheap statement behind the first painted rows: per kind, the count of every letter,
 * exactly as the full search statement counts, and only the first `limit` element texts,
 * in the order the full statement lists them (letter, then `sort`, ties as it reads them).
 * Building every element's text is what makes a broad term slow; this builds `limit` per kind.
 */
export function buildFirstPageStatement(
  kinds: readonly FirstPageKind[],
  condition: { sql: string; binds: readonly SqlValue[] },
  limit: number,
  match?: string,
): BoundStatement {
  const indexed = match !== undefined;
  // Placeholders are numbered in text order; each part below adds its own in that order.
  const binds: SqlValue[] = indexed ? SEARCH_INDEX_TABLES.map(() => match) : [];
  const found = (table: string) => `${table}_found`;
  // Each table's hits are read once, with the columns their elements need; the counts and
  // the page both come from that copy.
  const copies = kinds.map(({ table, fields }) => {
    const columns = [...new Set([...fields.map((f) => f.column), 'sort', 'first_letter'])];
    let rows: string;
    if (indexed) {
      binds.push(...condition.binds, ...condition.binds);
      rows = searchIndexRows(table, columns.join(', '), condition.sql);
    } else {
      binds.push(...condition.binds);
      rows = `SELECT ${columns.join(', ')} FROM ${table} WHERE ${condition.sql}`;
    }
    return `${found(table)} AS MATERIALIZED (${rows})`;
  });
  const selects = kinds.map(({ tag, table, fields }) => {
    const counts =
      `SELECT '${tag}' AS type, count(*) AS count, first_letter AS letter, ` +
      `NULL AS position, NULL AS elements FROM ${found(table)} GROUP BY first_letter`;
    // The full statement leaves out a row with NULL in a required column; so does the page.
    const required = fields.filter((f) => f.kind !== 'array').map((f) => `${f.column} IS NULL`);
    const listed = required.length > 0 ? `WHERE NOT (${required.join(' OR ')})` : '';
    // Rows that tie beyond these columns have the same element text.
    const order = `first_letter, ${searchRowOrder(table).replace(/, sql_search, rowid$/, '')}`;
    const page =
      `SELECT '${tag}' AS type, NULL AS count, first_letter AS letter, ` +
      `row_number() OVER (ORDER BY ${order}) AS position, ${elementJsonSql(fields)} AS elements ` +
      `FROM (SELECT * FROM ${found(table)} ${listed} ORDER BY ${order} LIMIT ${limit})`;
    return `${counts} UNION ALL ${page}`;
  });
  return {
    sql:
      (indexed ? `${searchIndexWith().trimEnd()}, ` : 'WITH ') +
      copies.join(', ') +
      ' ' +
      selects.join(' UNION ALL ') +
      ' ORDER BY type, position, letter',
    binds,
  };
}
