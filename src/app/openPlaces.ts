/*
 * Rebuilds the stack above the start screen from a list of places, finishing one push before it
 * looks at the next place. openPlaces hands a place to layoutOf, which picks a link or a local
 * builder to load the data; withAddress then adds the place's address and the layout is pushed. An
 * undefined layout or an error ends the walk, so no later screen lands above a gap, and what was
 * pushed before stays. Professional documents go through the fachinfo callback and get no layout
 * here.
 */
import { asDocument } from '../db/documents';
import { PraeparateRepository } from '../db/PraeparateRepository';
import { hasResults } from '../db/SearchResult';
import { SearchRepository } from '../db/SearchRepository';
import { SignaturRepository } from '../db/SignaturRepository';
import { DETAILS_OPTIONS } from '../entities/inhalte/InhalteRow';
import { FirmaLink } from '../entities/links/FirmaLink';
import { HauptgruppeLink } from '../entities/links/HauptgruppeLink';
import { PraeparateLink } from '../entities/links/PraeparateLink';
import { SignatureLink } from '../entities/links/SignatureLink';
import { StoffLink } from '../entities/links/StoffLink';
import { openFachinfo } from '../entities/praeparat/openFachinfo';
import { praeparatSections } from '../entities/sections/praeparatSections';
import { signaturSections } from '../entities/sections/signaturSections';
import { log } from '../platform/log';
import type { Options } from '../platform/navigation/types';
import type { AppNavigation, ScreenLayout } from './AppNavigation';
import { preloadScreen } from './RegisterKalveraNavScreens';
import { addressOf, type Place } from './routeTable';
import { HOME_ID, ScreenNames } from './screenNames';
import { colors } from './theme';

// As the side menu opens its pages.
const PAGE_OPTIONS: Options = { topBar: { background: { color: colors.page } } };

/**
 * Copies the layout, its component and its options instead of writing into them: DETAILS_OPTIONS
 * and PAGE_OPTIONS are shared objects, and an address set on them would show up in the next screen
 * built from them.
 */
const withAddress = <L extends ScreenLayout>(layout: L, place: Place): L => ({
  ...layout,
  component: {
    ...layout.component,
    // The screen keeps the address it was opened by, even for an id not in the directory.
    options: { ...layout.component.options, address: addressOf(place) },
  },
});

/**
 * A missing document does not end the walk here, unlike in sectionLayout: the link gets null as
 * type and an empty name, and the layout it returns is pushed.
 */
async function praeparatLayout(navigation: AppNavigation, id: string) {
  const document = asDocument(await new PraeparateRepository().getPraeparateFromId(id));
  const name = typeof document?.name === 'string' ? document.name : '';
  return new PraeparateLink(navigation).load(id, document?.typ ?? null, name);
}

/**
 * Positions count from 0, so a document with three sections allows 0 to 2; "/abschnitt/4" arrives
 * as position 3 and gives undefined. There is no check for negative values, since placeOf accepts
 * section numbers from 1 only.
 */
async function sectionLayout(place: Extract<Place, { kind: 'abschnitt' }>) {
  if (place.of === 'praeparat') {
    const document = asDocument(await new PraeparateRepository().getPraeparateFromId(place.id));
    if (!document || place.position >= praeparatSections(document).length) return undefined;
    return {
      component: {
        name: ScreenNames.PraeparateDetails,
        passProps: { praeparat: document, category: place.position, name: document.name },
        options: DETAILS_OPTIONS,
      },
    } satisfies ScreenLayout<'PraeparateDetails'>;
  }
  // The signature's document travels in the prop named praeparat too, as in the branch above.
  const document = asDocument(await new SignaturRepository().getSignaturJSONFromId(place.id));
  if (!document || place.position >= signaturSections(document).length) return undefined;
  return {
    component: {
      name: ScreenNames.SignaturDetails,
      passProps: { praeparat: document, category: place.position, name: document.name },
      options: DETAILS_OPTIONS,
    },
  } satisfies ScreenLayout<'SignaturDetails'>;
}

