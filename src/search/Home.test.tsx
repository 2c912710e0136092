import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Dimensions, Platform } from 'react-native';
import { Database } from '../db/Database';
import { emptyGroupedList, flatten } from '../db/GroupedList';
import { SearchRepository, type SearchFirstPage } from '../db/SearchRepository';
import type { FullSearchResult, SearchResult } from '../db/SearchResult';
import * as seeding from '../online/seedBuiltinPages';
import { SQLite } from '../platform/sqlite';
import type { DatabaseLoadState } from '../platform/sqlite/types';
import { renderWithEverything } from '../testing/renderWithEverything';
import { Home, LOADER_GRACE_MS } from './Home';

const EMPTY = 'Bitte geben Sie einen Suchbegriff ein';
const SHORT = 'Suchbegriff muss mindestens 3 Zeichen haben';
const FAILED = 'Die Suche konnte nicht ausgeführt werden. Bitte versuchen Sie es erneut.';

const found: SearchResult = {
  praeparate: emptyGroupedList(),
  firmen: emptyGroupedList(),
  wirkstoffe: emptyGroupedList(),
  signaturen: emptyGroupedList(),
  hauptgruppen: emptyGroupedList(),
};

const realOS = Platform.OS;
let init: ReturnType<typeof vi.spyOn>;
let seed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  init = vi.spyOn(Database.prototype, 'init').mockImplementation(() => undefined);
  seed = vi.spyOn(seeding, 'seedBuiltinPages').mockImplementation(() => undefined);
});
afterEach(() => {
  Platform.OS = realOS;
});

/** The start screen with a fresh navigation, on whatever database the test arranges. */
function renderHome() {
  const everything = renderWithEverything(<Home componentId="Home" />);
  return {
    ...everything,
    input: screen.getByTestId('search-input'),
    type: (text: string) =>
      fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } }),
    search: async () => {
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Suchen' }));
      });
    },
    border: () => getComputedStyle(screen.getByTestId('search-row')).borderTopWidth,
  };
}

/** The start screen on the search fixture, with a fresh navigation. */
function renderOnFixture(componentId = 'Home') {
  const everything = renderWithEverything(<Home componentId={componentId} />, {
    fixture: 'search.db',
    componentId,
  });
  const input = screen.getByTestId('search-input');
  return {
    ...everything,
    input,
    type: (text: string) => fireEvent.change(input, { target: { value: text } }),
    search: async () => {
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Suchen' }));
      });
    },
    border: () => getComputedStyle(screen.getByTestId('search-row')).borderTopWidth,
  };
}

function mockSearch(result: SearchResult | Error) {
  return vi
    .spyOn(SearchRepository.prototype, 'getFirstPageBySearchString')
    .mockImplementation(async () => {
      if (result instanceof Error) throw result;
      return { result, complete: true };
    });
}

