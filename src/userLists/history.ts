import type { KeyValueStore } from '../platform/storage/types';
import { createEntityList, type EntityList } from './entityList';

export const HISTORY_KEY = 'history';
export const HISTORY_LIMIT = 50;

/** The entities opened last, newest first; opening one again moves it to the top. */
export function createHistory(store?: KeyValueStore): EntityList {
  return createEntityList({
    key: HISTORY_KEY,
    newestFirst: true,
    limit: HISTORY_LIMIT,
    ...(store && { store }),
  });
}

export const history: EntityList = createHistory();
