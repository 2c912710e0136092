import type { KeyValueStore } from '../platform/storage/types';

export const USERNAME_KEY = 'username';
export const CONFIRMED_KEY = 'confirmed';

/** A login counts as stored when both keys hold a non-empty value. */
export async function isLoginStored(store: KeyValueStore): Promise<boolean> {
  const [username, confirmed] = await Promise.all([
    store.getItem(USERNAME_KEY),
    store.getItem(CONFIRMED_KEY),
  ]);
  return Boolean(username) && Boolean(confirmed);
}
