// Picks the stored compressed variant of a file that the client accepts.

/** @typedef {{ encoding: 'br' | 'gzip', suffix: string }} Variant */

/**
 * Encodings the build writes beside a file, in order of preference when equally wanted.
 * @type {readonly Variant[]}
 */
export const VARIANTS = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

/**
 * The weight the client gives each coding it names (`Accept-Encoding`, RFC 9110 §12.5.3).
 * @param {string | undefined} header
 * @returns {Map<string, number>}
 */
export function acceptedCodings(header) {
  const weights = new Map();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const match = /^q=([0-9.]+)$/.exec(param);
      if (match) weight = Number(match[1]);
    }
    if (!Number.isFinite(weight) || weight < 0 || weight > 1) continue;
    weights.set(name === 'x-gzip' ? 'gzip' : name, weight);
  }
  return weights;
}

/**
 * The best variant among `available` for the request, or undefined for the plain file.
 * A coding the client weighs 0 (or does not name, without `*`) is never chosen.
 * @template {{ encoding: string }} V
 * @param {string | undefined} header the request's `Accept-Encoding`
 * @param {V[]} available in order of preference
 * @returns {V | undefined}
 */
export function chooseVariant(header, available) {
  const weights = acceptedCodings(header);
  let best;
  let bestWeight = 0;
  for (const variant of available) {
    const weight = weights.get(variant.encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = variant;
      bestWeight = weight;
    }
  }
  // A client that weighs the plain file higher gets it.
  return best && bestWeight >= (weights.get('identity') ?? 0) ? best : undefined;
}
