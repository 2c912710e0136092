import { log } from '../log';
import type { KeyValueStore as Store } from './types';

const PREFIX = 'kalvera:';

// Reading `localStorage` throws (SecurityError) when the browser blocks site data, so it is
// only touched inside the calls, never while the module loads.
const browserStorage = (): Storage | undefined => globalThis.localStorage;

/**
 * localStorage-backed store. When the storage cannot be reached at all, the store keeps
 * its values in memory for this run and says so once in the log.
 */
export function createWebKeyValueStore(
  openBackend: () => Storage | undefined = browserStorage,
): Store {
  let store: Store | undefined;
  const open = (): Store => {
    let backend: Storage | undefined;
    try {
      backend = openBackend();
    } catch {
      backend = undefined;
    }
    if (backend) return prefixed(backend);
    log.log('Storage unavailable, values are kept in memory for this run');
    return createMemoryKeyValueStore();
  };
  return {
    getItem: async (key) => (store ??= open()).getItem(key),
    setItem: async (key, value) => (store ??= open()).setItem(key, value),
  };
}

function prefixed(backend: Storage): Store {
  return {
    async getItem(key) {
      return backend.getItem(PREFIX + key);
    },
    async setItem(key, value) {
      backend.setItem(PREFIX + key, value);
    },
  };
}

/** In-memory store for tests and for browsers that refuse storage. */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}): Store {
  const values = new Map(Object.entries(initial));
  return {
    async getItem(key) {
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
  };
}

export const KeyValueStore: Store = createWebKeyValueStore();