describe('Home', () => {
  it('opens the database on creation and seeds the shipped pages once it is drawn', async () => {
    renderHome();
    expect(init).toHaveBeenCalledTimes(1);
    expect(seed).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(seed).toHaveBeenCalledTimes(1));
  });

  it('shows the texts of the start screen', () => {
    renderHome();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(
      'Arzneimittelinformationen\nfür Deutschland',
    );
    expect(screen.getByPlaceholderText('Suchbegriff eingeben')).toBeInTheDocument();
    expect(screen.getByText(/Suche nach/).textContent).toBe(
      'Suche nach Präparaten, Firmen, Stoffen,\nSignaturen, Hauptgruppen',
    );
    expect(screen.getByRole('button', { name: 'Menü' })).toBeInTheDocument();
    expect(screen.getByTestId('home-data-date').textContent).toBe(
      'Stand: Oktober 2024 (Arzneimittelinformationen), 1. November 2024 (Preise)',
    );
  });

  it('asks for a term when the field is empty, with a red border', async () => {
    const spy = mockSearch(found);
    const home = renderHome();
    expect(home.border()).not.toBe('3px');
    await home.search();
    expect(screen.getByText(EMPTY)).toBeInTheDocument();
    expect(home.border()).toBe('3px');
    expect(spy).not.toHaveBeenCalled();
  });

  it('shows the short-term message while one or two characters are typed', async () => {
    const home = renderHome();
    home.type('I');
    expect(screen.getByText(SHORT)).toBeInTheDocument();
    home.type('Ib');
    expect(screen.getByText(SHORT)).toBeInTheDocument();
    home.type('Ibu');
    expect(screen.queryByText(SHORT)).toBeNull();
    home.type('');
    expect(screen.queryByText(SHORT)).toBeNull();
  });

  it('shows both messages for a term of two blanks', async () => {
    const spy = mockSearch(found);
    const home = renderHome();
    home.type('  ');
    await home.search();
    expect(screen.getByText(EMPTY)).toBeInTheDocument();
    expect(screen.getByText(SHORT)).toBeInTheDocument();
    expect(spy).not.toHaveBeenCalled();
  });

  it('searches a term of two letters and a blank untrimmed and pushes the results', async () => {
    const home = renderOnFixture();
    home.type('Ib ');
    await home.search();
    const [pushed] = await home.waitForPushes(1);
    expect(pushed?.componentId).toBe('Home');
    expect(pushed?.layout.component).toMatchObject({
      name: 'Search',
      passProps: { term: 'Ib ' },
      options: { topBar: { title: { text: '' } } },
    });
    const passProps = pushed?.layout.component.passProps as { searchDataJson: FullSearchResult };
    expect(flatten(passProps.searchDataJson.praeparate).map((p) => p.id)).toEqual(['3', '2', '1']);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect((home.input as HTMLInputElement).value).toBe('Ib ');
  });

  it('pushes the first page at once and the whole result after it, when the page is cut', async () => {
    // A page of one hit a kind, so the fixture's three preparations do not fit.
    const firstPage = SearchRepository.prototype.getFirstPageBySearchString;
    vi.spyOn(SearchRepository.prototype, 'getFirstPageBySearchString').mockImplementation(function (
      this: SearchRepository,
      term,
    ) {
      return firstPage.call(this, term, 1);
    });
    const home = renderOnFixture();
    home.type('Ib ');
    await home.search();
    const [pushed] = await home.waitForPushes(1);
    const passProps = pushed?.layout.component.passProps as {
      searchDataJson: FullSearchResult;
      completeSearchData: Promise<FullSearchResult>;
    };
    expect(flatten(passProps.searchDataJson.praeparate).map((p) => p.id)).toEqual(['3']);
    const whole = await passProps.completeSearchData;
    expect(whole).toEqual(await new SearchRepository().getAllGroupsJsonBySearchString('Ib '));
    // The page counts what the whole result counts (rows with NULL names included).
    expect(passProps.searchDataJson.praeparate.letters).toEqual(whole.praeparate.letters);
    expect(flatten(whole.praeparate).map((p) => p.id)).toEqual(['3', '2', '1']);
  });

  it('runs no second statement when the first page holds every hit', async () => {
    const whole = vi.spyOn(SearchRepository.prototype, 'getAllGroupsJsonBySearchString');
    const home = renderOnFixture();
    home.type('Ib ');
    await home.search();
    const [pushed] = await home.waitForPushes(1);
    expect(pushed?.layout.component.passProps).not.toHaveProperty('completeSearchData');
    expect(whole).not.toHaveBeenCalled();
  });

  it('searches when the keyboard search key is pressed', async () => {
    const spy = mockSearch(found);
    const home = renderHome();
    home.type('Ibuprofen');
    await act(async () => {
      fireEvent.keyDown(home.input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    });
    expect(spy).toHaveBeenCalledWith('Ibuprofen');
  });

  it('says when nothing was found, quoting the term, until the field is edited', async () => {
    const home = renderOnFixture();
    home.type('***');
    await home.search();
    expect(screen.getByText('Zum Suchbegriff "***" wurde nichts gefunden.')).toBeInTheDocument();
    expect(home.border()).toBe('3px');
    expect(home.pushes).toEqual([]);
    home.type('***x');
    expect(screen.queryByText(/wurde nichts gefunden/)).toBeNull();
  });

  it('says nothing was found for a term the database has no hit for, without pushing', async () => {
    const home = renderOnFixture();
    home.type('quaxbrummel');
    await home.search();
    expect(
      await screen.findByText('Zum Suchbegriff "quaxbrummel" wurde nichts gefunden.'),
    ).toBeInTheDocument();
    expect(home.pushes).toEqual([]);
  });

  it('logs a failed search, hides the busy layer and clears the messages it names', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = [new Error('no such table: praeparat')];
    vi.spyOn(SearchRepository.prototype, 'getFirstPageBySearchString').mockRejectedValue(failure);
    const home = renderHome();
    home.type('Ibuprofen');
    await home.search();
    expect(log).toHaveBeenCalledWith('ERROR : ', failure);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect((home.input as HTMLInputElement).value).toBe('Ibuprofen');
  });

  it('says so when the search fails on the database, until the field is edited', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // More distinct words than the engine can combine in one statement.
    const term = Array.from({ length: 1200 }, (_, i) => `w${i}`).join(' ');
    const home = renderOnFixture();
    home.type(term);
    await home.search();
    // The engine answers from outside React's act.
    expect(await screen.findByText(FAILED)).toBeInTheDocument();
    expect(home.border()).toBe('3px');
    expect(screen.queryByTestId('loader')).toBeNull();
    expect((home.input as HTMLInputElement).value).toBe(term);
    expect(log).toHaveBeenCalledWith('ERROR : ', [expect.anything()]);
    expect(home.pushes).toEqual([]);
    home.type(term + 'x');
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('treats a refused push like a failed search', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // No stack holds the id Home, so the framework refuses the push.
    const home = renderOnFixture('elsewhere');
    home.type('Ibuprofen');
    await home.search();
    await home.waitForPushes(1);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('ERROR : ', expect.any(Error)));
  });

  it('covers the screen with the busy layer once the search runs past the grace period', async () => {
    vi.useFakeTimers();
    try {
      let finish: (r: SearchFirstPage) => void = () => undefined;
      const spy = vi
        .spyOn(SearchRepository.prototype, 'getFirstPageBySearchString')
        .mockReturnValue(new Promise((resolve) => (finish = resolve)));
      const home = renderHome();
      home.type('Ibuprofen');
      await home.search();
      // A quick answer never shows the layer, but a second Enter meanwhile is still ignored.
      act(() => vi.advanceTimersByTime(LOADER_GRACE_MS - 1));
      expect(screen.queryByTestId('loader')).toBeNull();
      fireEvent.keyDown(home.input, { key: 'Enter' });
      await home.search();
      expect(spy).toHaveBeenCalledTimes(1);
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByTestId('loader')).toBeInTheDocument();
      await act(async () => finish({ result: {}, complete: true }));
      expect(screen.queryByTestId('loader')).toBeNull();
      // The next search starts its grace period afresh.
      await home.search();
      expect(spy).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('loader')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves the focus in the field on Enter, so a term without hits can be corrected', async () => {
    mockSearch({});
    const home = renderHome();
    home.input.focus();
    home.type('Xyzzy');
    await act(async () => {
      fireEvent.keyDown(home.input, { key: 'Enter' });
    });
    expect(
      await screen.findByText('Zum Suchbegriff "Xyzzy" wurde nichts gefunden.'),
    ).toBeInTheDocument();
    expect(document.activeElement).toBe(home.input);
  });

  it('shows the focus of the field as one ring around the search row, not on the field itself', () => {
    const home = renderHome();
    const row = () => getComputedStyle(screen.getByTestId('search-row'));
    expect(getComputedStyle(home.input).outlineStyle).toBe('none');
    expect(row().outlineStyle).not.toBe('solid');
    fireEvent.focus(home.input);
    expect([row().outlineStyle, row().outlineWidth]).toEqual(['solid', '2px']);
    fireEvent.blur(home.input);
    expect(row().outlineStyle).not.toBe('solid');
  });

  it.each([
    [768, '70%', 60],
    [767, '100%', 42],
  ])('sizes the search row for a window %i wide', (width, rowWidth, height) => {
    const real = Dimensions.get('window');
    vi.spyOn(Dimensions, 'get').mockReturnValue({ ...real, width });
    renderHome();
    const style = getComputedStyle(screen.getByTestId('search-row'));
    expect([style.width, style.height]).toEqual([rowWidth, `${height}px`]);
  });

  it.each(['android', 'ios'] as const)('on %s the menu button opens the menu', (os) => {
    Platform.OS = os;
    const { navigation } = renderHome();
    const merge = vi.spyOn(navigation, 'mergeOptions');
    const modal = vi.spyOn(navigation, 'showModal');
    fireEvent.click(screen.getByRole('button', { name: 'Menü' }));
    if (os === 'ios') {
      expect(modal).toHaveBeenCalledWith({ component: { name: 'SideMenu' } });
      expect(merge).not.toHaveBeenCalled();
    } else {
      expect(merge).toHaveBeenCalledWith('SideMenu', { sideMenu: { left: { visible: true } } });
      expect(modal).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['ios', 'flex-start'],
    ['android', 'center'],
  ] as const)('on %s a focused field aligns the content to %s', (os, focusedAlignment) => {
    Platform.OS = os;
    const home = renderHome();
    const alignment = () => getComputedStyle(screen.getByTestId('home')).justifyContent;
    fireEvent.focus(home.input);
    expect(alignment()).toBe(focusedAlignment);
    fireEvent.blur(home.input);
    expect(alignment()).toBe('center');
  });
});

