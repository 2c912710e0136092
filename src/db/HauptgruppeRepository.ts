import { Database } from './Database';
import type { HauptgruppeDocument } from './documents';
import { LIKE_ESCAPE, likePrefixPattern } from './likePrefixPattern';
import { logUnreadable, lookupDocument, readStored, type DocumentLookup } from './lookupDocument';

export class HauptgruppeRepository {
  constructor(private readonly database: Database = new Database()) {}

  getHauptgruppeJSONFromId(
    id: string | null | undefined,
  ): Promise<DocumentLookup<HauptgruppeDocument>> {
    return lookupDocument(this.database, 'hauptgruppe', id);
  }

  /**
   * Every main group whose id begins with `prefix` (untrimmed), ordered by the text of
   * `titleprefix`. A row whose stored document is not a JSON object is left out, so the
   * rest of the chapter still shows.
   */
  async getUntergruppenJsonById(
    prefix: string | null | undefined,
  ): Promise<HauptgruppeDocument[] | Record<string, never>> {
    if (prefix === undefined || prefix === null || prefix === '' || prefix === ' ') return {};
    const rows =
      (await this.database.query(
        `SELECT id, cast(original_object as text) AS original_object FROM hauptgruppe ` +
          `WHERE ID LIKE ? ${LIKE_ESCAPE} ` +
          `order by cast(titleprefix as text)`,
        [likePrefixPattern(prefix)],
      )) ?? [];
    return rows.flatMap((row) => {
      const document = readStored(row.original_object);
      if (typeof document === 'object' && document !== null && !Array.isArray(document)) {
        return [document as HauptgruppeDocument];
      }
      if (document === undefined) logUnreadable('hauptgruppe', row.id);
      return [];
    });
  }
}
