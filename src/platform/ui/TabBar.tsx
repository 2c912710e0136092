import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { ScrollView, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import type { TabColors, TabRoute } from './TabRoute';
import { TabTitle } from './TabTitle';
import { useBoxLayout, type BoxLayout } from './useBoxLayout';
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
  useBoxLayout(bar, scrollEnabled ? ({ width }) => setBarWidth(width) : undefined);

  // The web views take key handlers; the native prop types leave them out.
  const keys = {
    onKeyDown: (event: KeyboardEvent) => {
      const target = keyTarget(event.key, focused.current, routes.length);
      if (target === null) return;
      event.preventDefault();
      tabs.current[target]?.focus();
    },
  } as ViewProps;

  const measure =
    (at: number) =>
    ({ x, width }: BoxLayout) => {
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
        <TabTitle
          key={route.key}
          nodeRef={(node) => {
            tabs.current[at] = node;
          }}
          title={route.title}
          id={tabId(at)}
          controls={panelId(at)}
          selected={at === index}
          scrolling={scrollEnabled}
          labelColor={colors.label}
          onFocus={() => (focused.current = at)}
          onPress={() => onTabPress(at)}
          onLayout={scrollEnabled ? measure(at) : undefined}
          testID={testID && `${testID}-tab-${route.key}`}
        />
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
  indicator: {
    position: 'absolute',
    bottom: 0,
    height: 3,
    transitionProperty: 'left, width',
    transitionDuration: '150ms',
  },
});
