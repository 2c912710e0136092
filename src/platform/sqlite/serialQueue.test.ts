// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { serialQueue } from './serialQueue';

describe('serialQueue', () => {
  it('runs items in order, one at a time, and goes on after a handler that throws', async () => {
    const seen: string[] = [];
    const errors: unknown[] = [];
    // Keeps the handler of `a` pending until the test lets it go, so that `b` and `c` have to wait
    // in the queue.
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((done) => (releaseFirst = done));
    const push = serialQueue<string>(
      async (item) => {
        seen.push(`start ${item}`);
        if (item === 'a') await firstHeld;
        if (item === 'b') throw new Error('broken handler');
        seen.push(`end ${item}`);
      },
      (e) => errors.push(e),
    );

    push('a');
    push('b');
    push('c');
    // All three items are pushed by now, yet only `a` may have started.
    await vi.waitFor(() => expect(seen).toEqual(['start a']));
    releaseFirst();
    // Five entries and not six: `b` throws before it can record its end.
    await vi.waitFor(() => expect(seen).toHaveLength(5));
    expect(seen).toEqual(['start a', 'end a', 'start b', 'start c', 'end c']);
    expect(errors).toEqual([new Error('broken handler')]);
  });
});
