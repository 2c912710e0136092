import { decodeXML } from 'entities';
import { Platform } from 'react-native';
import { TIEF_CLOSE, TIEF_OPEN } from './tiefMarkers';

export type MarkupOptions = { removeTief?: boolean; removeLink?: boolean };

/**
 * Everything that happens to a marked-up text before it is split: decoding of the
 * character references (once, so an encoded tag becomes a tag), the `tief` markers,
 * and the tags that are never shown.
 */
export function prepareMarkup(text: string, { removeTief, removeLink }: MarkupOptions): string {
  let result = decodeXML(text);
  if (removeTief) result = result.replace('<tief>', TIEF_OPEN).replace('</tief>', TIEF_CLOSE);
  if (removeLink) result = result.replace(/<link [^>]*>/g, '').replaceAll('</link>', '');
  result = result
    .replace('<wording-space>', '')
    .replace('</wording-space>', '')
    .replace('<KontraIndiziert/>', '')
    .replace(/<liste [^>]*>/g, '')
    .replaceAll('</liste>', '');
  // Texts may carry the registered sign as the escape text "\xae"; only iOS turns it into the sign.
  if (Platform.OS === 'ios') result = result.replaceAll('\\xae', ' \u00ae');
  return result;
}
