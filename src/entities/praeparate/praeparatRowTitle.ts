import { decodeXML } from 'entities';
import type { PraeparatListElement } from '../../db/PraeparatListElement';

const TAG = /<[^>]+>/g;
// Short entries carry the publisher's brand after their name.
const SHORT_ENTRY_SUFFIX = ' (Merantis)';

/** The plain text of a stored text: tags removed, then character references decoded. */
export function plainText(text: unknown): string {
  return typeof text === 'string' ? decodeXML(text.replace(TAG, '')) : '';
}

/** A preparation row's title: plain text, with the short-entry suffix. */
export function praeparatRowTitle(element: PraeparatListElement): string {
  const title = plainText(element.name);
  return element.typ === 'fi-praep' ? title + SHORT_ENTRY_SUFFIX : title;
}

/** The substances line: undefined for no line at all, the empty text for an empty line. */
export function praeparatRowSubtitle(element: PraeparatListElement): string | undefined {
  const wirkstoffe: unknown = (element as { wirkstoffe?: unknown }).wirkstoffe;
  return Array.isArray(wirkstoffe) ? wirkstoffe.map(String).join(', ') : undefined;
}
