// The quick search's full-text prefilter. Build time adds, per entity table, an FTS5 table
// `<table>_fts` with the trigram tokenizer over `sql_search` (case folded, rowids only; see
// data/schema.mjs). The search keeps its LIKE tests and, where a table has few index hits,
// reads only those rows: the index only narrows the rows the LIKE tests look at.
//
// Why the index never loses a LIKE hit: LIKE matches a piece where `sql_search` holds it
// character for character, ASCII letters in either case. The tokenizer folds every character
// on its own into exactly one character, the same way in the row and in the query, and ASCII
// letters of either case fold alike; so a row holding the piece holds its folded trigrams.

import type { SqlValue } from '../platform/sqlite/types';

export const SEARCH_INDEX_TABLES = [
  'praeparat',
  'firma',
  'wirkstoff',
  'signatur',
  'hauptgruppe',
] as const;

export type SearchIndexTable = (typeof SEARCH_INDEX_TABLES)[number];

export const searchIndexTable = (table: string): string => `${table}_fts`;

/**
 * The build's per-letter counts of broad pieces beside a table's index (see
 * data/addPieceCounts.mjs): `piece`, `first_letter`, `hits`, for every piece of three ASCII
 * letters or digits (lower case) that more rows hold than `searchIndexFew` lets through.
 */
export const pieceCountsTable = (table: string): string => `${table}_piece_counts`;

const names = (name: (table: string) => string) =>
  SEARCH_INDEX_TABLES.map((table) => `'${name(table)}'`).join(', ');

/**
 * One row with `present`, how many of the five index tables the open file holds, and
 * `counted`, how many of their count tables.
 */
export const SEARCH_INDEX_PRESENT_SQL =
  `SELECT count(name IN (${names(searchIndexTable)}) OR NULL) AS present, ` +
  `count(name IN (${names(pieceCountsTable)}) OR NULL) AS counted ` +
  "FROM sqlite_master WHERE type = 'table'";

/** The trigram tokenizer needs three characters; a shorter piece is left to LIKE alone. */
const TRIGRAM = 3;

/** One way to match a piece: one text, or several texts that must all be there. */
export type SearchIndexForm = string | readonly string[];

/** A piece, or the forms of one piece (any one of them makes a row a hit). */
export type SearchIndexPiece = string | readonly SearchIndexForm[];

// An FTS5 string: double quotes, inner quotes doubled. Inside it nothing else is syntax.
const quote = (text: string) => `"${text.replace(/"/g, '""')}"`;

/** More trigrams than this narrow a long piece no further worth the index's time. */
const MAX_TRIGRAMS = 12;

/**
 * Trigrams that cover the piece: every third one and the last (up to `MAX_TRIGRAMS`). A row
 * holding the piece holds all of them; the LIKE tests then drop rows that hold them apart.
 */
function coveringTrigrams(chars: readonly string[]): string[] {
  const starts: number[] = [];
  for (let start = 0; start + TRIGRAM <= chars.length; start += TRIGRAM) starts.push(start);
  if (starts.length >= MAX_TRIGRAMS) starts.length = MAX_TRIGRAMS - 1;
  if (starts.at(-1) !== chars.length - TRIGRAM) starts.push(chars.length - TRIGRAM);
  return [...new Set(starts.map((start) => chars.slice(start, start + TRIGRAM).join('')))];
}

/** The index query of one alternative, or undefined when the index cannot serve it. */
function alternativeQuery(text: string): string | undefined {
  // Code points, not UTF-16 units or bytes: the tokenizer counts characters.
  const chars = [...text];
  // LIKE wildcards match what the index cannot know; such a piece stays with LIKE.
  if (chars.length < TRIGRAM || /[%_]/.test(text)) return undefined;
  return coveringTrigrams(chars).map(quote).join(' AND ');
}

/**
 * The index query of one form. A text the index cannot serve is left out: that only lets
 * more rows through, and the LIKE tests still ask for every text.
 */
function formQuery(form: SearchIndexForm): string | undefined {
  const texts = typeof form === 'string' ? [form] : [...new Set(form)];
  const queries = texts.map(alternativeQuery).filter((query) => query !== undefined);
  if (queries.length === 0) return undefined;
  return queries.length === 1 ? queries[0] : queries.map((q) => `(${q})`).join(' AND ');
}

function pieceQuery(piece: SearchIndexPiece): string | undefined {
  const alternatives = typeof piece === 'string' ? [piece] : piece;
  const queries = [...new Set(alternatives.map(formQuery))];
  // Every alternative must be served, or the index would miss the hits of the others.
  if (queries.length === 0 || queries.some((query) => query === undefined)) return undefined;
  return queries.length === 1 ? (queries[0] as string) : queries.map((q) => `(${q})`).join(' OR ');
}

/** A piece that the count tables may hold: three ASCII letters or digits. */
const COUNTED_PIECE = /^[A-Za-z0-9]{3}$/;

/**
 * The count tables' key for a term of one piece of one form of one text that they may
 * hold, else undefined. LIKE folds only ASCII letters, so the lower-case key counts alike.
 */
export function pieceCountKey(
  pieces: readonly (readonly (readonly string[])[])[],
): string | undefined {
  const [piece, ...otherPieces] = pieces;
  const [form, ...otherForms] = piece ?? [];
  const [text, ...otherTexts] = form ?? [];
  if (otherPieces.length + otherForms.length + otherTexts.length > 0) return undefined;
  return text !== undefined && COUNTED_PIECE.test(text) ? text.toLowerCase() : undefined;
}

