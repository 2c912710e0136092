import { Database } from './Database';
import type { HauptgruppeDocument } from './documents';
import { LIKE_ESCAPE, likePrefixPattern } from './likePrefixPattern';
import { lookupDocument, parseStored, type DocumentLookup } from './lookupDocument';

export class HauptgruppeRepository {
  constructor(private readonly database: Database = new Database()) {}

  getHauptgruppeJSONFromId(
    id: string | null | undefined,
  ): Promise<DocumentLookup<HauptgruppeDocument>> {
    return lookupDocument(this.database, 'hauptgruppe', id);
  }

  /** Every main group whose id begins with `prefix` (untrimmed), ordered by the text of `titleprefix`. */
  async getUntergruppenJsonById(
    prefix: string | null | undefined,
  ): Promise<HauptgruppeDocument[] | Record<string, never>> {
    if (prefix === undefined || prefix === null || prefix === '' || prefix === ' ') return {};
    const rows =
      (await this.database.query(
        `SELECT cast(original_object as text) FROM hauptgruppe WHERE ID LIKE ? ${LIKE_ESCAPE} ` +
          `order by cast(titleprefix as text)`,
        [likePrefixPattern(prefix)],
      )) ?? [];
    return rows.flatMap((row) => Object.values(row).map(parseStored)) as HauptgruppeDocument[];
  }
}
