import { tableColumns } from '../../data/schema.mjs';
import { createRandom } from './createRandom.mjs';
import { assignSortRanks, sortKey } from './createText.mjs';
import { generateCompanies } from './generateCompanies.mjs';
import { compareGroupIds, generateMainGroups } from './generateMainGroups.mjs';
import { generatePreparations } from './generatePreparations.mjs';
import { generateSignatures } from './generateSignatures.mjs';
import { generateSubstances } from './generateSubstances.mjs';

/**
 * The rows as the database holds them: documents and lists as JSON text.
 * @typedef {{ id: string, name: string, wirkstoffe: string, first_letter: string,
 *   fachinfo_ids: string | null, typ: 'praep' | 'fi-praep', sort: number, sql_search: string,
 *   original_object: string }} PraeparatTableRow
 * @typedef {{ id: string, name: string, first_letter: string, fachinfo_ids?: string | null,
 *   verweis: 0 | 1, anzahl_normal_praparate: number, sort: number, sql_search: string,
 *   original_object: string }} EntityTableRow
 * @typedef {{ id: string, title: string, titleprefix: string, first_letter: string,
 *   anzahl_normal_praparate: number, sort: number, sql_search: string,
 *   original_object: string }} HauptgruppeTableRow
 * @typedef {import('./generatePreparations.mjs').LinkRow} LinkRow
 * @typedef {{
 *   praeparat: PraeparatTableRow[],
 *   firma: EntityTableRow[],
 *   wirkstoff: EntityTableRow[],
 *   signatur: EntityTableRow[],
 *   hauptgruppe: HauptgruppeTableRow[],
 *   firmen_ids: LinkRow[],
 *   stoffe_ids: LinkRow[],
 *   signaturen_ids: LinkRow[],
 *   hauptgruppen_ids: LinkRow[],
 * }} DirectoryTables
 * @typedef {Record<'praeparat' | 'wirkstoff' | 'firma' | 'signatur' | 'hauptgruppe', number>} DirectoryCounts
 */

/**
 * The sizes of the production directory the benchmarks stand in for.
 * @type {DirectoryCounts}
 */
export const DIRECTORY_COUNTS = {
  praeparat: 20_000,
  wirkstoff: 5_000,
  firma: 1_500,
  signatur: 500,
  hauptgruppe: 3_000,
};

export const DIRECTORY_SEED = 'kalvera-directory-1';

/**
 * Only the schema's columns, documents as JSON text.
 * @param {string} table
 * @param {Record<string, unknown>} row
 */
function toRow(table, row) {
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const column of Object.keys(tableColumns(table) ?? {})) {
    const value = row[column];
    out[column] = value !== null && typeof value === 'object' ? JSON.stringify(value) : value;
  }
  return out;
}

/**
 * How many ordinary ("praep") preparations link to each id, main groups with their subgroups.
 * @param {readonly { id: string, typ: string }[]} preparations
 * @param {Record<'firmen_ids' | 'stoffe_ids' | 'signaturen_ids' | 'hauptgruppen_ids', LinkRow[]>} links
 */
function countPreparations(preparations, links) {
  const ordinary = new Set(preparations.filter((p) => p.typ === 'praep').map((p) => p.id));
  /** @type {Record<string, Map<string, Set<string>>>} */
  const counts = {
    firmen_ids: new Map(),
    stoffe_ids: new Map(),
    signaturen_ids: new Map(),
    hauptgruppen_ids: new Map(),
  };
  for (const [table, rows] of Object.entries(links)) {
    for (const row of rows) {
      if (!ordinary.has(row.praeparat_dto_id)) continue;
      const ids = [/** @type {string} */ (row[table])];
      if (table === 'hauptgruppen_ids') {
        // A group counts the preparations of all its subgroups too (each preparation once).
        const segments = (row[table] ?? '').split('-');
        ids.length = 0;
        for (let n = 1; n <= segments.length; n += 1) ids.push(segments.slice(0, n).join('-'));
      }
      for (const id of ids) {
        const byId = /** @type {Map<string, Set<string>>} */ (counts[table]);
        const seen = byId.get(id) ?? new Set();
        seen.add(row.praeparat_dto_id);
        byId.set(id, seen);
      }
    }
  }
  return counts;
}

/**
 * @typedef {{ id: string, anzahl_normal_praparate: number, refersTo?: CountedRow }} CountedRow
 */

/**
 * @param {readonly CountedRow[]} rows
 * @param {Map<string, Set<string>> | undefined} counts
 */
function applyCounts(rows, counts) {
  for (const row of rows) row.anzahl_normal_praparate = counts?.get(row.id)?.size ?? 0;
  // A cross-reference row shows the count of the entity it refers to.
  for (const row of rows)
    if (row.refersTo) row.anzahl_normal_praparate = row.refersTo.anzahl_normal_praparate;
}

/**
 * Every table of a synthetic directory, as `writeDatabase` takes them. Each table draws from
 * its own stream of the seed, so changing one generator leaves the others' rows unchanged.
 * @param {{ seed?: string, counts?: DirectoryCounts }} [options]
 * @returns {DirectoryTables}
 */
export function generateTables({ seed = DIRECTORY_SEED, counts = DIRECTORY_COUNTS } = {}) {
  /** @param {string} name */
  const stream = (name) => createRandom(`${seed}/${name}`);
  const substances = generateSubstances(stream('wirkstoff'), counts.wirkstoff);
  const firma = generateCompanies(stream('firma'), counts.firma);
  const signatur = generateSignatures(stream('signatur'), counts.signatur);
  const hauptgruppe = generateMainGroups(stream('hauptgruppe'), counts.hauptgruppe);
  const { rows: praeparat, links } = generatePreparations(stream('praeparat'), counts.praeparat, {
    substances: substances.substances,
    companies: firma.filter((row) => row.verweis === 0),
    signatures: signatur.filter((row) => row.verweis === 0),
    groups: hauptgruppe,
  });

  const linked = countPreparations(praeparat, links);
  applyCounts(firma, linked.firmen_ids);
  applyCounts(substances.rows, linked.stoffe_ids);
  applyCounts(signatur, linked.signaturen_ids);
  applyCounts(hauptgruppe, linked.hauptgruppen_ids);

  assignSortRanks(praeparat, (row) => sortKey(row.name));
  assignSortRanks(firma, (row) => sortKey(row.name));
  assignSortRanks(substances.rows, (row) => sortKey(row.name));
  assignSortRanks(signatur, (row) => sortKey(row.name));
  const groupOrder = [...hauptgruppe].sort((a, b) => compareGroupIds(a.id, b.id));
  groupOrder.forEach((row, rank) => {
    row.sort = rank + 1;
  });

  const tables = { praeparat, firma, wirkstoff: substances.rows, signatur, hauptgruppe, ...links };
  return /** @type {DirectoryTables} */ (
    Object.fromEntries(
      Object.entries(tables).map(([table, rows]) => [
        table,
        rows.map((/** @type {Record<string, unknown>} */ row) => toRow(table, row)),
      ]),
    )
  );
}
