// `Range` and `If-Range` for the static files, so a cut download (the database file above
// all) goes on where it stopped. One range of bytes is served; several, or a form this
// does not read, get the whole file, as the standard allows.

/**
 * @typedef {{ start: number, end: number }} ByteRange both ends included
 */

/**
 * What to send for a request's `Range` and `If-Range`.
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {string[]} currentTags the strong tags of the file's current representations
 * @param {number} size bytes of the file
 * @returns {ByteRange | 'unsatisfiable' | undefined} undefined: the whole file
 */
export function requestedRange(headers, currentTags, size) {
  const range = headers.range;
  if (typeof range !== 'string') return undefined;
  const condition = [headers['if-range'] ?? []].flat()[0];
  // Only a strong tag of this very file continues a download; a date or a weak or older
  // tag gets the whole file, which the client then reads from the start.
  if (condition !== undefined && !currentTags.includes(condition.trim())) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const [, from = '', to = ''] = match;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (end < start && to !== '') return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}
