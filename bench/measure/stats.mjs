export function median(values) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median of the run-by-run differences `a[i] - b[i]`: what `a` adds over `b`. */
export function medianDifference(a, b) {
  return median(a.map((value, index) => value - b[index]));
}

/** Milliseconds that `fn` takes. */
export async function timed(fn) {
  const started = performance.now();
  await fn();
  return performance.now() - started;
}

/**
 * Measures every term once per round, warm-up rounds first, so that a passing disturbance
 * of the machine falls on all terms alike. Resolves to each term's list of samples, in the
 * order of `terms`.
 */
export async function inRounds(terms, { warmup, runs }, measureOnce) {
  const samples = terms.map(() => []);
  for (let round = 0; round < warmup + runs; round += 1) {
    for (const [index, { term }] of terms.entries()) {
      const sample = await measureOnce(term);
      if (round >= warmup) samples[index].push(sample);
    }
  }
  return samples;
}

/** Picks one field out of every sample. */
export const field = (samples, name) => samples.map((sample) => sample[name]);
