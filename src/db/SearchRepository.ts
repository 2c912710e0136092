import type { BoundStatement } from './BoundStatement';
import { Database } from './Database';
import type { LetterRow, SearchRow } from './elementRows';
import { ELEMENT_SEPARATOR, splitElements } from './elementSeparator';
import { elementJsonSql, type ElementField } from './elementJsonSql';
import { buildFirstPageStatement, type FirstPageRow } from './firstPageStatement';
import {
  emptyGroupedList,
  makeGroupedList,
  type GroupedList,
  type LetterCount,
  type LetterGroup,
} from './GroupedList';
import { cleanSearchTerm } from './cleanSearchTerm';
import { detectPieceCounts, detectSearchIndex } from './searchIndexDetection';
import {
  pieceCountKey,
  searchIndexBinds,
  searchIndexMatch,
  searchIndexRows,
  searchIndexWith,
  searchRowOrder,
} from './searchIndexSql';
import type { SearchResult } from './SearchResult';
import { nextTask } from '../platform/tasks/nextTask';

type Kind = { tag: string; key: keyof FullKeys; table: string; fields: ElementField[] };
type FullKeys = Record<
  'praeparate' | 'firmen' | 'wirkstoffe' | 'signaturen' | 'hauptgruppen',
  true
>;

const text = (column: string, key = column): ElementField => ({ key, column, kind: 'text' });
const raw = (column: string, key = column): ElementField => ({ key, column, kind: 'raw' });
const array = (column: string): ElementField => ({ key: column, column, kind: 'array' });

// Companies and signatures list the same columns.
const ENTITY_WITH_COUNT_FIELDS: ElementField[] = [
  text('id'),
  text('name'),
  text('first_letter'),
  raw('verweis'),
  raw('anzahl_normal_praparate', 'anzahl_praparate'),
];

export const SEARCH_KINDS: readonly Kind[] = [
  {
    tag: 'Preparat',
    key: 'praeparate',
    table: 'praeparat',
    fields: [
      text('id'),
      text('name'),
      array('wirkstoffe'),
      text('first_letter'),
      array('fachinfo_ids'),
      text('typ'),
    ],
  },
  {
    tag: 'Firma',
    key: 'firmen',
    table: 'firma',
    fields: ENTITY_WITH_COUNT_FIELDS,
  },
  {
    tag: 'Wirstoff',
    key: 'wirkstoffe',
    table: 'wirkstoff',
    fields: [
      text('id'),
      text('name'),
      text('first_letter'),
      array('fachinfo_ids'),
      raw('verweis'),
      raw('anzahl_normal_praparate', 'anzahl_praparate'),
    ],
  },
  {
    tag: 'Signa',
    key: 'signaturen',
    table: 'signatur',
    fields: ENTITY_WITH_COUNT_FIELDS,
  },
  {
    tag: 'Haupt',
    key: 'hauptgruppen',
    table: 'hauptgruppe',
    fields: [
      text('id'),
      text('title'),
      text('first_letter'),
      text('titleprefix'),
      raw('anzahl_normal_praparate', 'anzahl_praparate'),
    ],
  },
];

export { cleanSearchTerm };

/**
 * The texts one word of the term is searched by: a row matches the word when its
 * `sql_search` contains every text of at least one form.
 */
export type SearchPiece = readonly (readonly string[])[];

const splitPieces = (cleaned: string) => cleaned.split(/[ -]/).map((p) => p.trim());

// LIKE already folds ASCII letters, so only other letters make a lower-case form worth testing.
const foldAscii = (text: string) => text.replace(/[A-Z]+/g, (run) => run.toLowerCase());

/**
 * The pieces every hit must contain. Empty pieces (two blanks in a row) are kept. Each
 * piece is tested as typed and, where that differs beyond ASCII case, also in lower
 * case: our builder writes `sql_search` in lower case and LIKE folds only ASCII, but
 * another file may keep capitals. The lower-case form is cleaned again, since
 * lower-casing can yield characters outside the kept set ("İ" gives "i" and U+0307).
 * Pieces that LIKE cannot tell apart are tested once.
 */
export function searchPieces(cleaned: string): SearchPiece[] {
  const pieces = new Map<string, SearchPiece>();
  for (const typed of splitPieces(cleaned)) {
    const key = foldAscii(typed);
    if (pieces.has(key)) continue;
    const lowered = cleanSearchTerm(typed.toLocaleLowerCase('de-DE'));
    const differs = lowered !== '' && lowered !== key;
    pieces.set(key, differs ? [[typed], splitPieces(lowered)] : [[typed]]);
  }
  return [...pieces.values()];
}

