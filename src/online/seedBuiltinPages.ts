import { KeyValueStore as defaultStore } from '../platform/storage';
import type { KeyValueStore } from '../platform/storage/types';
import { BUILTIN_PAGES } from './pageKeys';

/**
 * Puts the shipped pages into the store wherever a key holds nothing yet, so every page can be
 * read offline from the first start. Never overwrites: a page refreshed from the web service
 * stays. Runs in the background; nothing waits for it and a failed key is tried again next start.
 */
export function seedBuiltinPages(store: KeyValueStore = defaultStore): void {
  for (const { key, page } of BUILTIN_PAGES) {
    seedPage(store, key, page).catch(() => undefined);
  }
}

// Async so that a store throwing synchronously ends up in the same catch as a rejection.
async function seedPage(store: KeyValueStore, key: string, page: string): Promise<void> {
  const stored = await store.getItem(key);
  if (!stored) await store.setItem(key, page);
}
