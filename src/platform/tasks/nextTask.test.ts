import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Frames come only when the test draws one, as a browser busy scrolling would hold them back.
let frameCallbacks: FrameRequestCallback[] = [];
const drawFrame = () => {
  const callbacks = frameCallbacks;
  frameCallbacks = [];
  callbacks.forEach((callback) => callback(performance.now()));
};
const tasksLater = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A fresh copy of the module, so that no frame another test saw counts. */
async function load() {
  vi.resetModules();
  return (await import('./nextTask')).nextTask;
}

/** Whether the promise has resolved by now. */
function watch(promise: Promise<void>) {
  let resolved = false;
  void promise.then(() => (resolved = true));
  return () => resolved;
}

beforeEach(() => {
  frameCallbacks = [];
  // The clock stands still unless a test moves it: no slow machine makes a frame due.
  vi.spyOn(performance, 'now').mockReturnValue(1000);
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frameCallbacks.push(callback);
    return frameCallbacks.length;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('nextTask', () => {
  it('waits for the frame that is due, then goes on within its time without one', async () => {
    const nextTask = await load();
    const slice = nextTask();
    const first = watch(slice);
    await tasksLater();
    expect(first()).toBe(false);
    drawFrame();
    await slice;
    // Just after a frame, a slice follows in a task of its own without waiting for the next.
    const second = watch(nextTask());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(second()).toBe(true);
  });

  it('goes on without frames where the page draws none', async () => {
    const nextTask = await load();
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await expect(nextTask()).resolves.toBeUndefined();
    hidden.mockRestore();
    // Frames that stop coming hold the work back for a moment only.
    await expect(nextTask()).resolves.toBeUndefined();
  });
});