/** The LIKE tests of a search text column; one bound pattern per text of the pieces. */
export type SearchCondition = { sql: string; binds: string[] };

const group = (parts: readonly string[], joiner: string) =>
  parts.length === 1 ? (parts[0] ?? '') : `(${parts.join(joiner)})`;

export function searchCondition(pieces: readonly SearchPiece[]): SearchCondition {
  const binds: string[] = [];
  const like = (text: string) => {
    // Pieces hold only letters, digits and blanks: no LIKE wildcard, nothing to escape.
    binds.push(`%${text}%`);
    // `+?`, not `?`: SQLite prepares a statement again whenever a value bound as a LIKE
    // pattern changes, for a prefix it could look up; a pattern that starts with % has none.
    return 'sql_search like +?';
  };
  const tests = pieces.map((forms) =>
    group(
      forms.map((texts) => group(texts.map(like), ' and ')),
      ' or ',
    ),
  );
  return { sql: tests.join(' and '), binds };
}

/**
 * The search statement. With `match`, the full-text index's query, each table's rows are
 * narrowed by the index first; the LIKE tests stay, so the result is the same.
 */
export function buildSearchStatement(condition: SearchCondition, match?: string): BoundStatement {
  const indexed = match !== undefined;
  const selects = SEARCH_KINDS.map(({ tag, table, fields }) => {
    const columns = [...new Set([...fields.map((f) => f.column), 'sort'])].join(', ');
    const rows = indexed
      ? searchIndexRows(table, columns, condition.sql)
      : `SELECT ${columns} FROM ${table} WHERE ${condition.sql} ORDER BY ${searchRowOrder(table)}`;
    return (
      `SELECT '${tag}' AS type, count(*) AS count, first_letter AS letter, ` +
      `group_concat(${elementJsonSql(fields)}, '${ELEMENT_SEPARATOR}' ORDER BY sort) AS elements ` +
      `FROM (${rows}) GROUP BY first_letter`
    );
  });
  return {
    sql:
      (indexed ? searchIndexWith() : '') + selects.join(' UNION ALL ') + ' ORDER BY type, letter',
    // Each table's WHERE clause has its own placeholders.
    binds: indexed
      ? searchIndexBinds(match, condition.binds)
      : SEARCH_KINDS.flatMap(() => condition.binds),
  };
}

export function groupBy<T extends Record<string, unknown>>(
  rows: readonly T[],
  key: string,
): Record<string, T[]> {
  const groups: Record<string, T[]> = {};
  for (const row of rows) {
    const value = String(row[key]);
    (groups[value] ??= []).push(row);
  }
  return groups;
}

export function converToJsonArray(texts: readonly string[]): unknown[] {
  return texts.map((t) => JSON.parse(t) as unknown);
}

export function generateJsonForGroupType<E = Record<string, unknown>>(
  rows: readonly LetterRow[] | undefined,
  letters: LetterCount[] | undefined,
): GroupedList<E> {
  if (!rows || !letters) return emptyGroupedList<E>();
  const content = rows
    .filter((row) => row.elements !== null && row.elements !== undefined && row.elements !== '')
    .map((row) => ({
      elements: converToJsonArray(splitElements(row.elements as string)) as E[],
      letter: row.letter,
    }));
  const total = letters.reduce((sum, l) => sum + l.count, 0);
  return makeGroupedList(content, letters, total);
}

/** How long the whole result's elements are parsed before the page gets a turn. */
const PARSE_SLICE_MS = 4;
/** How many elements are parsed between looks at the clock. */
const PARSE_BATCH = 64;

/**
 * `generateJsonForGroupType` for a whole result, in slices: a broad term's thousands of
 * elements would otherwise take one long task, and a fling over the first page's rows would
 * stall until it ends. The same list, element for element.
 */
