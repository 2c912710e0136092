import { decodeXML } from 'entities';
import type { PraeparatListElement } from '../../db/PraeparatListElement';

// Short entries carry the publisher's brand after their name.
const SHORT_ENTRY_SUFFIX = ' (Merantis)';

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
  const wirkstoffe: unknown = (element as { wirkstoffe?: unknown }).wirkstoffe;
  if (!Array.isArray(wirkstoffe)) return { title };
  // A stored name that is not a text (a number, null, an object) is left out of the line.
  const names = wirkstoffe.filter((name): name is string => typeof name === 'string');
  return { title, subtitle: names.join(', ') };
}
