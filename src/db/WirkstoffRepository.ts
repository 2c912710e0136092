import { Database } from './Database';
import type { StoffDocument } from './documents';
import { lookupDocument, type DocumentLookup } from './lookupDocument';

export class WirkstoffRepository {
  private static readonly database = new Database();

  getWirkstoffJSONFromId(id: string | null | undefined): Promise<DocumentLookup<StoffDocument>> {
    return lookupDocument(WirkstoffRepository.database, 'wirkstoff', id);
  }
}
