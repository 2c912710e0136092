import type { Database } from './Database';

/** A stored document, "" when no row has the id, or {} when the id was missing or blank. */
export type DocumentLookup<D> = D | '' | Record<string, never>;

/**
 * Reads the stored document of one entity by its trimmed id. With several matching rows
 * the last one wins; a stored text that is not JSON fails the lookup.
 */
export async function lookupDocument<D>(
  database: Database,
  table: string,
  id: string | null | undefined,
): Promise<DocumentLookup<D>> {
  if (id === undefined || id === null || id === '' || id === ' ') return {};
  const rows = await database.select(table, 'cast(original_object as text)', { id: id.trim() });
  let document: unknown = '';
  for (const row of rows) {
    for (const value of Object.values(row)) document = parseStored(value);
  }
  return document as DocumentLookup<D>;
}

/** A NULL column reads as JSON null, as the stored text "null" would. */
export function parseStored(value: unknown): unknown {
  return value === null ? null : (JSON.parse(String(value)) as unknown);
}
