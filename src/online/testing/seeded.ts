import { expect, vi } from 'vitest';
import type { KeyValueStore } from '../../platform/storage/types';
import { BUILTIN_PAGES } from '../pageKeys';
import { seedBuiltinPages } from '../seedBuiltinPages';

/**
 * Seeds the built-in pages into `store` and waits until the seeding has read every key and
 * acted on each answer: it waits on the same reads and came first, so its writes are made.
 */
export async function seeded(store: KeyValueStore): Promise<void> {
  const reads = vi.spyOn(store, 'getItem');
  const before = reads.mock.calls.length;
  seedBuiltinPages(store);
  await vi.waitFor(() => expect(reads.mock.calls.length - before).toBe(BUILTIN_PAGES.length));
  await Promise.allSettled(reads.mock.results.slice(before).map((r) => r.value as unknown));
}
