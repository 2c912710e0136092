import { decodeXML } from 'entities';

/**
 * A stored text shown as it stands (no markup is rendered), with its character references
 * decoded, so "5&#160;ml" shows as "5 ml". Anything but a text gives ''.
 */
export function decodedText(value: unknown): string {
  return typeof value === 'string' ? decodeXML(value) : '';
}