/**
 * The FTS5 query that every hit of the pieces matches (pieces ANDed, as the LIKE tests are),
 * or undefined when no piece can use the index. It is bound, never spliced into SQL.
 */
export function searchIndexMatch(pieces: readonly SearchIndexPiece[]): string | undefined {
  const queries = [...new Set(pieces.map(pieceQuery).filter((q) => q !== undefined))];
  if (queries.length === 0) return undefined;
  return queries.length === 1 ? queries[0] : queries.map((q) => `(${q})`).join(' AND ');
}

/**
 * In the app's engine, fetching the rows of about a twelfth of the table by rowid takes as
 * long as the covering index's scan of all of them (the table's pages also hold the
 * documents); with more index hits than that share, the scan is taken.
 */
const ROWID_SHARE = 12;

const hits = (table: string) => `${table}_hits`;
const share = (table: string) => `(SELECT coalesce(max(rowid), 0) FROM ${table}) / ${ROWID_SHARE}`;

/** The rowids of one table's index hits, as `searchIndexWith` gathers them. */
export const searchIndexHits = hits;

/**
 * The statement's opening: each table's index hits for the match query, gathered once. It
 * takes the match query as one bound value per table, before every other bound value.
 * Only one hit more than the share is gathered: more than that, and the hits are not read
 * (see `searchIndexFew`), so a broad term does not gather them all.
 */
export function searchIndexWith(counted = false): string {
  const tables = SEARCH_INDEX_TABLES.map((table) => {
    const index = searchIndexTable(table);
    return (
      `${hits(table)} AS MATERIALIZED ` +
      `(SELECT rowid FROM ${index} WHERE ${index} MATCH ? LIMIT ${share(table)} + 1)`
    );
  });
  // With `counted`, then one bound key per table: each table's stored counts of it.
  const stored = counted
    ? SEARCH_INDEX_TABLES.map(
        (table) =>
          `${storedCounts(table)} AS ` +
          `(SELECT first_letter, hits FROM ${pieceCountsTable(table)} WHERE piece = ?)`,
      )
    : [];
  return `WITH ${[...tables, ...stored].join(', ')} `;
}

/** A table's stored counts of the key, as `searchIndexWith(true)` looks them up. */
export const storedCounts = (table: string): string => `${table}_stored`;

/**
 * True when a table's index hits are few enough to read those rows by rowid; then, and only
 * then, the rows `searchIndexWith` gathered are all of them.
 */
export const searchIndexFew = (table: string): string =>
  `(SELECT count(*) FROM ${hits(table)}) <= ${share(table)}`;

/**
 * The bound values of the indexed statement: the match query once per table (for
 * `searchIndexWith`), then per table the condition's own values twice, once for each part
 * of `searchIndexRows`. `conditionBinds` are the values one table's condition takes.
 */
export function searchIndexBinds(
  match: string,
  conditionBinds: readonly SqlValue[] = [],
): SqlValue[] {
  return [
    ...SEARCH_INDEX_TABLES.map(() => match),
    ...SEARCH_INDEX_TABLES.flatMap(() => [...conditionBinds, ...conditionBinds]),
  ];
}

// The columns of each table's covering search index after `first_letter` and `sort`, as
// data/schema.mjs creates it. The search reads its rows in that index's order.
const COVERING_COLUMNS: Record<SearchIndexTable, string> = {
  praeparat: 'id, name, wirkstoffe, fachinfo_ids, typ',
  firma: 'id, name, verweis, anzahl_normal_praparate',
  wirkstoff: 'id, name, fachinfo_ids, verweis, anzahl_normal_praparate',
  signatur: 'id, name, verweis, anzahl_normal_praparate',
  hauptgruppe: 'id, title, titleprefix, anzahl_normal_praparate',
};

const isIndexTable = (table: string): table is SearchIndexTable => table in COVERING_COLUMNS;

/**
 * The order of a table's listed hits: letter, then `sort`, ties by the covering index's
 * columns. Rows that tie in it have the same element text.
 */
export function searchListOrder(table: string): string {
  if (!isIndexTable(table)) throw new Error(`no search index for ${table}`);
  return `first_letter, sort, ${COVERING_COLUMNS[table]}`;
}

/** The order the search reads a table's rows in: the covering index's, to the last tie. */
export function searchRowOrder(table: string): string {
  return `${searchListOrder(table)}, sql_search, rowid`;
}

/**
 * The rows of one table that meet `condition` (its LIKE tests, unchanged), in the order the
 * plain statement reads them. Few index hits: those rows by rowid. Many: the plain scan of
 * the covering index, as without the index. Both parts carry `condition`; the LIMIT of
 * the other one is 0, which SQLite checks once before it reads a row. Either way the rows
 * come in `searchRowOrder`, so group_concat gets the same rows in the same order.
 */
export function searchIndexRows(table: string, columns: string, condition: string): string {
  if (!isIndexTable(table)) throw new Error(`no search index for ${table}`);
  const few = searchIndexFew(table);
  const order = searchRowOrder(table);
  const part = (where: string, limit: string) =>
    `SELECT * FROM (SELECT ${columns} FROM ${table} WHERE ${where} ` +
    `ORDER BY ${order} LIMIT CASE WHEN ${few} THEN ${limit} END)`;
  return (
    `${part(`${condition} AND rowid IN ${hits(table)}`, '-1 ELSE 0')} UNION ALL ` +
    part(condition, '0 ELSE -1')
  );
}
