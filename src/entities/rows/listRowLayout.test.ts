import { describe, expect, it } from 'vitest';
import { nextRowRange, ROW_STRIDE, type RowRange } from './listRowLayout';

// A view five rows high; `at` is the first row in view.
const view = (at: number) => ({ top: at * ROW_STRIDE, height: 5 * ROW_STRIDE });

describe('nextRowRange', () => {
  it.each<[string, RowRange, number, number, RowRange]>([
    ['draws the rows in view first', { first: 0, last: 0 }, 0, 3, { first: 0, last: 3 }],
    ['then those below the view', { first: 0, last: 5 }, 0, 3, { first: 0, last: 7 }],
    [
      'and those above it, once below is done',
      { first: 10, last: 17 },
      10,
      4,
      { first: 8, last: 17 },
    ],
    [
      'fills a view scrolled halfway past the rows before',
      { first: 0, last: 7 },
      4,
      3,
      { first: 2, last: 10 },
    ],
    [
      'lets rows beyond the overscan go at once',
      { first: 0, last: 30 },
      20,
      1,
      { first: 18, last: 27 },
    ],
    [
      'starts afresh at the top of a view far from the rows',
      { first: 0, last: 7 },
      60,
      2,
      { first: 60, last: 62 },
    ],
    ['stops at the end of the list', { first: 95, last: 100 }, 95, 4, { first: 93, last: 100 }],
    [
      'stays once everything around the view is drawn',
      { first: 18, last: 27 },
      20,
      4,
      { first: 18, last: 27 },
    ],
  ])('%s', (_, drawn, at, budget, expected) => {
    expect(nextRowRange(drawn, view(at), 100, 2, budget)).toEqual(expected);
  });

  it('draws nothing of an empty list and everything of a short one', () => {
    expect(nextRowRange({ first: 0, last: 0 }, view(0), 0, 2, 4)).toEqual({ first: 0, last: 0 });
    expect(nextRowRange({ first: 0, last: 0 }, view(0), 3, 2, 4)).toEqual({ first: 0, last: 3 });
  });
});
