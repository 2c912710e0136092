import { Database } from './Database';
import type { SignaturDocument } from './documents';
import { lookupDocument, type DocumentLookup } from './lookupDocument';

export class SignaturRepository {
  private static readonly database = new Database();

  getSignaturJSONFromId(id: string | null | undefined): Promise<DocumentLookup<SignaturDocument>> {
    return lookupDocument(SignaturRepository.database, 'signatur', id);
  }
}
