import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import type { TabColors, TabRoute } from './TabRoute';
import { appearance } from '../appearance';
import { PRINT_SKIP } from '../root/printRoles';

type Span = { x: number; width: number };

export type TabBarProps = {
  routes: readonly TabRoute[];
  index: number;
  onTabPress: (index: number) => void;
  /** Scrolls sideways with tabs as wide as their titles; otherwise the tabs share the width. */
  scrollEnabled: boolean;
  colors: TabColors;
  tabId: (index: number) => string;
  panelId: (index: number) => string;
  testID?: string;
};

/** Where an arrow, Home or End key moves the focus from tab `from`; null for other keys. */
function keyTarget(key: string, from: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * The row of tab titles with the line under the selected one. Arrow keys move the focus
 * between titles; Enter or Space selects the focused one, as does a tap.
 */
export function TabBar({
  routes,
  index,
  onTabPress,
  scrollEnabled,
  colors,
  tabId,
  panelId,
  testID,
}: TabBarProps) {
  const tabs = useRef<(View | null)[]>([]);
  const focused = useRef(index);
  const bar = useRef<ScrollView>(null);
  const [spans, setSpans] = useState<(Span | undefined)[]>([]);
  const [barWidth, setBarWidth] = useState(0);

  // The web views take key handlers; the native prop types leave them out.
  const keys = {
    onKeyDown: (event: KeyboardEvent) => {
      const target = keyTarget(event.key, focused.current, routes.length);
      if (target === null) return;
      event.preventDefault();
      tabs.current[target]?.focus();
    },
  } as ViewProps;

  const measure = (at: number) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    setSpans((old) => {
      const known = old[at];
      if (known && known.x === x && known.width === width) return old;
      const next = [...old];
      next[at] = { x, width };
      return next;
    });
  };

  // Keep the selected title in view on a bar that scrolls.
  const selected = spans[index];
  useEffect(() => {
    if (!scrollEnabled || !selected || barWidth === 0) return;
    const x = Math.max(0, selected.x - (barWidth - selected.width) / 2);
    bar.current?.scrollTo({ x, animated: true });
  }, [scrollEnabled, selected, barWidth]);

  // A bar of equal tabs needs no measuring; a scrolling one waits for its titles' layout.
  let indicator: ViewStyle | null = null;
  if (!scrollEnabled && routes.length > 0) {
    indicator = { left: `${(index * 100) / routes.length}%`, width: `${100 / routes.length}%` };
  } else if (selected) {
    indicator = { left: selected.x, width: selected.width };
  }

  const row = (
    <View
      role="tablist"
      aria-orientation="horizontal"
      style={[styles.row, scrollEnabled ? styles.rowScrolling : styles.rowFixed]}
      {...keys}
    >
      {routes.map((route, at) => (
        <Pressable
          key={route.key}
          ref={(node) => {
            tabs.current[at] = node;
          }}
          role="tab"
          id={tabId(at)}
          aria-selected={at === index}
          aria-controls={panelId(at)}
          // One stop for the Tab key: the selected title; arrows reach the others.
          tabIndex={at === index ? 0 : -1}
          onFocus={() => (focused.current = at)}
          onPress={() => onTabPress(at)}
          onLayout={scrollEnabled ? measure(at) : undefined}
          style={({ hovered }) => [
            styles.tab,
            scrollEnabled ? styles.tabScrolling : styles.tabFixed,
            hovered && styles.tabHovered,
          ]}
          testID={testID && `${testID}-tab-${route.key}`}
        >
          <Text style={[styles.label, { color: colors.label }]} numberOfLines={1}>
            {route.title}
          </Text>
        </Pressable>
      ))}
      {indicator ? (
        <View
          style={[styles.indicator, { backgroundColor: colors.indicator }, indicator]}
          testID={testID && `${testID}-indicator`}
        />
      ) : null}
    </View>
  );

  return (
    <View style={[styles.bar, { backgroundColor: colors.bar }]} dataSet={PRINT_SKIP}>
      {scrollEnabled ? (
        <ScrollView
          ref={bar}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.scrollContent}
          onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
        >
          {row}
        </ScrollView>
      ) : (
        row
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 0, boxShadow: '0 1px 2px rgba(0,0,0,0.12)', zIndex: 1 },
  scrollContent: { flexGrow: 1 },
  row: { flexDirection: 'row' },
  rowScrolling: { flexGrow: 1 },
  rowFixed: { width: '100%' },
  tab: { minHeight: 48, justifyContent: 'center', alignItems: 'center', paddingVertical: 12 },
  // Titles keep their width; spare room on a wide window is shared out.
  tabScrolling: { flexGrow: 1, flexShrink: 0, paddingHorizontal: 16 },
  tabFixed: { flex: 1, paddingHorizontal: 8 },
  tabHovered: { backgroundColor: 'rgba(0,0,0,0.06)' },
  label: { fontSize: appearance.textSize(15), fontWeight: '500' },
  indicator: {
    position: 'absolute',
    bottom: 0,
    height: 3,
    transitionProperty: 'left, width',
    transitionDuration: '150ms',
  },
});
