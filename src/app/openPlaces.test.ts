// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { sqlQueue } from '../db/SqlQueue';
import { initWithFixture } from '../db/testing/fixtures';
import { createTestNavigation } from '../testing/testNavigation';
import { openPlaces } from './openPlaces';
import { placesToOpen } from './placesToOpen';
import { addressOf } from './routeTable';

// The openPlaces cases load their entities from this fixture; placesToOpen works on the address
// strings alone.
beforeAll(() => initWithFixture(sqlQueue, 'entities.db'));

// The length of the list picks the path: a single address gets the places leading to it, while in
// a longer list the first entry stands for the start screen and is not read.
describe('placesToOpen', () => {
  it.each<[string, string[], string[]]>([
    [
      'a fresh tab on a section',
      ['/praeparat/1/abschnitt/2'],
      ['/', '/praeparat/1', '/praeparat/1/abschnitt/2'],
    ],
    ['a fresh tab on no place', ['/nirgends'], ['/']],
    [
      'a kept stack',
      ['/', '/suche/x?tab=firmen', '/firma/A'],
      ['/', '/suche/x?tab=firmen', '/firma/A'],
    ],
    // A viewer or an open drawer kept the address below it: no screen of its own.
    [
      'entries that repeat the one below',
      ['/', '/services', '/services', '/seite/mobile-app-faq'],
      ['/', '/services', '/seite/mobile-app-faq'],
    ],
    [
      'a kept stack up to its first bad address',
      ['/', '/firma/A', '/gibt/es/nicht', '/stoff/1'],
      ['/', '/firma/A'],
    ],
  ])('%s', (_, addresses, places) => {
    expect(placesToOpen(addresses).map(addressOf)).toEqual(places);
  });
});

describe('openPlaces', () => {
  it('pushes each place onto the root stack with its address, stopping at a missing section', async () => {
    const nav = createTestNavigation(['Home']);
    // The company's address is well formed, so placeOf accepts it although the directory lacks the
    // id, and a screen still opens. The start place adds no push, which leaves two.
    await openPlaces(nav.navigation, placesToOpen(['/', '/firma/gibt-es-nicht', '/praeparat/107']));
    const pushes = await nav.waitForPushes(2);
    expect(
      pushes.map(({ componentId, layout }) => [
        componentId,
        layout.component.name,
        layout.component.options?.address,
      ]),
    ).toEqual([
      ['Home', 'Firma', '/firma/gibt-es-nicht'],
      ['Home', 'Praeparat', '/praeparat/107'],
    ]);

    const next = createTestNavigation(['Home']);
    // Section 99 is read as position 98. The single address yields start, Praeparat and section;
    // the document has too few sections, so only the middle one is pushed.
    await openPlaces(next.navigation, placesToOpen(['/praeparat/107/abschnitt/99']));
    expect((await next.waitForPushes(1)).map(({ layout }) => layout.component.name)).toEqual([
      'Praeparat',
    ]);
  });

  it('asks for a professional document as its icon does, and opens nothing above it', async () => {
    const nav = createTestNavigation(['Home']);
    const fachinfo = vi.fn(async () => undefined);
    await openPlaces(nav.navigation, placesToOpen(['/', '/fachinfo/300001', '/firma/A']), fachinfo);
    expect(fachinfo).toHaveBeenCalledWith('300001', 'Home');
    expect(nav.pushes).toEqual([]);
  });
});
