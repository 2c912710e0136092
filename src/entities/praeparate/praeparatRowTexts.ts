import { decodeXML } from 'entities';
import type { PraeparatListElement } from '../../db/PraeparatListElement';
import { SHORT_ENTRY_SUFFIX, substancesLine } from './preparationRowParts';

// A tag here needs at least one character between its brackets: an empty "<>" is text.
const TAG = /<[^>]+>/g;

/**
 * A preparation row's plain texts: the title without tags and with character references
 * decoded; the substances line, undefined when the element has no substance list at all.
 */
export function praeparatListRowTexts(element: PraeparatListElement): {
  title: string;
  subtitle?: string;
} {
  const name = typeof element.name === 'string' ? element.name : String(element.name ?? '');
  const plain = decodeXML(name.replace(TAG, ''));
  const title = element.typ === 'fi-praep' ? plain + SHORT_ENTRY_SUFFIX : plain;
  const subtitle = substancesLine((element as { wirkstoffe?: unknown }).wirkstoffe);
  return subtitle === undefined ? { title } : { title, subtitle };
}
