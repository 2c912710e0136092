import { afterEach, describe, expect, it, vi } from 'vitest';
import { startAfterNextPaint } from './startAfterNextPaint';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Holds the frame callbacks back until `draw` runs them, as a frame would. */
function heldFrames() {
  const callbacks: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    callbacks.push(callback);
    return callbacks.length;
  });
  return { draw: () => callbacks.splice(0).forEach((callback) => callback(performance.now())) };
}

describe('startAfterNextPaint', () => {
  it.each([
    { outcome: 'answer', start: () => Promise.resolve(['ganz']), expected: ['ganz'] },
    { outcome: 'failure', start: () => Promise.reject(new Error('weg')), expected: 'weg' },
  ])('starts only once the frame is drawn and passes on its $outcome', async (testCase) => {
    const frames = heldFrames();
    const start = vi.fn(testCase.start);
    const settled = startAfterNextPaint(start).then(
      (value) => value,
      (error: Error) => error.message,
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(start).not.toHaveBeenCalled();
    frames.draw();
    expect(await settled).toEqual(testCase.expected);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