export async function generateJsonForGroupTypeInSlices<E = Record<string, unknown>>(
  rows: readonly LetterRow[] | undefined,
  letters: LetterCount[] | undefined,
): Promise<GroupedList<E>> {
  if (!rows || !letters) return emptyGroupedList<E>();
  const content: LetterGroup<E>[] = [];
  let sliceStart = performance.now();
  for (const row of rows) {
    if (row.elements === null || row.elements === undefined || row.elements === '') continue;
    const texts = splitElements(row.elements);
    const elements: E[] = [];
    for (let at = 0; at < texts.length; at += PARSE_BATCH) {
      for (const text of texts.slice(at, at + PARSE_BATCH)) elements.push(JSON.parse(text) as E);
      if (performance.now() - sliceStart > PARSE_SLICE_MS) {
        await nextTask();
        sliceStart = performance.now();
      }
    }
    content.push({ elements, letter: row.letter });
  }
  const total = letters.reduce((sum, l) => sum + l.count, 0);
  return makeGroupedList(content, letters, total);
}

/** How many hits of each kind the first page lists: more than a tall window shows. */
export const FIRST_PAGE_SIZE = 30;

/**
 * The start of a search's answer: every kind's letters and counts as the full result has
 * them, but only the first hits of each kind. `complete` when it lists every hit, so that
 * it equals the full result.
 */
export type SearchFirstPage = { result: SearchResult; complete: boolean };

function firstPageList(rows: readonly FirstPageRow[] | undefined): GroupedList {
  if (!rows) return emptyGroupedList();
  const letters: LetterCount[] = [];
  const content: LetterGroup<Record<string, unknown>>[] = [];
  for (const row of rows) {
    if (!row.listed) {
      letters.push({ letter: row.letter, count: Number(row.count), page: 0 });
    } else if (row.elements !== null) {
      const elements = converToJsonArray(splitElements(row.elements)) as Record<string, unknown>[];
      content.push({ elements, letter: row.letter });
    }
  }
  if (letters.length === 0) return emptyGroupedList();
  const total = letters.reduce((sum, l) => sum + l.count, 0);
  return makeGroupedList(content, letters, total);
}

export class SearchRepository {
  constructor(private readonly database: Database = new Database()) {}

  /**
   * The first page of the quick search for `term`: the same letters, counts and first hits
   * as `getAllGroupsJsonBySearchString`, up to `limit` hits per kind, without building the
   * element texts of the rest. The empty map exactly when the full search finds nothing.
   */
  async getFirstPageBySearchString(
    term: string | undefined | null,
    limit = FIRST_PAGE_SIZE,
  ): Promise<SearchFirstPage> {
    const cleaned = term ? cleanSearchTerm(term) : '';
    if (!cleaned) return { result: {}, complete: true };
    const pieces = searchPieces(cleaned);
    const match = (await detectSearchIndex(this.database)) ? searchIndexMatch(pieces) : undefined;
    const counted = (await detectPieceCounts(this.database)) ? pieceCountKey(pieces) : undefined;
    const { sql, binds } = buildFirstPageStatement(
      SEARCH_KINDS,
      searchCondition(pieces),
      limit,
      match,
      counted,
    );
    const rows = ((await this.database.query(sql, binds)) ?? []) as unknown as FirstPageRow[];
    if (rows.length === 0) return { result: {}, complete: true };
    const byType = groupBy(rows, 'type');
    const result: Record<string, GroupedList> = {};
    let complete = true;
    for (const { tag, key } of SEARCH_KINDS) {
      const list = firstPageList(byType[tag]);
      // A kind with no more hits than the page holds lists every element it has.
      if (list.groups.totalSigelItems > limit) complete = false;
      result[key] = list;
    }
    return { result: result as SearchResult, complete };
  }

  async getAllGroupsJsonBySearchString(term: string | undefined | null): Promise<SearchResult> {
    if (!term) return {};
    const cleaned = cleanSearchTerm(term);
    if (!cleaned) return {};
    const pieces = searchPieces(cleaned);
    const match = (await detectSearchIndex(this.database)) ? searchIndexMatch(pieces) : undefined;
    const { sql, binds } = buildSearchStatement(searchCondition(pieces), match);
    const rows = ((await this.database.query(sql, binds)) ?? []) as unknown as SearchRow[];
    if (rows.length === 0) return {};
    const byType = groupBy(rows, 'type');
    const result: Record<string, GroupedList> = {};
    for (const { tag, key } of SEARCH_KINDS) {
      const kindRows = byType[tag];
      const letters =
        kindRows && kindRows.length > 0
          ? kindRows.map((row) => ({ letter: row.letter, count: row.count, page: 0 }))
          : undefined;
      result[key] = await generateJsonForGroupTypeInSlices(kindRows, letters);
    }
    return result as SearchResult;
  }
}
