/** The position after one arrow step; each end wraps round to the other. */
export function stepSection(position: number, step: -1 | 1, count: number): number {
  if (count === 0) return position;
  if (step === 1) return position >= count - 1 ? 0 : position + 1;
  return position <= 0 ? count - 1 : position - 1;
}

/** The first position: the tapped row's, as a number; anything unreadable starts at the first. */
export function startPosition(category: unknown): number {
  const position = Number(category);
  return Number.isFinite(position) ? Math.trunc(position) : 0;
}
