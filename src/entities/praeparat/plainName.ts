import { decodeXML } from 'entities';

/** A name for a header: every tag removed (each run from "<" to the next ">"), then decoded. */
export function plainName(name: unknown): string {
  if (typeof name !== 'string') return '';
  return decodeXML(name.replace(/<[^>]*>/g, ''));
}
