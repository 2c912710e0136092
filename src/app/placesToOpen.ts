import { placeOf, placesLeadingTo, type Place } from './routeTable';

/**
 * The places to open for what the browser held at load: the stack kept in the history
 * (up to its first address that names no place), or for a fresh tab what leads to its
 * address. Entries that kept the address of the screen below (a document viewer, an open
 * drawer) are not screens of their own.
 */
export function placesToOpen(addresses: readonly string[]): Place[] {
  if (addresses.length === 1) {
    const place = placeOf(addresses[0] ?? '/');
    return place ? placesLeadingTo(place) : [{ kind: 'start' }];
  }
  const places: Place[] = [{ kind: 'start' }];
  for (let index = 1; index < addresses.length; index += 1) {
    const address = addresses[index] ?? '';
    if (address === addresses[index - 1]) continue;
    const place = placeOf(address);
    if (!place) break;
    if (place.kind !== 'start') places.push(place);
  }
  return places;
}
