/*
 * Checks the table of page keys and the seeding of the store from it. Seeding returns nothing to
 * wait for, so the tests either poll the store or go through the `seeded` helper. Memory stores
 * stand in for the app's store, and failing ones are assembled by hand to show that neither a
 * rejection nor a synchronous throw escapes the background work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore as defaultStore, createMemoryKeyValueStore } from '../platform/storage';
import type { KeyValueStore } from '../platform/storage/types';
import { FAQ, Hinweise, Impressum, Kontakt, UeberKalvera } from './builtinPages';
import { BUILTIN_PAGES, PageKeys } from './pageKeys';
import { seedBuiltinPages } from './seedBuiltinPages';
import { seeded } from './testing/seeded';

/**
 * Written out again instead of taken from `PageKeys`: stored texts are found under these strings,
 * so a changed key has to fail here.
 */
const KEYS = [
  'mobile-app-faq',
  'startseite-rechtliche-hinweise',
  'startseite-impressum',
  'mobile-app-kontakte',
  'kvo-uber-die-kalvera',
] as const;

// Node reports a rejection that nothing handled once the microtasks have run out.
const reported = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Reads the five keys into one object, with null for a key that holds nothing. A single rejected
 * read makes the whole call reject.
 */
async function contents(store: KeyValueStore): Promise<Record<string, string | null>> {
  const entries = await Promise.all(KEYS.map(async (key) => [key, await store.getItem(key)]));
  return Object.fromEntries(entries);
}

describe('page keys', () => {
  it('pair each key with its built-in page in table order', () => {
    expect(BUILTIN_PAGES).toEqual([
      { key: KEYS[0], page: FAQ },
      { key: KEYS[1], page: Hinweise },
      { key: KEYS[2], page: Impressum },
      { key: KEYS[3], page: Kontakt },
      { key: KEYS[4], page: UeberKalvera },
    ]);
    // `Object.values` follows insertion order for such keys, so this also fixes the order of the
    // entries in `PageKeys`.
    expect(Object.values(PageKeys)).toEqual(KEYS);
  });
});

describe('seedBuiltinPages', () => {
  it('fills all five keys on a first start', async () => {
    const store = createMemoryKeyValueStore();
    // The writes are still under way when the call returns, which is why the contents are polled
    // next.
    expect(seedBuiltinPages(store)).toBeUndefined();
    await vi.waitFor(async () =>
      expect(await contents(store)).toEqual({
        [KEYS[0]]: FAQ,
        [KEYS[1]]: Hinweise,
        [KEYS[2]]: Impressum,
        [KEYS[3]]: Kontakt,
        [KEYS[4]]: UeberKalvera,
      }),
    );
  });

  it('starts all five reads in table order before any of them answers', () => {
    // These reads never settle. Five recorded calls right after seeding therefore prove that the
    // loop does not wait for one key before it starts the next.
    const getItem = vi.fn(() => new Promise<string | null>(() => undefined));
    seedBuiltinPages({ getItem, setItem: vi.fn() });
    expect(getItem.mock.calls).toEqual(KEYS.map((key) => [key]));
  });

  it('keeps a stored page and seeds an empty one again', async () => {
    // One key holds text, one an empty string and three nothing. The empty string is falsy and
    // counts as missing, so four writes follow, for the keys at positions 1 to 4.
    const store = createMemoryKeyValueStore({ [KEYS[0]]: '<p>vom Webdienst</p>', [KEYS[2]]: '' });
    const setItem = vi.spyOn(store, 'setItem');
    await seeded(store);
    expect(await store.getItem(KEYS[0])).toBe('<p>vom Webdienst</p>');
    expect(await store.getItem(KEYS[2])).toBe(Impressum);
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(KEYS.slice(1));
  });

  it('uses the app store when given none', () => {
    // Answering each read with a text keeps the seeding from writing to the store the app shares.
    const getItem = vi.spyOn(defaultStore, 'getItem').mockResolvedValue('stored');
    seedBuiltinPages();
    expect(getItem.mock.calls).toEqual(KEYS.map((key) => [key]));
  });

  describe('when the store fails', () => {
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    beforeEach(() => {
      unhandled.length = 0;
      // Listens on the Node process itself, because a rejection dropped by the seeding would reach
      // no caller.
      process.on('unhandledRejection', record);
    });
    afterEach(() => {
      // Needs the same function that was registered, hence the named `record`; otherwise listeners
      // would pile up from test to test.
      process.off('unhandledRejection', record);
    });

    const fail = new Error('storage unavailable');
    const rejects = () => Promise.reject(fail);
    const throws = () => {
      throw fail;
    };
    // Supplies a `setItem` for the cases with failing reads; a failed read ends that key's seeding
    // before any write.
    const memory = createMemoryKeyValueStore();

    it.each<[string, KeyValueStore]>([
      ['reads reject', { getItem: rejects, setItem: memory.setItem }],
      ['reads throw', { getItem: throws, setItem: memory.setItem }],
      ['writes reject', { getItem: async () => null, setItem: rejects }],
      ['writes throw', { getItem: async () => null, setItem: throws }],
    ])('ignores it when %s', async (_case, store) => {
      // A store that fails is no failure of the seeding: it neither throws nor rejects.
      await expect(seeded(store)).resolves.toBeUndefined();
      // Without this turn of the event loop the next check could run before Node had reported a
      // rejection, and would pass for the wrong reason.
      await reported();
      expect(unhandled).toEqual([]);
    });

    it('still seeds the keys whose reads succeed', async () => {
      const store = createMemoryKeyValueStore();
      // Taken before the spy replaces `getItem`; calling `store.getItem` inside the mock would run
      // the mock again without end.
      const read = store.getItem.bind(store);
      vi.spyOn(store, 'getItem').mockImplementation((key) =>
        key === PageKeys.Hinweise ? Promise.reject(fail) : read(key),
      );
      await seeded(store);
      await reported();
      // The real `getItem` has to be back before `contents` reads the store, or its read of the
      // failing key would reject as well.
      vi.restoreAllMocks();
      expect(await contents(store)).toMatchObject({
        [KEYS[0]]: FAQ,
        [KEYS[1]]: null,
        [KEYS[4]]: UeberKalvera,
      });
      expect(unhandled).toEqual([]);
    });
  });
});
