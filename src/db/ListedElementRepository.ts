import { Database } from './Database';
import { elementJsonSql } from './elementJsonSql';
import { SEARCH_KINDS } from './SearchRepository';

/** The kinds of search hit, by the key of their list in a search result. */
export type ListedKind = (typeof SEARCH_KINDS)[number]['key'];

/**
 * One entity as a search hit lists it (the same fields, read the same way), for lists of
 * entities that come from elsewhere than a search.
 */
export class ListedElementRepository {
  constructor(private readonly database: Database = new Database()) {}

  /**
   * The listed element of the row with `id`, compared trimmed on both sides as the document
   * lookups compare it; for a row the results would leave out
   * (a count or name missing), its columns as they are; undefined when no row has the id.
   */
  async element(kind: ListedKind, id: string): Promise<Record<string, unknown> | undefined> {
    const found = SEARCH_KINDS.find((k) => k.key === kind);
    if (!found || id.trim() === '') return undefined;
    const columns = found.fields.map(({ column }) => column).join(', ');
    const rows = await this.database.query(
      `SELECT ${elementJsonSql(found.fields)} AS element, ${columns} FROM ${found.table} ` +
        `WHERE trim(id) = ? LIMIT 1`,
      [id.trim()],
    );
    const row = rows?.[0];
    if (!row) return undefined;
    const { element, ...plain } = row;
    if (typeof element !== 'string') return plain;
    try {
      const parsed: unknown = JSON.parse(element);
      return typeof parsed === 'object' && parsed !== null
        ? (parsed as Record<string, unknown>)
        : plain;
    } catch {
      return plain;
    }
  }
}
