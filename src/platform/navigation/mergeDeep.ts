type Plain = Record<string, unknown>;

function isPlain(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Merges `patch` into a copy of `base`: nested objects merge, everything else
 * (texts, numbers, arrays) replaces, and `undefined` in the patch changes nothing.
 */
export function mergeDeep<T extends object>(base: T, patch: T | undefined): T {
  if (!patch) return base;
  const out: Plain = { ...(base as Plain) };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) continue;
    const current = out[key];
    out[key] = isPlain(current) && isPlain(value) ? mergeDeep<Plain>(current, value) : value;
  }
  return out as T;
}
