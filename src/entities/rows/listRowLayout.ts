/** Rows of the result and preparation lists: one fixed height, one gap below each. */
export const ROW_HEIGHT = 86;
export const ROW_GAP = 8;

/** Rows are of one fixed height, so a list can place any row without measuring it. */
export function fixedRowLayout(_: ArrayLike<unknown> | null | undefined, index: number) {
  return { length: ROW_HEIGHT + ROW_GAP, offset: (ROW_HEIGHT + ROW_GAP) * index, index };
}
