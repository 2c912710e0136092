import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TabBar } from './TabBar';
import { useAfterFirstPaint } from './useAfterFirstPaint';
import { useBoxLayout } from './useBoxLayout';
import type { TabColors, TabRoute } from './TabRoute';
import { PRINT_PAGE, PRINT_PAGES } from '../root/printRoles';

export type { TabColors, TabRoute } from './TabRoute';

export type TabViewProps<R extends TabRoute> = {
  navigationState: { index: number; routes: readonly R[] };
  /** The user picked a tab (tap, keyboard or swipe); the caller keeps the index. */
  onIndexChange: (index: number) => void;
  renderScene: (route: R, selected: boolean) => ReactNode;
  /** A bar that scrolls sideways; without it the tabs share the bar's width. */
  scrollEnabled?: boolean;
  colors: TabColors;
  style?: StyleProp<ViewStyle>;
  /**
   * Only the selected page is drawn at first, the others once the first frame is on screen
   * (they are out of sight until then): a screen whose pages are costly shows sooner.
   */
  deferHiddenPages?: boolean;
  /** Prefix of the test ids of the bar's tabs (`-tab-<key>`), indicator and panels (`-panel-<key>`). */
  testID?: string;
};

// Offsets within a pixel of a page edge count as resting there (scroll offsets can be fractional).
const EDGE = 1;

/**
 * Whether a sideways arrow key pressed at `target` would scroll the pager itself: nothing
 * editable takes it and nothing between the target and the pager scrolls sideways.
 */
function movesPager(target: EventTarget, pager: EventTarget): boolean {
  if (!(target instanceof Element) || target.closest('input, textarea, [contenteditable]')) {
    return false;
  }
  for (let at: Element | null = target; at && at !== pager; at = at.parentElement) {
    if (at.scrollWidth > at.clientWidth && /auto|scroll/.test(getComputedStyle(at).overflowX)) {
      return false;
    }
  }
  return true;
}

// The arrow keys would page the pager sideways without selecting a tab, and drop the focus
// into a page that turns inert: the tab bar's arrows are the keyboard's way between pages.
// The web views take key handlers; the native prop types leave them out.
const pagerKeys = {
  onKeyDown: (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    if (movesPager(event.target, event.currentTarget)) event.preventDefault();
  },
} as ScrollViewProps;

/**
 * Tabs over a paging scroll view: a tap on a title jumps to its page, a swipe that comes
 * to rest on a page selects its tab. Every page stays mounted once drawn, so each keeps
 * its state.
 */
export function TabView<R extends TabRoute>({
  navigationState: { index, routes },
  onIndexChange,
  renderScene,
  scrollEnabled = false,
  colors,
  style,
  deferHiddenPages = false,
  testID,
}: TabViewProps<R>) {
  const showsHidden = useAfterFirstPaint(deferHiddenPages);
  const baseId = useId();
  const tabId = (at: number) => `${baseId}-tab-${at}`;
  const panelId = (at: number) => `${baseId}-panel-${at}`;

  const pager = useRef<ScrollView>(null);
  // Until the pager is measured, the window's width is the best guess for a full-width view.
  const [pageWidth, setPageWidth] = useState(() => Dimensions.get('window').width);
  useBoxLayout(pager, ({ width }) => {
    if (width > 0) setPageWidth(width);
  });
  const offset = useRef(0);
  const reported = useRef(index);

  // Before paint, so a screen opened on a later tab never flashes its first page.
  useLayoutEffect(() => {
    reported.current = index;
    const target = index * pageWidth;
    // A swipe that selected this tab already rests here; scrolling now would fight the finger.
    if (Math.abs(offset.current - target) <= EDGE) return;
    offset.current = target;
    pager.current?.scrollTo({ x: target, animated: false });
  }, [index, pageWidth]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const x = contentOffset.x;
    offset.current = x;
    // While the view is being resized the pages still have their old width: wait for the layout.
    if (pageWidth <= 0 || Math.abs(layoutMeasurement.width - pageWidth) > EDGE) return;
    const page = Math.round(x / pageWidth);
    if (Math.abs(x - page * pageWidth) > EDGE) return;
    if (page === reported.current || page < 0 || page >= routes.length) return;
    reported.current = page;
    onIndexChange(page);
  };

  return (
    <View style={[styles.view, style]}>
      <TabBar
        routes={routes}
        index={index}
        onTabPress={onIndexChange}
        scrollEnabled={scrollEnabled}
        colors={colors}
        tabId={tabId}
        panelId={panelId}
        testID={testID}
      />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pager}
        dataSet={PRINT_PAGES}
        testID={testID && `${testID}-pager`}
        {...pagerKeys}
      >
        {routes.map((route, at) => (
          <View
            key={route.key}
            role="tabpanel"
            id={panelId(at)}
            aria-labelledby={tabId(at)}
            // Pages beside the selected one are out of sight: keep focus and readers out.
            inert={at !== index}
            // The shown page is a stop of its own, so the keyboard reaches it even when
            // it holds nothing focusable (an empty list, say).
            tabIndex={at === index ? 0 : -1}
            style={[styles.page, { width: pageWidth }]}
            dataSet={PRINT_PAGE}
            testID={testID && `${testID}-panel-${route.key}`}
          >
            {at === index || showsHidden ? renderScene(route, at === index) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  pager: { flex: 1 },
  page: { flexShrink: 0, overflow: 'hidden' },
});
