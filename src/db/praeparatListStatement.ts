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

/**
 * The statement that lists the preparations of one entity, one row per first letter
 * (`count`, `letter`, `elements`), or undefined for a type that has no such list.
 */
export function praeparatListStatement(type: string, id: string): BoundStatement | undefined {
  const link = Object.hasOwn(LINK_TABLES, type) ? LINK_TABLES[type as EntityType] : undefined;
  if (!link) return undefined;
  const { table, alias, condition, bind } = link;
  const sql =
    `SELECT count(*) as count, first_letter as 'letter', ` +
    `group_concat(${elementJsonSql(ELEMENT_FIELDS)}, '${ELEMENT_SEPARATOR}' ORDER BY sort) as 'elements' ` +
    `FROM (select p.id, p.name, p.wirkstoffe, p.first_letter, p.typ, p.sort ` +
    `from praeparat p, ${table} ${alias} ` +
    `where p.id = ${alias}.praeparat_dto_id and ${condition} order by sort) ` +
    `GROUP BY first_letter`;
  return { sql, binds: [bind(id)] };
}
