import { decodeXML } from 'entities';

/**
 * A stored text as plain text for headers, rows and labels: every tag removed (each run from
 * "<" to the next ">"), then character references decoded. Anything but a text gives ''.
 */
export function plainText(text: unknown): string {
  return typeof text === 'string' ? decodeXML(text.replace(/<[^>]*>/g, '')) : '';
}
