import { elementJsonSql } from './elementJsonSql';
import { ELEMENT_SEPARATOR } from './elementSeparator';

const element = (id: string, label: string, key = 'name') =>
  elementJsonSql([
    { key: 'id', column: id, kind: 'text' },
    { key, column: label, kind: 'text' },
  ]);

const concat = (expression: string) => `group_concat(${expression}, '${ELEMENT_SEPARATOR}')`;

// Related companies and signatures are rows of their table whose id a link row names.
const linkedRows = (table: string, linkTable: string, label: string) =>
  `SELECT '${label}' AS name, ${concat(element('id', 'name'))} AS type FROM ${table} ` +
  `WHERE id IN (SELECT l.${linkTable} FROM ${linkTable} l, praeparat p ` +
  `WHERE l.praeparat_dto_id = ? AND p.id = l.praeparat_dto_id AND p.typ = 'praep')`;

/**
 * One row per kind of related entity (`name` the label, `type` the element texts joined
 * by the separator, NULL when there are none). The preparation id is bound once per part.
 */
export const UMFELD_STATEMENT = [
  `SELECT 'wirkstoffe' AS name, ${concat(element('w.id', 'w.name'))} AS type ` +
    `FROM stoffe_ids s, praeparat p, wirkstoff w WHERE s.praeparat_dto_id = ? ` +
    `AND s.praeparat_dto_id = p.id AND p.typ = 'praep' AND s.stoffe_ids = w.id`,
  linkedRows('firma', 'firmen_ids', 'firmen'),
  linkedRows('signatur', 'signaturen_ids', 'signaturen'),
  `SELECT 'hauptgruppen' AS name, ${concat(element('h.id', 'h.title', 'title'))} AS type ` +
    `FROM hauptgruppen_ids s, praeparat p, hauptgruppe h WHERE s.praeparat_dto_id = ? ` +
    `AND s.praeparat_dto_id = p.id AND p.typ = 'praep' AND s.hauptgruppen_ids = h.id`,
].join(' UNION ALL ');

/** How many times the statement binds the preparation id. */
export const UMFELD_BIND_COUNT = 4;
