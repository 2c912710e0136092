/**
 * @typedef {{
 *   next(): number;
 *   int(min: number, max: number): number;
 *   pick<T>(list: readonly T[]): T;
 *   chance(p: number): boolean;
 *   weighted(weights: readonly number[]): number;
 *   distinct<T>(count: number, draw: () => T): T[];
 *   shuffle<T>(list: readonly T[]): T[];
 * }} Random
 */

/**
 * 32-bit FNV-1a of a text, to turn a seed text into the generator's state.
 * @param {string} text
 */
function hashText(text) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/**
 * A small seeded generator (mulberry32) with the helpers the directory needs. The same
 * seed gives the same sequence on every machine, which keeps the benchmark file stable.
 * @param {number | string} seed
 * @returns {Random}
 */
export function createRandom(seed) {
  let state = typeof seed === 'number' ? seed >>> 0 : hashText(String(seed));
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  /** @type {Random['int']} */
  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  /**
   * An empty list is a caller's mistake, so the item is taken as found.
   * @template T
   * @param {readonly T[]} list
   * @returns {T}
   */
  const pick = (list) => /** @type {T} */ (list[Math.floor(next() * list.length)]);
  /** @param {number} p */
  const chance = (p) => next() < p;

  /**
   * Picks an index by weight; `weights` need not add up to 1.
   * @param {readonly number[]} weights
   */
  const weighted = (weights) => {
    const total = weights.reduce((sum, w) => sum + w, 0);
    let r = next() * total;
    for (let i = 0; i < weights.length; i += 1) {
      r -= /** @type {number} */ (weights[i]);
      if (r < 0) return i;
    }
    return weights.length - 1;
  };

  /**
   * Distinct items, drawn without replacement by a picker that may repeat itself.
   * @template T
   * @param {number} count
   * @param {() => T} draw
   * @returns {T[]}
   */
  const distinct = (count, draw) => {
    /** @type {Set<T>} */
    const chosen = new Set();
    for (let tries = 0; chosen.size < count && tries < count * 20; tries += 1) chosen.add(draw());
    return [...chosen];
  };

  /**
   * @template T
   * @param {readonly T[]} list
   * @returns {T[]}
   */
  const shuffle = (list) => {
    const copy = [...list];
    for (let i = copy.length - 1; i > 0; i -= 1) {
      const j = Math.floor(next() * (i + 1));
      [copy[i], copy[j]] = [/** @type {T} */ (copy[j]), /** @type {T} */ (copy[i])];
    }
    return copy;
  };

  return { next, int, pick, chance, weighted, distinct, shuffle };
}

/**
 * A picker over `size` ranks where rank r has weight 1 / (r + 1)^exponent: a few items
 * are very common and most are rare, as substances and companies are in a directory.
 * @param {Random} random
 * @param {number} size
 * @param {number} [exponent]
 * @returns {() => number}
 */
export function createZipf(random, size, exponent = 1) {
  const cumulative = new Float64Array(size);
  let total = 0;
  for (let r = 0; r < size; r += 1) {
    total += 1 / (r + 1) ** exponent;
    cumulative[r] = total;
  }
  return () => {
    const target = random.next() * total;
    let low = 0;
    let high = size - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (/** @type {number} */ (cumulative[mid]) < target) low = mid + 1;
      else high = mid;
    }
    return low;
  };
}
