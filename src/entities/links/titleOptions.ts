import { asDocument } from '../../db/documents';
import type { DocumentLookup } from '../../db/lookupDocument';
import type { Options } from '../../platform/navigation';
import { colors } from '../../app/theme';
import { plainText } from '../plainText';

/**
 * White top bar titled with the document's `name` as plain text (none for a missing
 * document): a stored "&amp;" or tag would otherwise show in the bar as written.
 */
export function titleOptions(document: DocumentLookup<{ name?: unknown }>): Options {
  const name = asDocument(document)?.name;
  return {
    topBar: {
      title: { text: typeof name === 'string' ? plainText(name) : undefined },
      background: { color: colors.page },
    },
  };
}
