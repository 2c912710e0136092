/** Schemes an outside address may have: web pages, mail and telephone. */
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address's scheme when it may be opened, else undefined. Parsed as the browser parses
 * it, so "java\tscript:" and leading blanks count as what they are.
 */
export function openableScheme(url: string): string | undefined {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return undefined;
  }
  return OPENABLE.has(protocol) ? protocol : undefined;
}
