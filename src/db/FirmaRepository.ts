import { Database } from './Database';
import type { FirmaDocument } from './documents';
import { lookupDocument, type DocumentLookup } from './lookupDocument';

export class FirmaRepository {
  private static readonly database = new Database();

  getFirmaFromId(id: string | null | undefined): Promise<DocumentLookup<FirmaDocument>> {
    return lookupDocument(FirmaRepository.database, 'firma', id);
  }
}
