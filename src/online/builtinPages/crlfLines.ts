/** Joins page lines into one text, each line ending in CR LF as the shipped pages are stored. */
export function crlfLines(lines: readonly string[]): string {
  return lines.map((line) => `${line}\r\n`).join('');
}
