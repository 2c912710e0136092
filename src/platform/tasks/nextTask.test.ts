import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from './nextTask';

// Frames come only when the test draws one, as a browser busy scrolling would hold them back.
let frameCallbacks: FrameRequestCallback[] = [];
const drawFrame = () => {
  const callbacks = frameCallbacks;
  frameCallbacks = [];
  callbacks.forEach((callback) => callback(performance.now()));
};
// A few tasks later, well inside the wait for frames that stop coming.
const oneTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
const tasksLater = async () => {
  for (let task = 0; task < 3; task += 1) await oneTask();
};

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
  it('goes on at once while the page is still, and after the next frame while it scrolls', async () => {
    // Still: no frame is drawn here.
    const still = watch(nextTask());
    await tasksLater();
    expect(still()).toBe(true);
    document.dispatchEvent(new Event('scroll'));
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
