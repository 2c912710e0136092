/*
 * Finds a company's stored document by id, leaving missing ids and the form of the result to
 * lookupDocument.
 */
import { Database } from './Database';
import type { FirmaDocument } from './documents';
import { lookupDocument, type DocumentLookup } from './lookupDocument';

export class FirmaRepository {
  constructor(private readonly database: Database = new Database()) {}

  getFirmaFromId(id: string | null | undefined): Promise<DocumentLookup<FirmaDocument>> {
    return lookupDocument(this.database, 'firma', id);
  }
}
