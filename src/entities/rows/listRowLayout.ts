/** Rows of the result and preparation lists: one fixed height, one gap below each. */
export const ROW_HEIGHT = 86;
export const ROW_GAP = 8;
/** From the top of one row to the top of the next: a list places any row without measuring it. */
export const ROW_STRIDE = ROW_HEIGHT + ROW_GAP;

/** The rows drawn: from `first` up to, not including, `last`. */
export type RowRange = { first: number; last: number };

/** Where the list's viewport is: its scroll offset and its height, in pixels. */
export type Viewport = { top: number; height: number };

/** The rows that `viewport` shows at least in part, of `count` rows. */
export function visibleRows({ top, height }: Viewport, count: number): RowRange {
  const first = Math.min(count, Math.max(0, Math.floor(top / ROW_STRIDE)));
  const last = Math.min(count, Math.max(first, Math.ceil((top + height) / ROW_STRIDE)));
  return { first, last };
}

/** The rows in view and `overscan` rows on either side of them. */
export function rowsAround(viewport: Viewport, count: number, overscan: number): RowRange {
  const { first, last } = visibleRows(viewport, count);
  return { first: Math.max(0, first - overscan), last: Math.min(count, last + overscan) };
}

/**
 * The rows to draw next when `drawn` are drawn and the list shows `viewport`: towards the
 * rows in view and `overscan` rows on either side, adding at most `budget` rows, those in
 * view first. Rows beyond the overscan are let go at once.
 */
export function nextRowRange(
  drawn: RowRange,
  viewport: Viewport,
  count: number,
  overscan: number,
  budget: number,
): RowRange {
  const shown = visibleRows(viewport, count);
  const target = rowsAround(viewport, count, overscan);
  let first = Math.max(drawn.first, target.first);
  let last = Math.min(drawn.last, target.last);
  // Nothing drawn is near the view (a jump): start afresh at its top.
  if (first >= last || last < shown.first || first > shown.last) {
    first = shown.first;
    last = shown.first;
  }
  let left = budget;
  const down = (to: number) => {
    const add = Math.max(0, Math.min(left, to - last));
    last += add;
    left -= add;
  };
  const up = (to: number) => {
    const add = Math.max(0, Math.min(left, first - to));
    first -= add;
    left -= add;
  };
  down(shown.last);
  up(shown.first);
  down(target.last);
  up(target.first);
  return { first, last };
}
