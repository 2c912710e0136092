import type { KeyValueStore as Store } from './types';

const PREFIX = 'kalvera:';

/** localStorage-backed store; rejects (never throws) when storage is unavailable. */
export function createWebKeyValueStore(
  backend: Storage | undefined = globalThis.localStorage,
): Store {
  return {
    async getItem(key) {
      if (!backend) throw new Error('storage unavailable');
      return backend.getItem(PREFIX + key);
    },
    async setItem(key, value) {
      if (!backend) throw new Error('storage unavailable');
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
