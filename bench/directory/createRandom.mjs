/** 32-bit FNV-1a of a text, to turn a seed text into the generator's state. */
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
  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  const pick = (list) => list[Math.floor(next() * list.length)];
  const chance = (p) => next() < p;

  /** Picks an index by weight; `weights` need not add up to 1. */
  const weighted = (weights) => {
    const total = weights.reduce((sum, w) => sum + w, 0);
    let r = next() * total;
    for (let i = 0; i < weights.length; i += 1) {
      r -= weights[i];
      if (r < 0) return i;
    }
    return weights.length - 1;
  };

  /** Distinct items, drawn without replacement by a picker that may repeat itself. */
  const distinct = (count, draw) => {
    const chosen = new Set();
    for (let tries = 0; chosen.size < count && tries < count * 20; tries += 1) chosen.add(draw());
    return [...chosen];
  };

  const shuffle = (list) => {
    const copy = [...list];
    for (let i = copy.length - 1; i > 0; i -= 1) {
      const j = Math.floor(next() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy;
  };

  return { next, int, pick, chance, weighted, distinct, shuffle };
}

/**
 * A picker over `size` ranks where rank r has weight 1 / (r + 1)^exponent: a few items
 * are very common and most are rare, as substances and companies are in a directory.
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
      if (cumulative[mid] < target) low = mid + 1;
      else high = mid;
    }
    return low;
  };
}
