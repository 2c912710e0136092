import type { Database } from './Database';
import { log } from '../platform/log';

/** A stored document, "" when no row has the id, or {} when the id was missing or blank. */
export type DocumentLookup<D> = D | '' | Record<string, never>;

/**
 * Reads the stored document of one entity by its trimmed id. With several matching rows
 * the last readable one wins; a stored text that is not JSON is left out, so such a row
 * alone reads as no row.
 */
export async function lookupDocument<D>(
  database: Database,
  table: string,
  id: string | null | undefined,
): Promise<DocumentLookup<D>> {
  if (id === undefined || id === null || id === '' || id === ' ') return {};
  const trimmed = id.trim();
  const rows = await database.select(table, 'cast(original_object as text)', { id: trimmed });
  let document: unknown = '';
  for (const row of rows) {
    for (const value of Object.values(row)) {
      const parsed = readStored(value);
      if (parsed === undefined) logUnreadable(table, trimmed);
      else document = parsed;
    }
  }
  return document as DocumentLookup<D>;
}

/** A NULL column reads as JSON null, as the stored text "null" would. */
export function parseStored(value: unknown): unknown {
  return value === null ? null : (JSON.parse(String(value)) as unknown);
}

/** As `parseStored`, but undefined (which no JSON text yields) for a text that is not JSON. */
export function readStored(value: unknown): unknown {
  try {
    return parseStored(value);
  } catch {
    return undefined;
  }
}

/** One broken stored row must not take its neighbours down; say which one it was. */
export function logUnreadable(table: string, id: unknown): void {
  log.log(`${table} ${String(id)}: stored document is not JSON, left out`);
}
