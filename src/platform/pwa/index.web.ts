import type { AppUpdates } from './types';
import { whenIdle } from '../ui/whenIdle';
import { createVersionSwitch } from './versionSwitch';

export type { AppUpdates } from './types';

const listeners = new Set<() => void>();
let ready = false;
let registration: ServiceWorkerRegistration | undefined;
const versionSwitch = createVersionSwitch({ reload: () => location.reload() });

/**
 * Registers the service worker in built pages; the development server has none. It waits
 * until the start screen is drawn: the worker's code and the first check for a new version
 * would only hold up the start.
 */
export function startAppUpdates(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  whenIdle(register);
}

function register(): void {
  void import('virtual:pwa-register').then(({ registerSW }) => {
    registerSW({
      onNeedRefresh() {
        ready = true;
        if (registration?.waiting) versionSwitch.watch(registration.waiting);
        for (const listener of listeners) listener();
      },
      // The switch reloads the tabs itself, in its own order.
      onNeedReload() {},
      // A new version is looked for when the app comes back to the foreground too.
      onRegisteredSW(_url, registered) {
        if (!registered) return;
        registration = registered;
        if (ready && registered.waiting) versionSwitch.watch(registered.waiting);
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') void registered.update();
        });
      },
    });
  });
}

export const appUpdates: AppUpdates = {
  onUpdateReady(listener) {
    listeners.add(listener);
    if (ready) listener();
    return () => listeners.delete(listener);
  },
  async applyUpdate() {
    const current = registration ?? (await navigator.serviceWorker.getRegistration());
    versionSwitch.apply(current?.waiting);
  },
};
