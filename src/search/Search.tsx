/*
 * Turns a search result into five tabs of tappable rows. `buildSearchData` flattens the
 * parameters' result into the state, `TabView` asks `renderScene` for each page, and the page's
 * rows open their entity through a link object the screen holds. If `completeSearchData` is given,
 * the lists are swapped for the whole result when it resolves; when it rejects, they stay and a
 * message appears above the tabs. The selected index lives in the state and is mirrored into the
 * screen's address.
 */
import { Component, startTransition, type ContextType } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { AppNavigationContext } from '../app/AppNavigationContext';
import { addressOf, RESULT_TABS } from '../app/routeTable';
import { colors } from '../app/theme';
import type { ScreenProps } from '../app/ScreenParams';
import {
  hasResults,
  type SearchResult,
  FirmaElement,
  HauptgruppeElement,
  PraeparatElement,
  SignaturElement,
  WirkstoffElement,
} from '../db/SearchResult';
import { FirmaLink } from '../entities/links/FirmaLink';
import { HauptgruppeLink } from '../entities/links/HauptgruppeLink';
import { PraeparateLink } from '../entities/links/PraeparateLink';
import { SignatureLink } from '../entities/links/SignatureLink';
import { StoffLink } from '../entities/links/StoffLink';
import { log } from '../platform/log';
import { TabView, type TabColors } from '../platform/ui/TabView';
import { buildSearchData, type SearchData } from './buildSearchData';
import { SEARCH_FAILED } from './searchFailed';
import { SearchResultRow } from './SearchResultRow';
import {
  firmaRowTexts,
  hauptgruppeRowTexts,
  praeparatRowTexts,
  signaturRowTexts,
  stoffRowTexts,
} from './searchRowTexts';
import { SearchTab } from './SearchTab';

type Props = ScreenProps<'Search'>;

/**
 * A missing, fractional, negative or too large tab falls back to the first: 2.5 and -1 both give
 * 0. The bound comes from `RESULT_TABS` while the index picks from `ROUTES`, so a tab added to one
 * needs its counterpart in the other.
 */
const tabIndex = (tab: number | undefined) =>
  tab !== undefined && Number.isInteger(tab) && tab >= 0 && tab < RESULT_TABS.length ? tab : 0;

/**
 * The closed set of keys lets the type checker see that the switch in `renderScene` covers every
 * route.
 */
type Route = { key: 'first' | 'second' | 'third' | 'fourth' | 'fifth'; title: string };

type State = {
  term: string;
  index: number;
  routes: readonly Route[];
  data: SearchData;
  /** The whole result could not be read: the lists stop after their first hits. */
  isCompleteFailed: boolean;
};

/**
 * Returns just the `data` part of the state, so the same function serves the initial state and the
 * later `setState`, whose merge leaves the index and term untouched.
 */
const listsOf = (result: SearchResult): Pick<State, 'data'> => ({ data: buildSearchData(result) });

/**
 * The position in this array is the tab index that the state and the address use, so reordering it
 * changes which tab an existing address opens.
 */
const ROUTES: readonly Route[] = [
  { key: 'first', title: 'Präparate' },
  { key: 'second', title: 'Firmen' },
  { key: 'third', title: 'Stoffe' },
  { key: 'fourth', title: 'Signaturen' },
  { key: 'fifth', title: 'Hauptgruppen' },
];

const TAB_COLORS: TabColors = {
  bar: colors.tabBar,
  indicator: colors.accent,
  label: colors.heading,
};

/** The results of one search: a tab per kind of entity, each listing its hits. */
export class Search extends Component<Props, State> {
  static override contextType = AppNavigationContext;
  /**
   * `declare` gives the type without creating a field; a real field would be initialised after the
   * base constructor and hide the context.
   */
  declare context: ContextType<typeof AppNavigationContext>;

  /**
   * One link per kind for the life of the screen: all rows of a kind tap through the same object,
   * so whatever it remembers between taps holds across rows.
   */
  private readonly praeparateLink: PraeparateLink;
  private readonly firmaLink: FirmaLink;
  private readonly stoffLink: StoffLink;
  private readonly signatureLink: SignatureLink;
  private readonly hauptgruppeLink: HauptgruppeLink;

  // React hands the context's navigation to the constructor; the links push through it.
  constructor(props: Props, navigation: ContextType<typeof AppNavigationContext>) {
    // The base constructor gets the props alone, so `this.context` is not set yet and the links
    // take the `navigation` argument. Field initialisers run right after this call, which is why
    // `state` can read `this.props`.
    super(props);
    this.praeparateLink = new PraeparateLink(navigation);
    this.firmaLink = new FirmaLink(navigation);
    this.stoffLink = new StoffLink(navigation);
    this.signatureLink = new SignatureLink(navigation);
    this.hauptgruppeLink = new HauptgruppeLink(navigation);
  }

