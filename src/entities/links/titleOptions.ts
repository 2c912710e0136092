import { asDocument } from '../../db/documents';
import type { DocumentLookup } from '../../db/lookupDocument';
import type { Options } from '../../platform/navigation';

/** White top bar titled with the document's `name` (none for a missing document). */
export function titleOptions(document: DocumentLookup<{ name?: unknown }>): Options {
  const name = asDocument(document)?.name;
  return {
    topBar: {
      title: { text: typeof name === 'string' ? name : undefined },
      background: { color: 'white' },
    },
  };
}
