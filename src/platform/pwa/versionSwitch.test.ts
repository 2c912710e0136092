/*
 * Drives the version switch with a fake worker and fake timers, so that the takeover and the
 * passing of time happen when a test says so. The cases cover the tab that asked, a tab that
 * merely watches, a switch with nothing left to wait for and a worker that stays silent. Each
 * counts the calls of `reload`, since one switch may reload a tab once and no more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createVersionSwitch, FOLLOW_DELAY_MS, SWITCH_TIMEOUT_MS } from './versionSwitch';

/** A waiting service worker that activates when told to skip waiting. */
function waitingWorker() {
  const target = new EventTarget();
  const worker = {
    state: 'installed',
    messages: [] as unknown[],
    postMessage(message: unknown) {
      worker.messages.push(message);
    },
    addEventListener: (type: 'statechange', listener: () => void) =>
      target.addEventListener(type, listener),
    activate() {
      // The state changes before the event, because the switch's listener reads it to tell
      // activation from other changes.
      worker.state = 'activated';
      target.dispatchEvent(new Event('statechange'));
    },
  };
  return worker;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the switch to a new version', () => {
  it('reloads the tab that asked as soon as the new worker takes over, once', () => {
    const reload = vi.fn();
    const worker = waitingWorker();
    const versionSwitch = createVersionSwitch({ reload });
    // `apply` watches the same worker again; the switch remembers it and adds no second listener.
    versionSwitch.watch(worker);
    versionSwitch.apply(worker);
    expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reload).not.toHaveBeenCalled();
    worker.activate();
    expect(reload).toHaveBeenCalledOnce();
    // The timeout set by `apply` still fires here and must not reload a second time.
    vi.advanceTimersByTime(SWITCH_TIMEOUT_MS);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('has every other tab follow a moment later', () => {
    const reload = vi.fn();
    const worker = waitingWorker();
    createVersionSwitch({ reload }).watch(worker);
    worker.activate();
    vi.advanceTimersByTime(FOLLOW_DELAY_MS - 1);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([
    ['no worker waits any more', null],
    ['the worker has already taken over', Object.assign(waitingWorker(), { state: 'activated' })],
  ])('reloads at once when %s', (_case, worker) => {
    const reload = vi.fn();
    createVersionSwitch({ reload }).apply(worker);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('reloads all the same when the worker never reports', () => {
    const reload = vi.fn();
    // Nothing calls `activate` here, so the timeout is what reloads.
    createVersionSwitch({ reload }).apply(waitingWorker());
    vi.advanceTimersByTime(SWITCH_TIMEOUT_MS);
    expect(reload).toHaveBeenCalledOnce();
  });
});
