import { Database } from './Database';
import { elementJsonSql, type ElementField } from './elementJsonSql';
import {
  emptyGroupedList,
  makeGroupedList,
  type GroupedList,
  type LetterCount,
} from './GroupedList';
import { detectSearchIndex } from './searchIndexDetection';
import {
  searchIndexBinds,
  searchIndexMatch,
  searchIndexRows,
  searchIndexWith,
} from './searchIndexSql';
import type { SearchResult } from './SearchResult';

export const ELEMENT_SEPARATOR = '~§$!~';

/** One row of the search statement: the hits of one kind under one letter. */
export type SearchRow = {
  type: string;
  count: number;
  letter: string;
  elements: string | null;
};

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

/** Keeps letters (ASCII and U+00C0 to U+017F), digits and blanks; every other run becomes one blank. */
export function cleanSearchTerm(term: string): string {
  return term.replace(/[^\u00C0-\u017Fa-zA-Z0-9 ]+/g, ' ').trim();
}

/**
 * The pieces every hit must contain. Empty pieces (two blanks in a row) are kept;
 * pieces are lower-cased because `sql_search` is stored in lower case and LIKE folds
 * only ASCII; repeated pieces are tested once.
 */
export function searchPieces(cleaned: string): string[] {
  const pieces = cleaned.split(/[ -]/).map((p) => p.trim().toLocaleLowerCase('de-DE'));
  return [...new Set(pieces)];
}

export function searchCondition(pieces: readonly string[]): string {
  // Pieces hold only letters, digits and blanks, so they cannot leave the literal.
  return pieces.map((piece) => "sql_search like '%" + piece + "%'").join(' and ');
}

/**
 * The search statement. `indexed` narrows each table's rows by the full-text index first;
 * the statement then takes the bound values of `searchIndexBinds`.
 */
export function buildSearchStatement(condition: string, indexed = false): string {
  const selects = SEARCH_KINDS.map(({ tag, table, fields }) => {
    const columns = [...new Set([...fields.map((f) => f.column), 'sort'])].join(', ');
    const rows = indexed
      ? searchIndexRows(table, columns, condition)
      : `SELECT ${columns} FROM ${table} WHERE ${condition} ORDER BY sort`;
    return (
      `SELECT '${tag}' AS type, count(*) AS count, first_letter AS letter, ` +
      `group_concat(${elementJsonSql(fields)}, '${ELEMENT_SEPARATOR}' ORDER BY sort) AS elements ` +
      `FROM (${rows}) GROUP BY first_letter`
    );
  });
  return (
    (indexed ? searchIndexWith() : '') + selects.join(' UNION ALL ') + ' ORDER BY type, letter'
  );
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
  rows: readonly SearchRow[] | undefined,
  letters: LetterCount[] | undefined,
): GroupedList<E> {
  if (!rows || !letters) return emptyGroupedList<E>();
  const content = rows
    .filter((row) => row.elements !== null && row.elements !== undefined && row.elements !== '')
    .map((row) => ({
      elements: converToJsonArray((row.elements as string).split(ELEMENT_SEPARATOR)) as E[],
      letter: row.letter,
    }));
  const total = letters.reduce((sum, l) => sum + l.count, 0);
  return makeGroupedList(content, letters, total);
}

export class SearchRepository {
  private static readonly database = new Database();

  async getAllGroupsJsonBySearchString(term: string | undefined | null): Promise<SearchResult> {
    if (!term) return {};
    const cleaned = cleanSearchTerm(term);
    if (!cleaned) return {};
    const database = SearchRepository.database;
    const pieces = searchPieces(cleaned);
    const match = (await detectSearchIndex(database)) ? searchIndexMatch(pieces) : undefined;
    const statement = buildSearchStatement(searchCondition(pieces), match !== undefined);
    const binds = match === undefined ? [] : searchIndexBinds(match);
    const rows = ((await database.query(statement, binds)) ?? []) as unknown as SearchRow[];
    if (rows.length === 0) return {};
    const byType = groupBy(rows, 'type');
    const result: Record<string, GroupedList> = {};
    for (const { tag, key } of SEARCH_KINDS) {
      const kindRows = byType[tag];
      const letters =
        kindRows && kindRows.length > 0
          ? kindRows.map((row) => ({ letter: row.letter, count: row.count, page: 0 }))
          : undefined;
      result[key] = generateJsonForGroupType(kindRows, letters);
    }
    return result as SearchResult;
  }
}
