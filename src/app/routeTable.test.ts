/*
 * Pins down the address format from both sides with tables of examples. The first table holds
 * addresses in the exact form addressOf writes and checks both directions; the next ones cover
 * spellings that placeOf merely tolerates and addresses it must refuse. The last two parts check
 * the encoding of awkward ids and the stack a fresh tab gets.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, placeOf, placesLeadingTo, type Place } from './routeTable';

describe('route table', () => {
  it.each<[string, Place]>([
    ['/', { kind: 'start' }],
    ['/suche/ibuprofen', { kind: 'suche', term: 'ibuprofen', tab: 0 }],
    ['/suche/Vit%2E%20C%20%26%20Zink?tab=firmen', { kind: 'suche', term: 'Vit. C & Zink', tab: 1 }],
    ['/suche/a?tab=hauptgruppen', { kind: 'suche', term: 'a', tab: 4 }],
    ['/praeparat/7060', { kind: 'praeparat', id: '7060' }],
    [
      '/praeparat/7060/abschnitt/1',
      { kind: 'abschnitt', of: 'praeparat', id: '7060', position: 0 },
    ],
    ['/firma/LINDHO', { kind: 'firma', id: 'LINDHO' }],
    ['/stoff/001420', { kind: 'stoff', id: '001420' }],
    ['/hauptgruppe/5-2-1', { kind: 'hauptgruppe', id: '5-2-1' }],
    ['/signatur/C%2094', { kind: 'signatur', id: 'C 94' }],
    [
      '/signatur/B%205/abschnitt/12',
      { kind: 'abschnitt', of: 'signatur', id: 'B 5', position: 11 },
    ],
    ['/tabellen', { kind: 'tabellen' }],
    ['/services', { kind: 'services' }],
    ['/services/hauptgruppe-52', { kind: 'hauptgruppe52' }],
    ['/seite/mobile-app-faq', { kind: 'seite', page: 'mobile-app-faq' }],
    [
      '/seite/startseite-rechtliche-hinweise#Datenschutz',
      { kind: 'seite', page: 'startseite-rechtliche-hinweise', anchor: 'Datenschutz' },
    ],
    ['/fachinfo/300001', { kind: 'fachinfo', id: '300001' }],
    ['/merkliste', { kind: 'merkliste' }],
    ['/verlauf', { kind: 'verlauf' }],
  ])('%s is both the address and the reading of its place', (address, place) => {
    // Both directions must agree, so a row needs the canonical spelling: no query for tab 0, a dot
    // as %2E, and section 12 for position 11.
    expect(addressOf(place)).toBe(address);
    expect(placeOf(address)).toEqual(place);
  });

  // These rows work in one direction only, as addressOf would write "/praeparat/7060" for the
  // first. Lower-casing touches the words at even places, so LINDHO keeps its capitals, and query
  // parameters other than tab are ignored.
  it.each<[string, Place]>([
    ['/PRAEPARAT/7060/', { kind: 'praeparat', id: '7060' }],
    ['//firma/LINDHO', { kind: 'firma', id: 'LINDHO' }],
    ['/suche/x?tab=Stoffe&was=egal', { kind: 'suche', term: 'x', tab: 2 }],
    ['/Services/Hauptgruppe-52', { kind: 'hauptgruppe52' }],
    ['/signatur/C 94', { kind: 'signatur', id: 'C 94' }],
  ])('reads %s leniently: words without case, a trailing slash', (address, place) => {
    expect(placeOf(address)).toEqual(place);
  });

  // The rows fail at different steps. "/praeparat" has an empty id, the malformed escape makes
  // decoding throw, and 201 digits pass the raw limit of 600 but not the decoded one of 200.
  // "/produkt/7060" gets as far as the list of entity kinds.
  it.each([
    ['an unknown word', '/produkt/7060'],
    ['a word without its id', '/praeparat'],
    ['a blank id', '/firma/%20%20'],
    ['a malformed escape', '/praeparat/%E0%A4%A'],
    ['a control character', '/stoff/00%0A1420'],
    ['a NUL', '/praeparat/70%0060'],
    ['an overlong id', `/praeparat/${'1'.repeat(201)}`],
    ['an unknown tab', '/suche/x?tab=alles'],
    ['a section of a company', '/firma/LINDHO/abschnitt/1'],
    ['section 0', '/praeparat/7060/abschnitt/0'],
    ['a section that is no number', '/praeparat/7060/abschnitt/eins'],
    ['more after the section', '/praeparat/7060/abschnitt/1/mehr'],
    ['an unknown page', '/seite/..%2F..%2Fetc'],
    ['an anchor that is no element id', '/seite/mobile-app-faq#"><script>'],
    ['a name of the object prototype', '/constructor'],
    ['a name of the object prototype with an id', '/__proto__/1'],
  ])('names no place with %s', (_, address) => {
    expect(placeOf(address)).toBeNull();
  });

  it('encodes what would change the path or look like a file', () => {
    // encodeURIComponent leaves dots alone, so the %2E comes from the extra replacement in
    // segment.
    expect(addressOf({ kind: 'praeparat', id: '../x/y?z#w' })).toBe(
      '/praeparat/%2E%2E%2Fx%2Fy%3Fz%23w',
    );
    // With its slashes encoded, the id stays one part when the path is split, and decoding brings
    // it back unchanged.
    expect(placeOf(addressOf({ kind: 'stoff', id: '../x/y?z#w' }))).toEqual({
      kind: 'stoff',
      id: '../x/y?z#w',
    });
  });

  // Only sections and "hauptgruppe-52" have a screen between the start and themselves. Section 3
  // is held as position 2 and written as 3 again.
  it.each<[string, string[]]>([
    ['/', ['/']],
    ['/firma/LINDHO', ['/', '/firma/LINDHO']],
    ['/praeparat/7060/abschnitt/3', ['/', '/praeparat/7060', '/praeparat/7060/abschnitt/3']],
    ['/services/hauptgruppe-52', ['/', '/services', '/services/hauptgruppe-52']],
  ])('a fresh tab on %s opens %j', (address, stack) => {
    const place = placeOf(address);
    // If the address named no place, null would be compared with the stack and the case would fail
    // there instead of throwing.
    expect(place && placesLeadingTo(place).map(addressOf)).toEqual(stack);
  });
});
