/*
 * Checks the in-page timing that `armPaint` sets up, on a fake clock and a nearly empty document.
 * Each test arms the measurement, dispatches the start event, changes the page and reads the
 * global promise without waiting for it. Time passes only as a test advances it, so the order of
 * arming, event and change decides the result. The cases cover combined conditions, the choice of
 * start event and the time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { armPaint } from './timeToPainted.mjs';

const painted = () =>
  /** @type {import('./pageMarks.mjs').PageGlobals} */ (globalThis).__kalveraPainted;

/** Resolved already, or still waiting: a sentinel wins the race against a pending promise. */
async function settled() {
  const pending = Symbol('pending');
  // The order matters: `race` takes the first settled entry, so the measurement must stand before
  // the sentinel to win once it has resolved.
  const result = await Promise.race([painted(), Promise.resolve(pending)]);
  return result === pending ? undefined : result;
}

/** @param {string} id */
const add = (id, text = '') => {
  const element = document.createElement('div');
  element.dataset.testid = id;
  element.textContent = text;
  document.body.append(element);
  return element;
};

describe('armPaint', () => {
  beforeEach(() => {
    // The elapsed time, the frame and the time limit all run on this one clock, so advancing it
    // moves them together.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'],
    });
    document.body.replaceChildren();
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(globalThis, '__kalveraPainted');
  });

  it('times from the tap to the frame after every condition holds, not before', async () => {
    add('results');
    armPaint({
      startOn: 'pointerdown',
      ready: {
        present: ['[data-testid="screen"] [data-testid="row"]'],
        absent: ['[data-testid="results"]'],
        last: { selector: '[data-testid="row"]', text: 'Ende' },
      },
    });
    document.dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(10);
    const screen = add('screen');
    screen.innerHTML = '<p data-testid="row">Anfang</p>';
    await vi.advanceTimersByTimeAsync(10);
    expect(await settled()).toBeUndefined();
    document.querySelector('[data-testid="results"]')?.remove();
    await vi.advanceTimersByTimeAsync(10);
    // Still not the last row.
    expect(await settled()).toBeUndefined();
    screen.insertAdjacentHTML('beforeend', '<p data-testid="row">Ende</p>');
    await vi.advanceTimersByTimeAsync(20);
    const time = await settled();
    // Three advances of 10 ms pass between the tap and the last row, so 30 is the least; the rest
    // is the wait for the frame.
    expect(time).toBeGreaterThanOrEqual(30);
    expect(time).toBeLessThan(60);
  });

  it('ignores changes before its start event, and counts a page ready at it', async () => {
    armPaint({ startOn: 'scroll', ready: { present: ['[data-testid="row"]'] } });
    add('row');
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled()).toBeUndefined();
    // A tap is not the start of a scroll.
    document.dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled()).toBeUndefined();
    document.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(20);
    // Over 200 ms have passed since arming, so a result below 20 shows that the count began at the
    // scroll.
    expect(await settled()).toBeLessThan(20);
  });

  it('gives up with NaN after 30 s', async () => {
    armPaint({ startOn: 'pointerdown', ready: { present: ['[data-testid="never"]'] } });
    document.dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await settled()).toBeNaN();
  });
});
