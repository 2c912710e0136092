import type { KeyValueStore } from '../platform/storage/types';
import { createStoredList, type StoredList } from './storedList';

export const RECENT_SEARCHES_KEY = 'recentSearches';
export const RECENT_SEARCHES_LIMIT = 8;

/**
 * The terms searched last, newest first, as typed (a pack code with its separators, so it
 * opens its package again). A term typed again in other capitals counts once.
 */
export function createRecentSearches(store?: KeyValueStore): StoredList {
  return createStoredList({
    key: RECENT_SEARCHES_KEY,
    limit: RECENT_SEARCHES_LIMIT,
    same: (a, b) => a.toLocaleLowerCase('de-DE') === b.toLocaleLowerCase('de-DE'),
    ...(store && { store }),
  });
}

export const recentSearches: StoredList = createRecentSearches();
