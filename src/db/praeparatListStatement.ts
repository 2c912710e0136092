import { elementJsonSql, type ElementField } from './elementJsonSql';
import { EntityType } from './EntityType';
import { likePrefixPattern, LIKE_ESCAPE } from './likePrefixPattern';
import type { BoundStatement } from './BoundStatement';
import { ELEMENT_SEPARATOR } from './elementSeparator';

type LinkTable = { table: string; alias: string; condition: string; bind: (id: string) => string };

const exact = (table: string, alias: string): LinkTable => ({
  table,
  alias,
  condition: `${alias}.${table} = ?`,
  bind: (id) => id,
});

// Main groups take in every group whose id begins with the given one.
const LINK_TABLES: Partial<Record<EntityType, LinkTable>> = {
  [EntityType.FIRMA]: exact('firmen_ids', 'f'),
  [EntityType.SIGNATUR]: exact('signaturen_ids', 's'),
  [EntityType.HAUPTGRUPPE]: {
    table: 'hauptgruppen_ids',
    alias: 'h',
    condition: `h.hauptgruppen_ids LIKE ? ${LIKE_ESCAPE}`,
    bind: likePrefixPattern,
  },
  [EntityType.STOFF]: exact('stoffe_ids', 's'),
};

const ELEMENT_FIELDS: readonly ElementField[] = [
  { key: 'id', column: 'id', kind: 'text' },
  { key: 'name', column: 'name', kind: 'text' },
  { key: 'wirkstoffe', column: 'wirkstoffe', kind: 'array' },
  { key: 'first_letter', column: 'first_letter', kind: 'text' },
  { key: 'typ', column: 'typ', kind: 'text' },
];

const linkTable = (type: string): LinkTable | undefined =>
  Object.hasOwn(LINK_TABLES, type) ? LINK_TABLES[type as EntityType] : undefined;

/** The entity's linked preparations with the columns their elements need, unordered. */
function linkedRows({ table, alias, condition }: LinkTable): string {
  return (
    `select p.id, p.name, p.wirkstoffe, p.first_letter, p.typ, p.sort ` +
    `from praeparat p, ${table} ${alias} ` +
    `where p.id = ${alias}.praeparat_dto_id and ${condition}`
  );
}

/**
 * The statement that lists the preparations of one entity, one row per first letter
 * (`count`, `letter`, `elements`), or undefined for a type that has no such list.
 */
export function praeparatListStatement(type: string, id: string): BoundStatement | undefined {
  const link = linkTable(type);
  if (!link) return undefined;
  const sql =
    `SELECT count(*) as count, first_letter as 'letter', ` +
    `group_concat(${elementJsonSql(ELEMENT_FIELDS)}, '${ELEMENT_SEPARATOR}' ORDER BY sort) as 'elements' ` +
    `FROM (${linkedRows(link)} order by sort) ` +
    `GROUP BY first_letter`;
  return { sql, binds: [link.bind(id)] };
}

/**
 * One row of the first page statement: a letter's count (`position` NULL, `element` NULL)
 * or one listed element (`position` its place in the list, `count` NULL).
 */
export type PraeparatPageRow = {
  count: number | null;
  letter: string;
  position: number | null;
  element: string | null;
};

/** The element fields read from the preparation row `p`, as a statement that joins others. */
const P_FIELDS: readonly ElementField[] = ELEMENT_FIELDS.map((f) => ({
  ...f,
  column: `p.${f.column}`,
}));

/**
 * The cheap start of `praeparatListStatement`'s list: the count of every letter exactly as
 * that statement counts, and only the first `limit` element texts, in its order (letter,
 * then `sort`). Building every element's text is most of the whole list's cost, so the
 * linked rows are kept narrow (rowid, letter, `sort`; read from the build's covering index
 * where there is one) and only the rows on the page are read again for their texts.
 */
export function praeparatFirstPageStatement(
  type: string,
  id: string,
  limit: number,
): BoundStatement | undefined {
  const link = linkTable(type);
  if (!link) return undefined;
  const { table, alias, condition } = link;
  // The whole list leaves out a row with NULL in a required column; so does the page.
  const missing = P_FIELDS.filter((f) => f.kind !== 'array')
    .map((f) => `${f.column} IS NULL`)
    .join(' OR ');
  const sql =
    `WITH listed AS MATERIALIZED (` +
    `select p.rowid AS listed_rowid, p.first_letter, p.sort, (${missing}) AS missing ` +
    `from praeparat p, ${table} ${alias} ` +
    `where p.id = ${alias}.praeparat_dto_id and ${condition}) ` +
    `SELECT count(*) AS count, first_letter AS letter, NULL AS position, NULL AS element ` +
    `FROM listed GROUP BY first_letter ` +
    `UNION ALL ` +
    `SELECT NULL AS count, page.first_letter AS letter, page.position AS position, ` +
    `${elementJsonSql(P_FIELDS)} AS element ` +
    `FROM (SELECT listed_rowid, first_letter, ` +
    `row_number() OVER (ORDER BY first_letter, sort) AS position ` +
    `FROM (SELECT * FROM listed WHERE NOT missing ` +
    `ORDER BY first_letter, sort LIMIT ${Math.max(0, Math.floor(limit))})) page, praeparat p ` +
    `WHERE p.rowid = page.listed_rowid ` +
    `ORDER BY position, letter`;
  return { sql, binds: [link.bind(id)] };
}
