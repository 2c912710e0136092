/** @param {readonly number[]} values */
export function median(values) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const at = (/** @type {number} */ index) => /** @type {number} */ (sorted[index]);
  return sorted.length % 2 === 1 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
}

/**
 * The median of the run-by-run differences `a[i] - b[i]`: what `a` adds over `b`.
 * @param {readonly number[]} a
 * @param {readonly number[]} b
 */
export function medianDifference(a, b) {
  return median(a.map((value, index) => value - (b[index] ?? Number.NaN)));
}

/**
 * Milliseconds that `fn` takes.
 * @param {() => unknown} fn
 */
export async function timed(fn) {
  const started = performance.now();
  await fn();
  return performance.now() - started;
}

/**
 * Measures every term once per round, warm-up rounds first, so that a passing disturbance
 * of the machine falls on all terms alike. Resolves to each term's list of samples, in the
 * order of `terms`.
 * @template S
 * @param {readonly { term: string }[]} terms
 * @param {{ warmup: number, runs: number }} repeat
 * @param {(term: string) => Promise<S>} measureOnce
 * @returns {Promise<S[][]>}
 */
export async function inRounds(terms, { warmup, runs }, measureOnce) {
  /** @type {S[][]} */
  const samples = terms.map(() => []);
  for (let round = 0; round < warmup + runs; round += 1) {
    for (const [index, { term }] of terms.entries()) {
      const sample = await measureOnce(term);
      if (round >= warmup) samples[index]?.push(sample);
    }
  }
  return samples;
}

/**
 * Picks one field out of every sample.
 * @template S
 * @template {keyof S} K
 * @param {readonly S[]} samples
 * @param {K} name
 * @returns {S[K][]}
 */
export const field = (samples, name) => samples.map((sample) => sample[name]);
