import { Database } from './Database';
import type { StoffDocument } from './documents';
import { lookupDocument, type DocumentLookup } from './lookupDocument';

export class WirkstoffRepository {
  constructor(private readonly database: Database = new Database()) {}

  getWirkstoffJSONFromId(id: string | null | undefined): Promise<DocumentLookup<StoffDocument>> {
    return lookupDocument(this.database, 'wirkstoff', id);
  }
}
