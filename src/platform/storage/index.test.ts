/*
 * Checks a key-value store that gets its web storage from a function passed in, so a case can
 * supply a storage that throws, is missing or works. Without a usable storage, values must live in
 * memory and the problem must be logged once. The ready-made `KeyValueStore` is tested too, by
 * importing the module afresh while `localStorage` itself throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { log } from '../log';
import { createWebKeyValueStore } from './index';

const blocked = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

describe('createWebKeyValueStore', () => {
  it('touches the storage only when a call needs it', () => {
    const open = vi.fn(blocked);
    createWebKeyValueStore(open);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['whose access throws', blocked],
    ['that is missing', () => undefined],
  ])('keeps values in memory with a storage %s, and logs that once', async (_, open) => {
    const logged = vi.spyOn(log, 'log').mockImplementation(() => undefined);
    const store = createWebKeyValueStore(open);
    expect(await store.getItem('username')).toBeNull();
    await store.setItem('username', 'dr.k');
    await store.setItem('confirmed', 'true');
    expect(await store.getItem('username')).toBe('dr.k');
    // Four calls ran into the unusable storage, yet one message is expected.
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('loads, and answers from memory, when the browser blocks site data', async () => {
    // A fresh module instance brings its own log, which writes to the console.
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const real = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    // `configurable` lets the `finally` block put the real property back; without it the second
    // `defineProperty` would throw.
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: blocked });
    try {
      // The getter has to be in place before the module is evaluated again, so that a storage
      // access during loading would fail here too.
      vi.resetModules();
      const { KeyValueStore } = await import('./index');
      await KeyValueStore.setItem('confirmed', 'true');
      expect(await KeyValueStore.getItem('confirmed')).toBe('true');
    } finally {
      if (real) Object.defineProperty(globalThis, 'localStorage', real);
    }
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('reads and writes the browser storage under the app prefix', async () => {
    const backing = new Map<string, string>();
    const storage = {
      getItem: (key: string) => backing.get(key) ?? null,
      setItem: (key: string, value: string) => void backing.set(key, value),
    } as Storage;
    const store = createWebKeyValueStore(() => storage);
    await store.setItem('username', 'dr.k');
    // Looks into the map directly, since a round trip through the store would succeed without the
    // prefix as well.
    expect([...backing]).toEqual([['kalvera:username', 'dr.k']]);
    expect(await store.getItem('username')).toBe('dr.k');
  });
});
