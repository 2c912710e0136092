import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

const listeners = new Set<() => void>();
let ready = false;
let update: ((reload?: boolean) => Promise<void>) | undefined;

/** Registers the service worker in built pages; the development server has none. */
export function startAppUpdates(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register').then(({ registerSW }) => {
    update = registerSW({
      onNeedRefresh() {
        ready = true;
        for (const listener of listeners) listener();
      },
      // A new version is looked for when the app comes back to the foreground too.
      onRegisteredSW(_url, registration) {
        if (!registration) return;
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') void registration.update();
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
    await update?.(true);
  },
};
