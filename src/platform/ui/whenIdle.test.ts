/*
 * Checks when `whenIdle` runs its callback: after a drawn frame on a visible page, without one on
 * a hidden page, and not at all after cancelling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './whenIdle';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('whenIdle', () => {
  it.each([
    { state: 'visible', runs: false },
    { state: 'hidden', runs: true },
  ] as const)('on a $state page with no frame drawn runs: $runs', async ({ state, runs }) => {
    // Set before the call, because `whenIdle` reads the visibility once, when called.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
    // A frame that never comes: a shown page waits for it, a hidden one draws none.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    const run = vi.fn();
    whenIdle(run);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(run).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('runs after the frame, and not at all once cancelled', async () => {
    const run = vi.fn();
    whenIdle(run);
    const cancelled = vi.fn();
    // The second pair of parentheses calls the returned cancel function at once, before any frame
    // can come.
    whenIdle(cancelled)();
    expect(run).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
    expect(cancelled).not.toHaveBeenCalled();
  });
});
