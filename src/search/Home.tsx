import { Component, createRef, startTransition, type ContextType } from 'react';
import {
  Dimensions,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { AppNavigationContext } from '../app/AppNavigationContext';
import type { ScreenProps } from '../app/ScreenParams';
import { DATA_DATE } from '../app/dataDate';
import { HOME_ID, ScreenNames, SIDE_MENU_ID } from '../app/screenNames';
import { CONTENT_MAX_WIDTH, colors, fontSizes } from '../app/theme';
import { Database } from '../db/Database';
import { SearchRepository } from '../db/SearchRepository';
import { hasResults } from '../db/SearchResult';
import { SEARCH_FAILED } from './searchFailed';
import { seedBuiltinPages } from '../online/seedBuiltinPages';
import { log } from '../platform/log';
import { SQLite } from '../platform/sqlite';
import { StaticImage } from '../platform/ui/StaticImage';
import { whenIdle } from '../platform/ui/whenIdle';
import logo from '../assets/images/logo.svg';
import menuAndroid from '../assets/images/menu_android.svg';
import menuIos from '../assets/images/menu_ios.svg';
import magnifier from '../assets/images/search.svg';
import { DatabaseLoadNotice } from './DatabaseLoadNotice';
import { LoadProgress } from './LoadProgress';
import { Loader } from './Loader';
import { openFieldCode, type FieldCode } from './openFieldCode';
import { GS, parsePackCode } from './packCode';
import { isGroupSeparatorKey, type ScannerKey } from './scannerKeys';
import { RecentSearches } from './RecentSearches';
import { suggestionSources } from './suggestions/suggestionSources';
import { Suggestions } from './suggestions/Suggestions';
import { suggestTerms, type Suggestion } from './suggestions/suggestTerms';
import { recentSearches } from '../userLists/recentSearches';
import { IconButton } from '../entities/rows/IconButton';
import { ScanButton } from './ScanButton';
import { fieldTextOfScan, type ScannedCode } from './scannedCode';
import { startAfterNextPaint } from './startAfterNextPaint';

type Props = ScreenProps<'Home'>;

type State = {
  term: string;
  isValidationError: boolean;
  isSearchKeywordNotFound: boolean;
  isShortString: boolean;
  isSearchFailed: boolean;
  flexType: 'center' | 'top';
  /** Draws the focus ring on the search row, around the field. */
  isFieldFocused: boolean;
  isImporting: boolean;
  /** The busy layer shows: the search has run longer than `LOADER_GRACE_MS`. */
  isLoaderShown: boolean;
  /** What a pack code in the field opened instead of its preparation. */
  codeMessage: string | undefined;
  /** The terms searched last, shown under the empty field once it had the focus. */
  recentTerms: string[];
  isRecentShown: boolean;
  /** Terms that find something, offered under the no-hit message. */
  suggestions: Suggestion[];
};

export const WIDE_SCREEN_MIN_WIDTH = 768;

/**
 * How long a search runs before the busy layer covers the screen. A quick answer then
 * replaces the start screen without a flash of the layer, and no change of the page holds
 * the worker's answer back until the browser's next frame.
 */
export const LOADER_GRACE_MS = 100;

const isShort = (text: string) => text.length === 1 || text.length === 2;

/** The start screen: the search field, its messages and the way into the side menu. */
export class Home extends Component<Props, State> {
  // The navigation to push through: the app's, unless a test provides its own.
  static override contextType = AppNavigationContext;
  declare context: ContextType<typeof AppNavigationContext>;

  override state: State = {
    term: '',
    isValidationError: false,
    isSearchKeywordNotFound: false,
    isShortString: false,
    isSearchFailed: false,
    flexType: 'center',
    isFieldFocused: false,
    isImporting: false,
    isLoaderShown: false,
    codeMessage: undefined,
    recentTerms: [],
    isRecentShown: false,
    suggestions: [],
  };

  // Read once at start: rotating the device does not change the layout class.
  private readonly isWide = Dimensions.get('window').width >= WIDE_SCREEN_MIN_WIDTH;

  private stopImportWatch: (() => void) | undefined;

  private loaderTimer: ReturnType<typeof setTimeout> | undefined;

  // A search or a code is being looked up, and whether the busy layer has been asked for.
  // Not drawn, so not state: a quick answer then redraws nothing here while the results
  // screen is being drawn over this one.
  private isLoading = false;
  private isLoaderAsked = false;

  override componentDidMount(): void {
    this.stopImportWatch = SQLite.onImportStateChange((isImporting) =>
      this.setState({ isImporting }),
    );
    new Database().init();
    // Nothing waits for the shipped pages in the store; the first frame should not either.
    whenIdle(() => seedBuiltinPages());
  }

  override componentWillUnmount(): void {
    this.stopImportWatch?.();
    clearTimeout(this.loaderTimer);
  }

  private startLoading(): void {
    // Set at once: it also keeps a second Enter from starting a second search. While the
    // database is still being prepared the wait is long, so the layer says so at once.
    const { isImporting } = this.state;
    this.isLoading = true;
    this.isLoaderAsked = isImporting;
    // Drawn only when it shows something else: a redraw here would come before the
    // statement goes to the database.
    if (this.state.isSearchFailed || this.state.isLoaderShown !== isImporting) {
      this.setState({ isSearchFailed: false, isLoaderShown: isImporting });
    }
    if (!isImporting) {
      this.loaderTimer = setTimeout(() => {
        this.isLoaderAsked = true;
        this.setState({ isLoaderShown: true });
      }, LOADER_GRACE_MS);
    }
  }

  private stopLoading(): void {
    clearTimeout(this.loaderTimer);
    this.isLoading = false;
    if (this.isLoaderAsked) this.setState({ isLoaderShown: false });
    this.isLoaderAsked = false;
  }

  handleSearch = (text: string): void => {
    this.setState({
      term: text,
      isValidationError: false,
      isSearchKeywordNotFound: false,
      isShortString: text !== '' && isShort(text),
      isSearchFailed: false,
      codeMessage: undefined,
      suggestions: [],
    });
  };

  /** Offers corrections once a term found nothing, if the field still holds that term. */
  private suggestFor(term: string): void {
    suggestTerms(term, suggestionSources()).then(
      (suggestions) =>
        // Against the state as it will be: the no-hit message may not be drawn yet.
        this.setState((state) =>
          state.term === term && state.isSearchKeywordNotFound ? { suggestions } : null,
        ),
      (error: unknown) => log.log('ERROR : ', error),
    );
  }

  /** Stores a term whose search ran; the store being out of reach loses only the entry. */
  private remember(term: string): void {
    recentSearches.add(term).then(
      // A hidden list is read afresh when it is shown.
      (recentTerms) => {
        if (this.state.isRecentShown) this.setState({ recentTerms });
      },
      (error: unknown) => log.log('ERROR : ', error),
    );
  }

  private showRecent = (): void => {
    this.setState({ isRecentShown: true });
    recentSearches.read().then(
      (recentTerms) => this.setState({ recentTerms }),
      () => undefined,
    );
  };

  private clearRecent = (): void => {
    this.setState({ recentTerms: [] });
    recentSearches.clear().catch((error: unknown) => log.log('ERROR : ', error));
  };

  /** Puts `text` in the field and searches it, as typing it and pressing Enter would. */
  searchFor = (text: string): void => {
    this.handleSearch(text);
    this.setState({}, () => void this.onClickOfSearch());
  };

  private async openCode(code: FieldCode, term: string): Promise<void> {
    if (code.kind === 'bad-check-digit') {
      // A misread digit: nothing is searched, so nothing is stored.
      this.setState({ codeMessage: await openFieldCode(code, HOME_ID, this.context) });
      return;
    }
    this.startLoading();
    try {
      const codeMessage = await openFieldCode(code, HOME_ID, this.context);
      this.remember(term);
      this.stopLoading();
      this.setState({ codeMessage });
    } catch (error) {
      log.log('ERROR : ', error);
      this.stopLoading();
      this.setState({ isSearchFailed: true });
    }
  }

  private readonly field = createRef<TextInput>();

  /** A code the camera read opens as the same code typed into the field would. */
  onScanned = ({ read, code }: ScannedCode): void => {
    const term = fieldTextOfScan(read, code);
    this.handleSearch(term);
    void this.openCode(code, term);
  };

  /** Back from the scanner without a code: the number can be typed instead. */
  focusField = (): void => this.field.current?.focus();

  onClickOfSearch = async (): Promise<void> => {
    const { term } = this.state;
    if (this.isLoading) return;
    if (term.trim() === '') {
      this.setState({ isValidationError: true });
      return;
    }
    // The list shows under an empty field only, so hiding it draws nothing now: not urgent,
    // and the statement goes to the database before this screen is drawn again.
    if (this.state.isRecentShown) startTransition(() => this.setState({ isRecentShown: false }));
    const code = parsePackCode(term);
    if (code.kind !== 'none') {
      await this.openCode(code, term);
      return;
    }
    if (isShort(term)) {
      this.setState({ isShortString: true });
      return;
    }
    this.startLoading();
    try {
      const repository = new SearchRepository();
      // The first rows and every count first; the rest of the lists once they are painted.
      const firstPage = await repository.getFirstPageBySearchString(term);
      this.remember(term);
      this.stopLoading();
      if (hasResults(firstPage.result)) {
        const completeSearchData = firstPage.complete
          ? undefined
          : startAfterNextPaint(() => repository.getAllGroupsJsonBySearchString(term));
        // The results screen reports its failure; this keeps a refused push from leaving
        // it unhandled.
        completeSearchData?.catch(() => undefined);
        // The field keeps the focus on the web, where the results screen takes it over;
        // a phone's keyboard goes down before the results come in.
        if (Platform.OS !== 'web') Keyboard.dismiss();
        await this.context.push(HOME_ID, {
          component: {
            name: ScreenNames.Search,
            passProps: {
              term,
              searchDataJson: firstPage.result,
              ...(completeSearchData && { completeSearchData }),
            },
            options: { topBar: { title: { text: '' } } },
          },
        });
      } else {
        this.setState({ isSearchKeywordNotFound: true });
        this.suggestFor(term);
      }
    } catch (error) {
      log.log('ERROR : ', error);
      this.stopLoading();
      this.setState({
        isValidationError: false,
        isSearchKeywordNotFound: false,
        isSearchFailed: true,
      });
    }
  };

  openMenu = (): void => {
    Keyboard.dismiss();
    if (Platform.OS === 'ios') {
      void this.context.showModal({ component: { name: ScreenNames.SideMenu } });
    } else {
      this.context.mergeOptions(SIDE_MENU_ID, { sideMenu: { left: { visible: true } } });
    }
  };

  changeFlex = (focused: boolean): void => {
    if (Platform.OS === 'ios') this.setState({ flexType: focused ? 'top' : 'center' });
  };

  override render() {
    const {
      term,
      isLoaderShown,
      isValidationError,
      isSearchKeywordNotFound,
      isShortString,
      flexType,
      isFieldFocused,
      isSearchFailed,
      codeMessage,
      recentTerms,
      isRecentShown,
    } = this.state;
    const hasMessage =
      isValidationError ||
      isSearchKeywordNotFound ||
      isShortString ||
      isSearchFailed ||
      codeMessage !== undefined;
    return (
      <View
        style={[styles.page, { justifyContent: flexType === 'top' ? 'flex-start' : 'center' }]}
        testID="home"
      >
        <Loader
          loading={isLoaderShown}
          message={this.state.isImporting ? <LoadProgress /> : undefined}
        />
        <Pressable
          style={styles.menuButton}
          onPress={this.openMenu}
          accessibilityRole="button"
          accessibilityLabel="Menü"
          testID="menu-button"
        >
          <StaticImage
            uri={Platform.OS === 'ios' ? menuIos : menuAndroid}
            style={styles.menuIcon}
          />
        </Pressable>
        <View style={styles.column}>
          <StaticImage uri={logo} style={styles.logo} accessibilityLabel="Kalvera" />
          <Text style={styles.title} role="heading" aria-level={1}>
            {'Arzneimittelinformationen\nfür Deutschland'}
          </Text>
          {/* Alerts, so a reader hears them: the focus stays in the field. */}
          {isValidationError && (
            <Text style={styles.message} role="alert">
              Bitte geben Sie einen Suchbegriff ein
            </Text>
          )}
          {isSearchKeywordNotFound && (
            <Text style={styles.message} role="alert">
              {'Zum Suchbegriff "' + term + '" wurde nichts gefunden.'}
            </Text>
          )}
          {isSearchKeywordNotFound && (
            <Suggestions suggestions={this.state.suggestions} onChoose={this.searchFor} />
          )}
          {isShortString && (
            <Text style={styles.message} role="alert">
              Suchbegriff muss mindestens 3 Zeichen haben
            </Text>
          )}
          <DatabaseLoadNotice />
          {isSearchFailed && (
            <Text style={styles.message} role="alert">
              {SEARCH_FAILED}
            </Text>
          )}
          {codeMessage !== undefined && (
            <Text style={styles.message} role="alert" testID="code-message">
              {codeMessage}
            </Text>
          )}
          <View
            style={[
              styles.searchRow,
              this.isWide ? styles.searchRowWide : styles.searchRowNarrow,
              hasMessage && styles.searchRowError,
              isFieldFocused && styles.searchRowFocused,
            ]}
            testID="search-row"
          >
            <IconButton
              onPress={() => void this.onClickOfSearch()}
              accessibilityLabel="Suchen"
              icon={magnifier}
              style={styles.magnifierButton}
              iconStyle={styles.magnifier}
              testID="search-button"
            />
            <TextInput
              ref={this.field}
              style={styles.input}
              value={term}
              onChangeText={this.handleSearch}
              onSubmitEditing={() => void this.onClickOfSearch()}
              onKeyPress={(event) => {
                // A scanner's Ctrl+] stands for the group separator; the field keeps it.
                if (!isGroupSeparatorKey(event.nativeEvent as ScannerKey)) return;
                event.preventDefault();
                this.handleSearch(this.state.term + GS);
              }}
              // Enter leaves the focus in the field: a term without hits can be corrected
              // at once, and a quick answer is not held back by a change of focus.
              submitBehavior="submit"
              onFocus={() => {
                this.setState({ isFieldFocused: true });
                this.showRecent();
                this.changeFlex(true);
              }}
              onBlur={() => {
                // Not urgent: a screen pushed over this one takes the focus from the field
                // while it is being drawn, and this one is out of sight by then.
                startTransition(() => this.setState({ isFieldFocused: false }));
                this.changeFlex(false);
              }}
              placeholder="Suchbegriff eingeben"
              placeholderTextColor={colors.textMuted}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="search"
              enterKeyHint="search"
              accessibilityLabel="Suchbegriff"
              testID="search-input"
            />
            <ScanButton onScanned={this.onScanned} onClosed={this.focusField} />
          </View>
          {isRecentShown && term === '' ? (
            <RecentSearches
              terms={recentTerms}
              onChoose={this.searchFor}
              onClear={this.clearRecent}
            />
          ) : null}
          <Text style={styles.hint}>
            {'Suche nach Präparaten, Firmen, Stoffen,\nSignaturen, Hauptgruppen'}
          </Text>
        </View>
        <Text style={styles.footer} testID="home-data-date">
          {DATA_DATE}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, alignItems: 'center', padding: 20 },
  // On a wide window the content keeps a readable width, centred.
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignItems: 'center' },
  menuButton: { position: 'absolute', left: 17, top: 40, width: 24, height: 24 },
  menuIcon: { width: 24, height: 24 },
  logo: { width: 120, height: 120, marginBottom: 16 },
  title: {
    fontWeight: 'bold',
    color: colors.heading,
    fontSize: fontSizes.heading,
    textAlign: 'center',
    marginBottom: 16,
    // The long first word breaks rather than running out of a narrow window at large sizes.
    hyphens: 'auto',
    wordBreak: 'break-word',
  },
  message: { color: colors.accent, textAlign: 'center', marginBottom: 8 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.field,
    borderRadius: 10,
    paddingHorizontal: 10,
    marginBottom: 12,
  },
  searchRowWide: { width: '70%', height: 60 },
  searchRowNarrow: { width: '100%', height: 42 },
  searchRowError: { borderColor: colors.accent, borderWidth: 3 },
  // The row shows the field's focus, so the field draws no outline of its own.
  searchRowFocused: {
    outlineColor: colors.text,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 2,
  },
  magnifierButton: { padding: 4 },
  magnifier: { width: 22, height: 22 },
  input: {
    flex: 1,
    // A field is as wide as its default size unless told; large text made it outgrow the row.
    minWidth: 0,
    height: '100%',
    fontSize: fontSizes.text,
    paddingHorizontal: 8,
    color: colors.text,
    outlineStyle: 'none',
  },
  hint: { fontSize: fontSizes.caption, color: colors.textMuted, textAlign: 'center' },
  // The data date, small at the foot of the screen (also in the menu).
  footer: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 12,
    fontSize: fontSizes.footnote,
    color: colors.textMuted,
    textAlign: 'center',
  },
});
