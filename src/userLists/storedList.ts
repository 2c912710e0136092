import { KeyValueStore } from '../platform/storage';
import type { KeyValueStore as Store } from '../platform/storage/types';

/** A short list of texts kept on the device under one key, newest first. */
export type StoredList = {
  read(): Promise<string[]>;
  /** Puts `item` first; an equal item further down is dropped, the oldest beyond `limit` too. */
  add(item: string): Promise<string[]>;
  clear(): Promise<void>;
};

export type StoredListOptions = {
  key: string;
  limit: number;
  /** Equal items count once; plain equality unless given. */
  same?: (a: string, b: string) => boolean;
  store?: Store;
};

/** What was stored, or nothing for a value of another shape (an older format, a hand edit). */
function parse(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

export function createStoredList({
  key,
  limit,
  same = (a, b) => a === b,
  store = KeyValueStore,
}: StoredListOptions): StoredList {
  const read = async () => parse(await store.getItem(key)).slice(0, limit);
  // Adds one after the other, so two quick adds both land.
  let last: Promise<unknown> = Promise.resolve();
  return {
    read,
    add(item) {
      const next = last.then(async () => {
        const items = [item, ...(await read()).filter((kept) => !same(kept, item))].slice(0, limit);
        await store.setItem(key, JSON.stringify(items));
        return items;
      });
      last = next.catch(() => undefined);
      return next;
    },
    async clear() {
      await last;
      await store.setItem(key, JSON.stringify([]));
    },
  };
}
