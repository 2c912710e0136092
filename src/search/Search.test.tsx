/*
 * Checks the results screen from three sides: drawn directly from a hand-made result, drawn for a
 * real search on a fixture database, and drawn from a shortened first page whose whole result
 * arrives later. Most queries go through the test ids of the five tab panels, so a hit is looked
 * up in the tab it belongs to. Pages other than the selected one are filled after the first frame,
 * which is why tests that read them await `drawDeferred` first. Taps are checked either at the
 * spied `open` of a link class or by the screens the test navigation records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dimensions } from 'react-native';
import {
  emptyGroupedList,
  makeGroupedList,
  type GroupedList,
  type LetterGroup,
} from '../db/GroupedList';
import type { FullSearchResult } from '../db/SearchResult';
import { FirmaLink } from '../entities/links/FirmaLink';
import { HauptgruppeLink } from '../entities/links/HauptgruppeLink';
import { PraeparateLink } from '../entities/links/PraeparateLink';
import { SignatureLink } from '../entities/links/SignatureLink';
import { StoffLink } from '../entities/links/StoffLink';
import { SearchRepository } from '../db/SearchRepository';
import { sqlQueue } from '../db/SqlQueue';
import { reopenWithFixture } from '../db/testing/fixtures';
import { drawDeferred } from '../testing/drawDeferred';
import { renderWithEverything } from '../testing/renderWithEverything';
import { Search } from './Search';
import { SEARCH_FAILED } from './searchFailed';
import { NO_HITS } from './SearchTab';

/**
 * Letter counts are derived from the elements, but `total` is passed in separately, so a test can
 * state a database count that differs from the rows. Praeparate below uses this: 1 + 2 = 3
 * elements with a total of 4.
 */
function list<E>(groups: LetterGroup<E>[], total: number) {
  const letters = groups.map(({ letter, elements }) => ({
    letter,
    count: elements.length,
    page: 0,
  }));
  return makeGroupedList(groups, letters, total);
}

/**
 * Each kind differs where the screen has to cope: one title holds markup and an entity, one
 * preparation has no `wirkstoffe`, and `firmen` is empty. Tests that need other hits spread this
 * object and replace one kind, so it must not be mutated.
 */
const result: FullSearchResult = {
  praeparate: list(
    [
      {
        letter: 'A',
        elements: [
          {
            id: '0815',
            name: 'Algedon<hoch>®</hoch> Saft &amp; mehr',
            wirkstoffe: ['Paracetamol'],
            first_letter: 'A',
            fachinfo_ids: [],
            typ: 'fi-praep',
          },
        ],
      },
      {
        letter: 'I',
        elements: [
          {
            id: '7060',
            name: 'Ibuflux<hoch>®</hoch>',
            wirkstoffe: ['Ibuprofen'],
            first_letter: 'I',
            fachinfo_ids: [],
            typ: 'praep',
          },
          {
            id: '7061',
            name: 'Ibuflux<hoch>®</hoch> Kindersaft',
            wirkstoffe: [],
            first_letter: 'I',
            fachinfo_ids: [],
            typ: 'praep',
          },
        ],
      },
    ],
    // One row of the database's count was dropped for a NULL value.
    4,
  ),
  firmen: emptyGroupedList(),
  wirkstoffe: list(
    [
      {
        letter: 'I',
        elements: [
          {
            id: '001420',
            name: 'Ibuprofen',
            first_letter: 'I',
            fachinfo_ids: [],
            verweis: 0,
            anzahl_praparate: 2,
          },
        ],
      },
    ],
    1,
  ),
  signaturen: list(
    [
      {
        letter: 'N',
        elements: [
          {
            id: 'C 94',
            name: 'Nichtsteroidale Antirheumatika (NSAR)',
            first_letter: 'N',
            verweis: 0,
            anzahl_praparate: 3,
          },
        ],
      },
    ],
    1,
  ),
  hauptgruppen: list(
    [
      {
        letter: 'P',
        elements: [
          {
            id: '05-2-1',
            title: 'Propionsäure-Derivate',
            first_letter: 'P',
            titleprefix: '05.2.1',
            anzahl_praparate: 2,
          },
        ],
      },
    ],
    1,
  ),
};

beforeEach(() => {
  // The real window is read before the spy replaces `get`, since its other fields are spread into
  // the mocked answer and only the width is fixed.
  const real = Dimensions.get('window');
  vi.spyOn(Dimensions, 'get').mockReturnValue({ ...real, width: 400 });
});

