import type { BoundStatement } from './BoundStatement';
import { elementJsonSql, type ElementField } from './elementJsonSql';
import { ELEMENT_SEPARATOR } from './elementSeparator';
import {
  SEARCH_INDEX_TABLES,
  searchIndexFew,
  searchIndexHits,
  searchIndexWith,
  searchListOrder,
  storedCounts,
} from './searchIndexSql';
import type { SqlValue } from '../platform/sqlite/types';

/** What the first page needs of one kind: its tag, its table and its element's fields. */
export type FirstPageKind = { tag: string; table: string; fields: readonly ElementField[] };

/**
 * One row of the first page statement: a letter's count (`listed` 0, `elements` NULL) or the
 * listed elements of one letter, joined in list order (`listed` 1, `count` NULL).
 */
export type FirstPageRow = {
  type: string;
  count: number | null;
  letter: string;
  listed: 0 | 1;
  elements: string | null;
};

/**
 * The cheap statement behind the first painted rows: per kind, the count of every letter,
 * exactly as the full search statement counts, and only the first `limit` element texts,
 * in the order the full statement lists them (letter, then `sort`, ties as it reads them).
 *
 * The counts read no more than the letter of each hit, and the page asks for its rows in
 * list order with a LIMIT, so an index in that order (the build adds one) ends the page's
 * scan at its last row. Only the listed rows get their element text built. With the
 * full-text index a kind with few index hits reads just those rows, as the full statement
 * does; the other way's parts get LIMIT 0, which SQLite checks before it reads a row.
 *
 * With `counted`, the piece count tables' key of the term (only with the index), a kind
 * whose table holds counts of that key takes its letters' counts from there and tests no
 * row for them; a kind without falls back to counting as above.
 */
export function buildFirstPageStatement(
  kinds: readonly FirstPageKind[],
  condition: { sql: string; binds: readonly SqlValue[] },
  limit: number,
  match?: string,
  counted?: string,
): BoundStatement {
  const indexed = match !== undefined;
  const stored = indexed && counted !== undefined;
  // Placeholders are numbered in text order; each part below adds its own in that order.
  const binds: SqlValue[] = indexed ? SEARCH_INDEX_TABLES.map(() => match) : [];
  if (stored) binds.push(...SEARCH_INDEX_TABLES.map(() => counted));
  // One table's rows for `select`, each way's put through `wrap`: by index hits or by scan,
  // or the plain scan without the index. `select` must not aggregate: a LIMIT of 0 skips
  // only a plain select's rows. A table with stored counts of the key has more index hits
  // than `searchIndexFew` lets through: it scans, or with `storedSkips` reads no row at all,
  // and never gathers its hits.
  const ways = (
    table: string,
    select: (where: string) => string,
    most: number,
    wrap = (rows: string) => `SELECT * FROM (${rows})`,
    storedSkips = false,
  ) => {
    if (!indexed) {
      binds.push(...condition.binds);
      return wrap(`${select(condition.sql)} LIMIT ${most}`);
    }
    binds.push(...condition.binds, ...condition.binds);
    const few = searchIndexFew(table);
    const known = `WHEN EXISTS (SELECT 1 FROM ${storedCounts(table)}) THEN`;
    const part = (where: string, ifFew: number, otherwise: number, ifStored: number) =>
      wrap(
        `${select(where)} LIMIT CASE ${stored ? `${known} ${ifStored} ` : ''}` +
          `WHEN ${few} THEN ${ifFew} ELSE ${otherwise} END`,
      );
    return (
      `${part(`${condition.sql} AND rowid IN ${searchIndexHits(table)}`, most, 0, 0)} ` +
      `UNION ALL ${part(condition.sql, 0, most, storedSkips ? 0 : most)}`
    );
  };
  const selects = kinds.map(({ tag, table, fields }) => {
    // Counted per way, each over rows in letter order: an index in that order groups them
    // as it reads them. A table with stored counts of the key counts no row.
    const counted = ways(
      table,
      (where) => `SELECT first_letter FROM ${table} WHERE ${where} ORDER BY first_letter`,
      -1,
      (rows) => `SELECT first_letter, count(*) AS count FROM (${rows}) GROUP BY first_letter`,
      true,
    );
    // The build counted every letter of a stored key, exactly as the LIKE tests do, and
    // stored only keys with more hits than `searchIndexFew` lets through.
    const counts = stored
      ? `SELECT first_letter, hits AS count FROM ${storedCounts(table)} UNION ALL ${counted}`
      : counted;
    // The full statement leaves out a row with NULL in a required column; so does the page.
    const required = fields.filter((f) => f.kind !== 'array').map((f) => `${f.column} IS NULL`);
    const listed = required.length > 0 ? ` AND NOT (${required.join(' OR ')})` : '';
    // Rows that tie in this order have the same element text.
    const order = searchListOrder(table);
    const columns = [...new Set([...fields.map((f) => f.column), 'sort', 'first_letter'])];
    const page = ways(
      table,
      (where) =>
        `SELECT ${columns.join(', ')} FROM ${table} WHERE (${where})${listed} ORDER BY ${order}`,
      limit,
    );
    // The listed elements joined per letter, as the full statement joins them.
    const elements = `group_concat(${elementJsonSql(fields)}, '${ELEMENT_SEPARATOR}' ORDER BY ${order})`;
    return (
      `SELECT '${tag}' AS type, count, first_letter AS letter, 0 AS listed, ` +
      `NULL AS elements FROM (${counts}) UNION ALL ` +
      `SELECT '${tag}' AS type, NULL AS count, first_letter AS letter, 1 AS listed, ` +
      `${elements} AS elements FROM (${page}) GROUP BY first_letter`
    );
  });
  return {
    sql:
      (indexed ? searchIndexWith(stored) : '') +
      selects.join(' UNION ALL ') +
      ' ORDER BY type, listed, letter',
    binds,
  };
}
