/** The escape character that goes with `likePrefixPattern`: `LIKE ? ESCAPE '\'`. */
export const LIKE_ESCAPE = "ESCAPE '\\'";

/**
 * A bound LIKE pattern for "begins with `prefix`": the prefix's own `%`, `_` and `\`
 * are escaped, so it matches character for character (52-3 takes in 52-30, 5_ nothing but 5_…).
 */
export function likePrefixPattern(prefix: string): string {
  return prefix.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}