async function renderSearch() {
  render(<Search componentId="Component7" term="ibu " searchDataJson={result} />);
  // Without this wait the four hidden panels would still be empty, and `rows` would find nothing
  // in them.
  await drawDeferred();
  const user = userEvent.setup();
  const panel = (key: string) => within(screen.getByTestId(`search-tabs-panel-${key}`));
  return {
    user,
    panel,
    // The `queryAll` form gives an empty array for a panel without rows, where `getAll` would
    // throw; the check on the empty companies tab depends on that.
    rows: (key: string) => panel(key).queryAllByRole('button'),
    openTab: (title: string) => user.click(screen.getByRole('tab', { name: title })),
  };
}

/** The accessible name of an element, as Testing Library computes it for role queries. */
function accessibleName(element: HTMLElement): string {
  // The name matcher is called with the computed name of each button below the parent, and the one
  // for `element` is caught on the way. Returning true for all of them keeps `getAllByRole` from
  // throwing. The search starts at the parent because `within` looks at descendants, not at the
  // element itself.
  let name = '';
  within(element.parentElement as HTMLElement).getAllByRole('button', {
    name: (computed, candidate) => {
      if (candidate === element) name = computed;
      return true;
    },
  });
  return name;
}

/** The row whose title line reads `title`. */
const rowTitled = (title: string) =>
  screen.getByRole('button', { name: (_, row) => row.firstElementChild?.textContent === title });

