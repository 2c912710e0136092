import type { KeyValueStore } from '../platform/storage/types';
import { createEntityList, type EntityList } from './entityList';

export const FAVOURITES_KEY = 'favourites';

/** The user's list of favourites, in the order they were added. */
export function createFavourites(store?: KeyValueStore): EntityList {
  return createEntityList({ key: FAVOURITES_KEY, newestFirst: false, ...(store && { store }) });
}

export const favourites: EntityList = createFavourites();
