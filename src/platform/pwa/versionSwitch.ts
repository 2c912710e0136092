// Moves the tabs of the app onto a new version once the user has asked for it in one of
// them. The new service worker waits until then; when it takes over, the tab that asked
// reloads at once, so it gets the database's storage first, and every other tab follows
// a moment later. A tab that was opened before any service worker (the very first visit)
// is controlled by none, so the worker's own state is watched, not the page's controller.

/** The part of a service worker the switch uses. */
export type WaitingWorker = {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
};

export type VersionSwitchOptions = {
  reload: () => void;
  /** How long the other tabs wait before they follow. */
  followDelayMs?: number;
  /** A switch that reports nothing within this time reloads all the same. */
  switchTimeoutMs?: number;
};

export const FOLLOW_DELAY_MS = 2000;
export const SWITCH_TIMEOUT_MS = 5000;

export function createVersionSwitch({
  reload,
  followDelayMs = FOLLOW_DELAY_MS,
  switchTimeoutMs = SWITCH_TIMEOUT_MS,
}: VersionSwitchOptions) {
  let asked = false;
  let reloading = false;
  const watched = new WeakSet<WaitingWorker>();

  const reloadOnce = () => {
    if (reloading) return;
    reloading = true;
    reload();
  };

  return {
    /** A new version waits in `worker`: reload when it takes over, wherever it was asked. */
    watch(worker: WaitingWorker): void {
      if (watched.has(worker)) return;
      watched.add(worker);
      worker.addEventListener('statechange', () => {
        if (worker.state !== 'activated') return;
        if (asked) reloadOnce();
        else setTimeout(reloadOnce, followDelayMs);
      });
    },
    /** The user asked this tab to switch; without a waiting worker it has already happened. */
    apply(waiting: WaitingWorker | null | undefined): void {
      asked = true;
      if (!waiting || waiting.state === 'activated') return reloadOnce();
      this.watch(waiting);
      waiting.postMessage({ type: 'SKIP_WAITING' });
      setTimeout(reloadOnce, switchTimeoutMs);
    },
  };
}