describe('Home while the database is imported', () => {
  it('says so on the busy layer until the import ends', async () => {
    let report: (importing: boolean) => void = () => {};
    const stop = vi.fn();
    vi.spyOn(SQLite, 'onImportStateChange').mockImplementation((listener) => {
      report = listener;
      return stop;
    });
    let finish: (page: SearchFirstPage) => void = () => {};
    vi.spyOn(SearchRepository.prototype, 'getFirstPageBySearchString').mockImplementation(
      () => new Promise((done) => (finish = done)),
    );
    const home = renderHome();
    act(() => report(true));
    home.type('Ibuprofen');
    await home.search();
    expect(screen.getByText('Datenbank wird vorbereitet …')).toBeInTheDocument();
    act(() => report(false));
    expect(screen.queryByText('Datenbank wird vorbereitet …')).toBeNull();
    expect(screen.getByTestId('loader')).toBeInTheDocument();
    await act(async () => finish({ result: found, complete: true }));
    cleanup();
    expect(stop).toHaveBeenCalled();
  });
});

describe('Home on the state of the database load', () => {
  const LOAD_FAILED = 'Die Datenbank konnte nicht geladen werden. Bitte versuchen Sie es erneut.';
  const STORAGE_FULL = 'Speicher voll: die Datenbank wird nur für diese Sitzung geladen.';

  function reportLoad() {
    const listeners = new Set<(state: DatabaseLoadState) => void>();
    vi.spyOn(SQLite, 'onLoadStateChange').mockImplementation((listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    });
    return (state: DatabaseLoadState) => act(() => listeners.forEach((l) => l(state)));
  }

  it('says at start, before any search, that the database could not be loaded', () => {
    const report = reportLoad();
    renderHome();
    report({ phase: 'failed' });
    expect(screen.getByRole('alert').textContent).toBe(LOAD_FAILED);
    expect(screen.queryByText(FAILED)).toBeNull();
    // A later open that succeeds (the next search tries again) takes the message away.
    report({ phase: 'ready', storageFull: false });
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  it.each([
    [{ phase: 'ready', storageFull: true }, [STORAGE_FULL]],
    [{ phase: 'ready', storageFull: false }, []],
    [{ phase: 'preparing' }, []],
  ] as const)('on %j shows %j', (state, texts) => {
    const report = reportLoad();
    renderHome();
    report(state);
    expect(
      screen.queryAllByTestId(/storage-full|database-load-failed/).map((e) => e.textContent),
    ).toEqual(texts);
  });

  it.each<[DatabaseLoadState, string]>([
    [
      { phase: 'downloading', loaded: 8.4 * 1048576, total: 19.95 * 1048576 },
      'Datenbank wird geladen … 42 %\n8,4 von 19,9 MB\nNur beim ersten Start.',
    ],
    [
      { phase: 'downloading', loaded: 0, total: 0 },
      'Datenbank wird geladen …\nNur beim ersten Start.',
    ],
    [{ phase: 'preparing' }, 'Datenbank wird vorbereitet …\nNur beim ersten Start.'],
  ])('shows the download on the busy layer: %j', async (state, text) => {
    const report = reportLoad();
    vi.spyOn(SQLite, 'onImportStateChange').mockImplementation((listener) => {
      listener(true);
      return () => undefined;
    });
    vi.spyOn(SearchRepository.prototype, 'getFirstPageBySearchString').mockImplementation(
      () => new Promise(() => undefined),
    );
    const home = renderHome();
    home.type('Ibuprofen');
    await home.search();
    report(state);
    expect(screen.getByTestId('load-progress').textContent).toBe(text);
  });
});