async function searchLayout(place: Extract<Place, { kind: 'suche' }>) {
  const repository = new SearchRepository();
  const firstPage = await repository.getFirstPageBySearchString(place.term);
  if (!hasResults(firstPage.result)) return undefined;
  // The full search starts here but is not awaited: the screen can open with the first page and
  // receives the promise for the rest. A complete first page needs no second query.
  const completeSearchData = firstPage.complete
    ? undefined
    : repository.getAllGroupsJsonBySearchString(place.term);
  // Handles a failure that comes before the screen listens, which would otherwise count as an
  // unhandled rejection. This catch makes a separate promise; the one passed on still rejects for
  // the screen.
  completeSearchData?.catch(() => undefined);
  return {
    component: {
      name: ScreenNames.Search,
      passProps: {
        term: place.term,
        searchDataJson: firstPage.result,
        initialTab: place.tab,
        ...(completeSearchData && { completeSearchData }),
      },
      options: { topBar: { title: { text: '' } } },
    },
  } satisfies ScreenLayout<'Search'>;
}

/** The screen a place opens, loaded through the links a tap uses; undefined to stop there. */
async function layoutOf(
  navigation: AppNavigation,
  place: Place,
): Promise<ScreenLayout | undefined> {
  // A kind added to Place needs a case here, because falling out of the switch gives undefined and
  // ends the walk.
  switch (place.kind) {
    // openPlaces deals with both kinds before it asks for a layout.
    case 'start':
    case 'fachinfo':
      return undefined;
    case 'suche':
      return searchLayout(place);
    case 'praeparat':
      return praeparatLayout(navigation, place.id);
    case 'abschnitt':
      return sectionLayout(place);
    case 'firma':
      return new FirmaLink(navigation).load(place.id);
    case 'stoff':
      return new StoffLink(navigation).load(place.id);
    case 'signatur':
      return new SignatureLink(navigation).load(place.id);
    case 'hauptgruppe':
      return new HauptgruppeLink(navigation).load(place.id);
    case 'tabellen':
      return { component: { name: ScreenNames.Tabellen, passProps: {} } };
    case 'services':
      return { component: { name: ScreenNames.Services, options: PAGE_OPTIONS } };
    case 'hauptgruppe52':
      return { component: { name: ScreenNames.TabellenHauptgruppe } };
    case 'seite':
      return {
        component: {
          name: ScreenNames.StaticContent,
          passProps: { page: place.page, ...(place.anchor && { anchor: place.anchor }) },
          options: PAGE_OPTIONS,
        },
      };
    case 'merkliste':
      return { component: { name: ScreenNames.Merkliste, options: PAGE_OPTIONS } };
    case 'verlauf':
      return { component: { name: ScreenNames.Verlauf, options: PAGE_OPTIONS } };
  }
}

/**
 * Opens the places above the start screen one after the other, as taps would, and
 * stops at the first that cannot open (no hits any more, a section the document lacks,
 * no database). A professional document asks for the login as its icon does.
 */
export async function openPlaces(
  navigation: AppNavigation,
  places: readonly Place[],
  fachinfo: (faid: string, componentId: string) => Promise<void> = openFachinfo,
): Promise<void> {
  for (const place of places) {
    // The start screen is already the root that HOME_ID names, so pushing it would show it twice.
    if (place.kind === 'start') continue;
    try {
      if (place.kind === 'fachinfo') {
        // Awaited inside the try, so a failed call is logged like any other.
        await fachinfo(place.id, HOME_ID);
        return;
      }
      const layout = await layoutOf(navigation, place);
      if (!layout) return;
      // The screen comes up whole, as after a tap; one that cannot load says so itself.
      await preloadScreen(layout.component.name).catch(() => undefined);
      // The target stays HOME_ID for later places too: it names the root stack, on which the new
      // screen lands on top. Awaiting keeps the pushes in order.
      await navigation.push(HOME_ID, withAddress(layout, place));
    } catch {
      // Only the kind is logged, which keeps ids and search terms out of the log.
      log.log('Could not open a kept place', place.kind);
      return;
    }
  }
}
