import { decodeXML } from 'entities';

/**
 * The half-life as plain lines: each "<br>" and "<br/>" breaks the line, every other tag
 * goes, then character references are decoded so "&#160;" shows as the space it stands for.
 */
export function halbwertszeit(shwz: string): string {
  return decodeXML(shwz.replace(/<br\/?>/g, '\n').replace(/<[^>]+>/g, ''));
}
