/**
 * Types the seeded generator, whose helpers share one sequence of draws, and the Zipf picker,
 * which returns ranks from 0.
 */
export type Random = {
  next(): number;
  int(min: number, max: number): number;
  pick<T>(list: readonly T[]): T;
  chance(p: number): boolean;
  weighted(weights: readonly number[]): number;
  distinct<T>(count: number, draw: () => T): T[];
  shuffle<T>(list: readonly T[]): T[];
};

export function createRandom(seed: number | string): Random;

export function createZipf(random: Random, size: number, exponent?: number): () => number;