describe('Search', () => {
  it('shows five tabs, the first selected, each headed by the term and its count', async () => {
    const search = await renderSearch();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      'Präparate',
      'Firmen',
      'Stoffe',
      'Signaturen',
      'Hauptgruppen',
    ]);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    // Read by panel key rather than by tab title, so a kind wired to the wrong route shows up as a
    // wrong count: 4, 0, 1, 1, 1 in route order.
    const headers = ['first', 'second', 'third', 'fourth', 'fifth'].map((key) => [
      search.panel(key).getByTestId('search-term').textContent,
      search.panel(key).getByTestId('search-count').textContent,
    ]);
    // The count is the database's, even where it exceeds the rows.
    expect(headers).toEqual([
      ['ibu ', '(4)'],
      ['ibu ', '(0)'],
      ['ibu ', '(1)'],
      ['ibu ', '(1)'],
      ['ibu ', '(1)'],
    ]);
    expect(search.rows('second')).toEqual([]);
    // The term is each tab's main heading; a kind without hits says so under it.
    expect(search.panel('first').getByRole('heading', { level: 1 }).textContent).toBe('ibu ');
    // The message belongs to the empty list, not to the count: the second panel has no rows and
    // shows it, the first has three and must not.
    expect(search.panel('second').getByText(NO_HITS)).toBeInTheDocument();
    expect(search.panel('first').queryByText(NO_HITS)).toBeNull();
  });

  it('lists the hits of every letter in order, each a button named by its visible texts', async () => {
    const search = await renderSearch();
    const texts = (key: string) =>
      search.rows(key).map((row) => {
        // No label of its own that could differ from what the row shows.
        expect(row.hasAttribute('aria-label')).toBe(false);
        // Whitespace is removed on both sides because an accessible name may put spaces between
        // the title and subtitle, while `textContent` joins them directly.
        const letters = (text: string | null) => text?.replace(/\s+/g, '');
        expect(letters(accessibleName(row))).toBe(letters(row.textContent));
        return Array.from(row.children, (line) => line.textContent);
      });
    // The stored `&amp;` reads as a plain ampersand and the `hoch` tags are gone. The row with typ
    // `fi-praep` carries a suffix that the two `praep` rows lack, and the empty `wirkstoffe` list
    // gives an empty second line.
    expect(texts('first')).toEqual([
      ['Algedon® Saft & mehr (Merantis)', 'Paracetamol'],
      ['Ibuflux®', 'Ibuprofen'],
      ['Ibuflux® Kindersaft', ''],
    ]);
    expect(texts('third')).toEqual([['Ibuprofen', 'Präparate (2)']]);
    // The id stands in brackets behind a signature's name, whereas a main group below shows its
    // `titleprefix` in front of the title and not its id, `05-2-1`.
    expect(texts('fourth')).toEqual([
      ['Nichtsteroidale Antirheumatika (NSAR) (C 94)', 'Präparate (3)'],
    ]);
    expect(texts('fifth')).toEqual([['05.2.1 Propionsäure-Derivate', 'Präparate (2)']]);
  });

  // The cut after two lines needs a real layout engine: the browser test checks it.
  it('draws a title from its markup and keeps an empty subtitle line', async () => {
    const search = await renderSearch();
    // The third row is the one with an empty `wirkstoffe` list, so its subtitle line exists
    // without text. The cast names three elements because indexing an array could otherwise be
    // undefined for the type checker.
    const [first, , third] = search.rows('first') as [HTMLElement, HTMLElement, HTMLElement];
    const title = first.firstElementChild as HTMLElement;
    expect(title.textContent).toBe('Algedon® Saft & mehr (Merantis)');
    // The superscript is a run of its own, without its tags.
    expect(Array.from(title.children).map((run) => run.textContent)).toEqual([
      'Algedon',
      '®',
      ' Saft & mehr (Merantis)',
    ]);
    const emptyLine = within(third).getByTestId('search-row-subtitle');
    expect(emptyLine.textContent).toBe('');
  });

  // Each case holds the tab, the row's visible title, the link class and the exact arguments of
  // `open`. Preparations alone pass four: id, typ, component id and the name with its markup,
  // which differs from the title that finds the row.
  it.each([
    [
      'Präparate',
      'Ibuflux®',
      PraeparateLink,
      ['7060', 'praep', 'Component7', 'Ibuflux<hoch>®</hoch>'],
    ],
    ['Stoffe', 'Ibuprofen', StoffLink, ['001420', 'Component7']],
    [
      'Signaturen',
      'Nichtsteroidale Antirheumatika (NSAR) (C 94)',
      SignatureLink,
      ['C 94', 'Component7'],
    ],
    ['Hauptgruppen', '05.2.1 Propionsäure-Derivate', HauptgruppeLink, ['05-2-1', 'Component7']],
  ] as const)('a tap on a row of "%s" opens it through its link', async (tab, row, Link, args) => {
    // Spying on the prototype reaches the link the screen creates in its own constructor, which a
    // test cannot get hold of directly. The empty implementation keeps the tap from loading and
    // pushing anything.
    const open = vi.spyOn(Link.prototype, 'open').mockImplementation(() => undefined);
    const search = await renderSearch();
    await search.openTab(tab);
    // Only the first line of a row is compared, and as a whole. So `Ibuflux®` does not also match
    // `Ibuflux® Kindersaft`, and `Ibuprofen` finds the substance rather than the preparation that
    // has it as subtitle.
    await search.user.click(rowTitled(row));
    expect(open).toHaveBeenCalledExactlyOnceWith(...args);
  });

  it('opens a company through the company link', async () => {
    const open = vi.spyOn(FirmaLink.prototype, 'open').mockImplementation(() => undefined);
    // The shared result has no companies, so this kind gets a list of its own and replaces
    // `firmen` in the spread below.
    const firmen = list(
      [
        {
          letter: 'L',
          elements: [
            {
              id: 'LINDHO',
              name: 'Lindholm Pharma GmbH',
              first_letter: 'L',
              verweis: 0,
              anzahl_praparate: 8,
            },
          ],
        },
      ],
      1,
    );
    render(<Search componentId="Component7" term="lind" searchDataJson={{ ...result, firmen }} />);
    await userEvent.click(screen.getByRole('tab', { name: 'Firmen' }));
    // `rowTitled` does not wait, so the companies page must have its row by the time the awaited
    // tab click returns; no `drawDeferred` is called here.
    await userEvent.click(rowTitled('Lindholm Pharma GmbH'));
    expect(open).toHaveBeenCalledExactlyOnceWith('LINDHO', 'Component7');
  });

  it('taps every row of a kind through the one link object of the screen, keeping the tab', async () => {
    const open = vi.spyOn(PraeparateLink.prototype, 'open').mockImplementation(() => undefined);
    const search = await renderSearch();
    const [a, b] = search.rows('first') as [HTMLElement, HTMLElement];
    await search.user.click(a);
    await search.user.click(b);
    expect(open.mock.calls.map(([id]) => id)).toEqual(['0815', '7060']);
    expect(open.mock.contexts[0]).toBeInstanceOf(PraeparateLink);
    // `contexts` holds the `this` of each call. `toBe` compares identity, so a link created per
    // row or per tap would fail here even though both are instances of the same class.
    expect(open.mock.contexts[1]).toBe(open.mock.contexts[0]);
    expect(screen.getByRole('tab', { name: 'Präparate' }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  it('draws the selected tab at once and the others after the first frame', async () => {
    render(<Search componentId="Component7" term="ibu " searchDataJson={result} />);
    // A page counts as drawn once its panel has a child element. The first reading must come
    // straight after `render`, before anything is awaited, or the deferred pages could already be
    // there.
    const drawn = () =>
      ['first', 'second', 'third', 'fourth', 'fifth'].map(
        (key) => screen.getByTestId(`search-tabs-panel-${key}`).childElementCount > 0,
      );
    expect(drawn()).toEqual([true, false, false, false, false]);
    await drawDeferred();
    expect(drawn()).toEqual([true, true, true, true, true]);
  });

  it('draws only the first rows of a long list', async () => {
    // The hits get the ids 100000 to 100399, unique because the list needs an id per element, and
    // names that show their position, so `Stoff 0` proves that drawing starts at the top.
    const elements = Array.from({ length: 400 }, (_, at) => ({
      id: String(100000 + at),
      name: `Stoff ${at}`,
      first_letter: 'S',
      fachinfo_ids: [],
      verweis: 0,
      anzahl_praparate: 1,
    }));
    render(
      <Search
        componentId="Component7"
        term="stoff"
        searchDataJson={{ ...result, wirkstoffe: list([{ letter: 'S', elements }], 400) }}
      />,
    );
    await drawDeferred();
    const rows = within(screen.getByTestId('search-tabs-panel-third')).getAllByRole('button');
    // The lower bound matters as much as the upper one: an empty list would also have fewer than
    // 50 rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(50);
    expect(rows[0]?.firstElementChild?.textContent).toBe('Stoff 0');
  });
});

describe('Search on a fixture database', () => {
  /** The results screen as the start screen pushes it, for a real search on `fixture`. */
  async function searchOn(fixture: string, term: string) {
    // The queue has to be on the fixture before the repository reads from it, because the result
    // passed as a prop comes from that query.
    reopenWithFixture(sqlQueue, fixture);
    const searchDataJson = await new SearchRepository().getAllGroupsJsonBySearchString(term);
    return renderWithEverything('Search', {
      fixture,
      componentId: 'results',
      props: { term, searchDataJson },
    });
  }

  it('counts what the database counted, above the rows it could read', async () => {
    const search = await searchOn('search.db', 'ibuprofen');
    const panel = within(screen.getByTestId('search-tabs-panel-first'));
    // The count of 5 and the 3 rows differ by the two dropped elements, so taking the count from
    // the list length would show `(3)` and fail here.
    expect(panel.getByTestId('search-count').textContent).toBe('(5)');
    // Two stored names are NULL: their elements are dropped, their count is not.
    expect(panel.getAllByRole('button')).toHaveLength(3);
    expect(search.pushes).toEqual([]);
  });

  it('opens a tapped preparation over the results, one screen for a double tap', async () => {
    const search = await searchOn('entities.db', 'alphadol');
    // The suffix belongs to the row's text and not to the stored name, so the name passed on to
    // the pushed screen below is `Alphadol akut` without it.
    const row = screen.getByRole('button', { name: 'Alphadol akut (Merantis)' });
    // Two taps quicker than the loads.
    fireEvent.click(row);
    // `fireEvent` is synchronous and nothing is awaited between the two clicks, so no load started
    // by the first one can finish before the second arrives.
    fireEvent.click(row);
    const [pushed] = await search.waitForPushes(1);
    expect(pushed?.componentId).toBe('results');
    expect(pushed?.layout.component).toMatchObject({
      name: 'Praeparat',
      passProps: { praeparat: { id: '103' }, name: 'Alphadol akut' },
    });
    expect((await screen.findByTestId('praeparat-name')).textContent).toBe('Alphadol akut');
    // One push having arrived does not rule out a later second one; the length is meaningful only
    // after the pushes have settled.
    await search.pushesSettled();
    expect(search.pushes).toHaveLength(1);
  });
});

describe('Search from a first page', () => {
  // These are the route keys of `Search` in tab order; the panel test ids are built from them.
  const KEYS = ['first', 'second', 'third', 'fourth', 'fifth'];

  /** What the first statement gives: every count and letter, but only `n` hits a kind. */
  function firstPageOf(full: FullSearchResult, n: number): FullSearchResult {
    // The comma in `<E,>` keeps the parser of a TSX file from reading the type parameter as an
    // element. The budget `left` runs across the groups, not per letter.
    const cut = <E,>(list: GroupedList<E>): GroupedList<E> => {
      let left = n;
      const content = list.groups.content
        .map((group) => {
          const elements = group.elements.slice(0, Math.max(left, 0));
          left -= elements.length;
          return { ...group, elements };
        })
        .filter((group) => group.elements.length > 0);
      // Letters and total stay those of the full list: one preparation is left, yet the total is
      // still 4.
      return makeGroupedList(content, list.letters, list.groups.totalSigelItems);
    };
    return {
      praeparate: cut(full.praeparate),
      firmen: cut(full.firmen),
      wirkstoffe: cut(full.wirkstoffe),
      signaturen: cut(full.signaturen),
      hauptgruppen: cut(full.hauptgruppen),
    };
  }

  const panel = (key: string) => within(screen.getByTestId(`search-tabs-panel-${key}`));
  // A snapshot of what all five tabs show, as plain strings, so that the screen before and after
  // an update can be compared with one `toEqual`.
  const everyTab = () =>
    KEYS.map((key) => ({
      count: panel(key).getByTestId('search-count').textContent,
      rows: panel(key)
        .queryAllByRole('button')
        .map((row) => row.textContent),
    }));
  const selected = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'));
  // Finds the first div in a panel whose computed style scrolls vertically, or undefined when
  // there is none, which the test rules out before using it.
  const scroller = (key: string) =>
    Array.from(screen.getByTestId(`search-tabs-panel-${key}`).querySelectorAll('div')).find(
      (node) => ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
    );

  function deferred() {
    // The empty functions satisfy the type checker, which cannot see that the promise's executor
    // runs at once. By the time `settle` is spread into the answer it holds the real functions.
    let settle: { resolve: (r: FullSearchResult) => void; reject: (e: unknown) => void } = {
      resolve: () => undefined,
      reject: () => undefined,
    };
    const promise = new Promise<FullSearchResult>((resolve, reject) => {
      settle = { resolve, reject };
    });
    return { promise, ...settle };
  }

  it('paints the true counts, then shows exactly the whole result, keeping tab and place', async () => {
    render(<Search componentId="Component7" term="ibu " searchDataJson={result} />);
    await drawDeferred();
    const whole = everyTab();
    // The first render supplies the expected values and has to go before the second, or each
    // panel's test id would be found twice.
    cleanup();

    const complete = deferred();
    render(
      <Search
        componentId="Component7"
        term="ibu "
        searchDataJson={firstPageOf(result, 1)}
        completeSearchData={complete.promise}
      />,
    );
    await drawDeferred();
    const first = everyTab();
    // Counts are already final on the first page, while the rows are not: the preparations tab
    // shows `(4)` above one row.
    expect(first.map((tab) => tab.count)).toEqual(whole.map((tab) => tab.count));
    expect(first[0]?.rows).toEqual(whole[0]?.rows.slice(0, 1));

    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: 'Stoffe' }));
    const list = scroller('first');
    expect(list).toBeDefined();
    // The first tab is scrolled while the third is selected, so the update has to preserve a
    // choice and a place that lie on different pages. The condition is there for the type checker.
    if (list) list.scrollTop = 40;

    // The async `act` lets the promise's handler run and the transition it starts be drawn before
    // the checks below read the screen.
    await act(async () => complete.resolve(result));
    expect(everyTab()).toEqual(whole);
    expect(selected()).toEqual(['false', 'false', 'true', 'false', 'false']);
    // Being the same DOM node shows that the list was updated in place; a remounted list would be
    // a new node and begin at the top.
    expect(scroller('first')).toBe(list);
    expect(list?.scrollTop).toBe(40);
    expect(screen.queryByText(SEARCH_FAILED)).toBeNull();
  });

  it('keeps the first page and says the search failed when the whole result fails', async () => {
    // Keeps the expected error out of the test output and records it, so the last line can check
    // that the very same error object was logged.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const complete = deferred();
    const page = firstPageOf(result, 1);
    render(
      <Search
        componentId="Component7"
        term="ibu "
        searchDataJson={page}
        completeSearchData={complete.promise}
      />,
    );
    await drawDeferred();
    const before = everyTab();
    const failure = new Error('interrupted');
    // The component attached its handlers when it mounted, so this rejection is handled. The
    // snapshot taken before it must still match, as a failure adds the message and leaves the
    // lists alone.
    await act(async () => complete.reject(failure));
    expect(screen.getByRole('alert').textContent).toBe(SEARCH_FAILED);
    expect(everyTab()).toEqual(before);
    expect(log).toHaveBeenCalledWith('ERROR : ', failure);
  });
});
