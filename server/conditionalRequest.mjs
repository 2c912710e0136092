// `If-None-Match` as a cache sends it: `*`, or a list of entity tags, compared weakly
// (a `W/` prefix on either side is ignored).

const TAG = /(?:W\/)?"([^"]*)"/g;

/**
 * The opaque part of an entity tag: `W/"x"` and `"x"` both give `x`.
 * @param {string} etag
 */
function opaque(etag) {
  return etag.replace(/^W\//, '').replace(/^"|"$/g, '');
}

/**
 * @param {string | string[] | undefined} header the request's `If-None-Match`
 * @param {string} etag the current representation's tag
 * @returns {boolean} true when the client's copy is current (answer 304)
 */
export function matchesIfNoneMatch(header, etag) {
  if (header === undefined) return false;
  const text = [header].flat().join(',');
  if (text.trim() === '*') return true;
  const current = opaque(etag);
  for (const [, tag] of text.matchAll(TAG)) if (tag === current) return true;
  return false;
}
