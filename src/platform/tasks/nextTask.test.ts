import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from './nextTask';

// Frames come only when the test draws one, as a browser busy scrolling would hold them back.
let frameCallbacks: FrameRequestCallback[] = [];
const drawFrame = () => {
  const callbacks = frameCallbacks;
  frameCallbacks = [];
  callbacks.forEach((callback) => callback(performance.now()));
};
const tasksLater = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Whether the promise has resolved by now. */
function watch(promise: Promise<void>) {
  let resolved = false;
  void promise.then(() => (resolved = true));
  return () => resolved;
}

beforeEach(() => {
  frameCallbacks = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frameCallbacks.push(callback);
    return frameCallbacks.length;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('nextTask', () => {
  it('resolves after the next frame, every time it is awaited', async () => {
    for (let slice = 0; slice < 2; slice += 1) {
      const next = nextTask();
      const resolved = watch(next);
      await tasksLater();
      expect(resolved()).toBe(false);
      drawFrame();
      await next;
    }
  });

  it('goes on without frames where the page draws none', async () => {
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await expect(nextTask()).resolves.toBeUndefined();
    hidden.mockRestore();
    // Frames that stop coming hold the work back for a moment only.
    await expect(nextTask()).resolves.toBeUndefined();
  });
});