  // Built from the parameters; a first page is replaced once, by the whole result, which
  // begins with the same rows, so the selected tab and the scroll place stay as they are.
  override state: State = {
    term: this.props.term,
    index: tabIndex(this.props.initialTab),
    routes: ROUTES,
    ...listsOf(this.props.searchDataJson),
    isCompleteFailed: false,
  };

  /**
   * A promise cannot be cancelled, so this flag stops a result that arrives after unmounting from
   * setting state.
   */
  private isMounted = false;

  override componentDidMount(): void {
    this.isMounted = true;
    // Without a promise the initial lists are final. Both handlers go to the same `then`, so the
    // second sees a rejected search but not an error thrown in the first.
    this.props.completeSearchData?.then(
      (result) => {
        // A transition: the whole lists are drawn in slices between the frames of the
        // first rows or of a scroll that has begun meanwhile.
        if (this.isMounted && hasResults(result)) {
          // The updater form leaves the flattening to the moment React processes the transition,
          // instead of doing it in the promise's callback.
          startTransition(() => this.setState(() => listsOf(result)));
        }
      },
      (error: unknown) => {
        // The error is logged even if the screen has gone; only the message needs a mounted
        // screen.
        log.log('ERROR : ', error);
        if (this.isMounted) this.setState({ isCompleteFailed: true });
      },
    );
  }

  override componentWillUnmount(): void {
    this.isMounted = false;
  }

  onIndexChange = (index: number): void => {
    this.setState({ index });
    // The address names the tab, so a reload or a shared link opens on it.
    this.context.mergeOptions(this.props.componentId, {
      address: addressOf({ kind: 'suche', term: this.props.term, tab: index }),
    });
  };

  // The name goes on as stored, markup included.
  renderPraeparat: ListRenderItem<PraeparatElement> = ({ item }) => (
    <SearchResultRow
      {...praeparatRowTexts(item)}
      onPress={() => this.praeparateLink.open(item.id, item.typ, this.props.componentId, item.name)}
    />
  );

  /**
   * Like the other row renderers this is a field, so its identity survives re-renders and the list
   * is not handed a new `renderItem` each time. The component id is read at the tap.
   */
  renderFirma: ListRenderItem<FirmaElement> = ({ item }) => (
    <SearchResultRow
      {...firmaRowTexts(item)}
      onPress={() => this.firmaLink.open(item.id, this.props.componentId)}
    />
  );

  renderStoff: ListRenderItem<WirkstoffElement> = ({ item }) => (
    <SearchResultRow
      {...stoffRowTexts(item)}
      onPress={() => this.stoffLink.open(item.id, this.props.componentId)}
    />
  );

  renderSignatur: ListRenderItem<SignaturElement> = ({ item }) => (
    <SearchResultRow
      {...signaturRowTexts(item)}
      onPress={() => this.signatureLink.open(item.id, this.props.componentId)}
    />
  );

  renderHauptgruppe: ListRenderItem<HauptgruppeElement> = ({ item }) => (
    <SearchResultRow
      {...hauptgruppeRowTexts(item)}
      onPress={() => this.hauptgruppeLink.open(item.id, this.props.componentId)}
    />
  );

  /**
   * Reads the state when called, so the same function draws the first lists and, after the swap,
   * the whole ones.
   */
  renderScene = (route: Route) => {
    const { term, data } = this.state;
    const tab = { term, testID: `search-${route.key}` };
    // Written out per kind so that the type checker can match each list's elements with its row
    // renderer, which a lookup by key would lose.
    switch (route.key) {
      case 'first':
        return (
          <SearchTab
            {...tab}
            count={data.counts.praeparate}
            hits={data.praeparate}
            renderItem={this.renderPraeparat}
          />
        );
      case 'second':
        return (
          <SearchTab
            {...tab}
            count={data.counts.firmen}
            hits={data.firmen}
            renderItem={this.renderFirma}
          />
        );
      // The tab titled Stoffe draws its hits from `wirkstoffe`, so the title and the key in the
      // data differ here.
      case 'third':
        return (
          <SearchTab
            {...tab}
            count={data.counts.wirkstoffe}
            hits={data.wirkstoffe}
            renderItem={this.renderStoff}
          />
        );
      case 'fourth':
        return (
          <SearchTab
            {...tab}
            count={data.counts.signaturen}
            hits={data.signaturen}
            renderItem={this.renderSignatur}
          />
        );
      case 'fifth':
        return (
          <SearchTab
            {...tab}
            count={data.counts.hauptgruppen}
            hits={data.hauptgruppen}
            renderItem={this.renderHauptgruppe}
          />
        );
    }
  };

  override render() {
    const { index, routes } = this.state;
    return (
      <View style={styles.page} testID="search">
        {this.state.isCompleteFailed && (
          <Text style={styles.message} role="alert">
            {SEARCH_FAILED}
          </Text>
        )}
        <TabView
          navigationState={{ index, routes }}
          onIndexChange={this.onIndexChange}
          renderScene={this.renderScene}
          scrollEnabled
          deferHiddenPages
          colors={TAB_COLORS}
          testID="search-tabs"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  message: { color: colors.accent, textAlign: 'center', padding: 8 },
});
