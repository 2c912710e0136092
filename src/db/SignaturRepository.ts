import { Database } from './Database';
import type { SignaturDocument } from './documents';
import { lookupDocument, type DocumentLookup } from './lookupDocument';

export class SignaturRepository {
  constructor(private readonly database: Database = new Database()) {}

  getSignaturJSONFromId(id: string | null | undefined): Promise<DocumentLookup<SignaturDocument>> {
    return lookupDocument(this.database, 'signatur', id);
  }
}
