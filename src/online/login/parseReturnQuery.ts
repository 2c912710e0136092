/**
 * The name-value pairs of a return address's query: the text after the first "?" (all of
 * it when there is none), cut at every "&"; each piece's name ends at its first "=", its
 * value at the next one. A later pair with the same name replaces an earlier one.
 */
export function parseReturnQuery(address: string): Map<string, string> {
  const mark = address.indexOf('?');
  const query = mark === -1 ? address : address.slice(mark + 1);
  const pairs = new Map<string, string>();
  for (const piece of query.split('&')) {
    const [name = '', value = ''] = piece.split('=');
    pairs.set(name, value);
  }
  return pairs;
}
