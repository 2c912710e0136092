/*
 * Renders the tab view in a test DOM and drives it by taps, keys and scroll events, checking
 * roles, ids, focus, the selected index and the pager's offset. A small stateful wrapper plays the
 * caller: it hands a reported index back as the selected one, so a tap runs the full loop from
 * callback to new index to the pager's jump. The window's width is mocked before each test, since
 * page offsets are multiples of it. The swiping tests move the pager by hand under fake timers.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dimensions, Text } from 'react-native';
import { TabView, type TabRoute } from './TabView';

const ROUTES: TabRoute[] = [
  { key: 'first', title: 'Eins' },
  { key: 'second', title: 'Zwei' },
  { key: 'third', title: 'Drei' },
];
const COLORS = { bar: 'rgb(247,247,247)', indicator: 'rgb(205,7,30)', label: 'black' };
// A window of a phone's width; the test DOM has no layout of its own.
const WIDTH = 400;
beforeEach(() => {
  // The view reads the window's width once, in its state initializer, so the mock must be in place
  // before a test renders. The other window values stay as they were.
  const real = Dimensions.get('window');
  vi.spyOn(Dimensions, 'get').mockReturnValue({ ...real, width: WIDTH });
});

type TabsProps = {
  start?: number;
  scrollEnabled?: boolean;
  onIndexChange?: (index: number) => void;
};

/**
 * The tab view keeps no index of its own; without this state a tap would be reported but the
 * selection would stay put. `start` counts for the first render only.
 */
function Tabs({ start = 0, scrollEnabled = false, onIndexChange }: TabsProps) {
  const [index, setIndex] = useState(start);
  return (
    <TabView
      navigationState={{ index, routes: ROUTES }}
      onIndexChange={(next) => {
        onIndexChange?.(next);
        setIndex(next);
      }}
      renderScene={(route, selected) => (
        <Text>
          {route.title} {selected ? 'gewählt' : 'daneben'}
        </Text>
      )}
      scrollEnabled={scrollEnabled}
      colors={COLORS}
      testID="t"
    />
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * A list rather than one title, so that no selected tab, or two at once, fails the comparison.
 */
const selectedTitles = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);
const pager = () => screen.getByTestId('t-pager');
const shownPanel = () =>
  screen.getAllByRole('tabpanel').filter((panel) => !panel.hasAttribute('inert'));

describe('TabView', () => {
  it('announces a tab list whose tabs control labelled panels', () => {
    render(<Tabs start={1} />);
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Eins', 'Zwei', 'Drei']);
    expect(selectedTitles()).toEqual(['Zwei']);
    // Only the selected tab is a stop of the Tab key.
    expect(tabs.map((t) => t.getAttribute('tabindex'))).toEqual(['-1', '0', '-1']);

    const panels = ROUTES.map((r) => screen.getByTestId(`t-panel-${r.key}`));
    panels.forEach((panel, at) => {
      expect(panel.getAttribute('role')).toBe('tabpanel');
      expect(tabs[at]?.getAttribute('aria-controls')).toBe(panel.id);
      expect(panel.getAttribute('aria-labelledby')).toBe(tabs[at]?.id);
    });
    // The pairing checks above would also pass if all panels shared one id, so the ids must differ
    // too.
    expect(new Set(panels.map((p) => p.id)).size).toBe(3);
    // Pages out of sight keep neither focus nor readers.
    expect(panels.map((p) => p.hasAttribute('inert'))).toEqual([true, false, true]);
    expect(shownPanel().map((p) => p.textContent)).toEqual(['Zwei gewählt']);
    // Opened on a later tab, the pager starts on its page.
    expect(pager().scrollLeft).toBe(WIDTH);
  });

  it('gives two tab views on one page ids of their own', () => {
    render(
      <>
        <Tabs />
        <Tabs />
      </>,
    );
    // Two views of three titles make six ids. Built from the position alone they would repeat and
    // leave three; the `useId` prefix keeps them apart.
    const ids = screen.getAllByRole('tab', { hidden: true }).map((t) => t.id);
    expect(new Set(ids).size).toBe(6);
  });

  it('selects a tapped tab and jumps the pager to its page', async () => {
    const onIndexChange = vi.fn();
    render(<Tabs onIndexChange={onIndexChange} />);
    await userEvent.click(tab('Drei'));
    expect(onIndexChange).toHaveBeenCalledWith(2);
    expect(selectedTitles()).toEqual(['Drei']);
    expect(shownPanel().map((p) => p.textContent)).toEqual(['Drei gewählt']);
    // The new index 2 gives a target of 2 * 400 = 800, while the last known offset is 0, so the
    // layout effect scrolls the pager.
    expect(pager().scrollLeft).toBe(2 * WIDTH);
  });

  it('moves the focus with the arrow, Home and End keys and selects on Enter or Space', async () => {
    const user = userEvent.setup();
    render(<Tabs />);
    await user.tab();
    expect(document.activeElement).toBe(tab('Eins'));
    await user.keyboard('{ArrowRight}');
    expect(document.activeElement).toBe(tab('Zwei'));
    // Moving the focus alone selects nothing.
    expect(selectedTitles()).toEqual(['Eins']);
    await user.keyboard('{Enter}');
    expect(selectedTitles()).toEqual(['Zwei']);

    // The focus wraps at both ends: two steps right from the second tab pass the third and land on
    // the first, and one step left from there lands on the third.
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(document.activeElement).toBe(tab('Eins'));
    await user.keyboard('{ArrowLeft}');
    expect(document.activeElement).toBe(tab('Drei'));
    await user.keyboard('{Home}');
    expect(document.activeElement).toBe(tab('Eins'));
    // The blank after `{End}` is a press of the Space key, which selects the tab that End has just
    // focused.
    await user.keyboard('{End} ');
    expect(selectedTitles()).toEqual(['Drei']);
  });

  describe('swiping', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      // The tests outside this group use user-event, which waits on real timers and would hang on
      // fake ones.
      vi.useRealTimers();
    });

    const scrollTo = (x: number, viewWidth = WIDTH) => {
      // The test DOM lays nothing out: give the pager the window's width.
      Object.defineProperty(pager(), 'offsetWidth', { value: viewWidth, configurable: true });
      // The offset is set before the event is fired, because the scroll handler reads it from the
      // node at that moment.
      pager().scrollLeft = x;
      fireEvent.scroll(pager());
      // The scroll view reports the resting offset once the scrolling stops.
      act(() => vi.advanceTimersByTime(150));
    };

    it('selects the tab of the page the pager comes to rest on, not one passed on the way', () => {
      const onIndexChange = vi.fn();
      render(<Tabs onIndexChange={onIndexChange} />);
      // 240 of 400 rounds to page 1, but lies 160 px from that page's edge, far more than the one
      // pixel allowed, so nothing is reported.
      scrollTo(WIDTH * 0.6);
      expect(onIndexChange).not.toHaveBeenCalled();
      scrollTo(WIDTH);
      // The scroll event and the later resting report can both carry offset 400; the view
      // remembers the page it reported last, so the caller hears of it once.
      expect(onIndexChange).toHaveBeenCalledExactlyOnceWith(1);
      expect(selectedTitles()).toEqual(['Zwei']);

      // Half a pixel short of 800 still counts as resting on page 2. The exact 800 that follows is
      // the same page again and adds no call.
      scrollTo(2 * WIDTH - 0.5);
      expect(onIndexChange).toHaveBeenLastCalledWith(2);
      scrollTo(2 * WIDTH);
      expect(onIndexChange).toHaveBeenCalledTimes(2);
    });

    it('ignores where the pager rests while the view is resized, until its pages follow', () => {
      const onIndexChange = vi.fn();
      render(<Tabs start={1} onIndexChange={onIndexChange} />);
      // Twice as wide: page 1 now starts where page 2 did.
      scrollTo(2 * WIDTH, 2 * WIDTH);
      // The pager measures 800 while the pages are still 400 wide, so the handler returns before
      // it works out a page. Otherwise 800 / 400 would select the third tab.
      expect(onIndexChange).not.toHaveBeenCalled();
    });
  });

  it('draws a fixed bar of equal tabs with the indicator under the selected one', async () => {
    render(<Tabs />);
    const indicator = screen.getByTestId('t-indicator');
    // Accepts the colour with or without an alpha part, as the view library may rewrite it.
    expect(indicator.style.backgroundColor).toMatch(/^rgba?\(205, 7, 30\b/);
    await userEvent.click(tab('Drei'));
    // With three equal tabs each takes a third of the bar, so the indicator of index 2 starts at
    // two thirds.
    expect([indicator.style.left, indicator.style.width]).toEqual([
      `${(2 * 100) / 3}%`,
      `${100 / 3}%`,
    ]);
  });

  it('puts a scrolling bar in a horizontal scroll view and measures its indicator', () => {
    render(<Tabs scrollEnabled />);
    // A scroll view wraps its children in a content container, so its own node is two levels above
    // the list.
    const list = screen.getByRole('tablist');
    // The bar's scroll view holds the list of titles.
    expect(getComputedStyle(list.parentElement?.parentElement as HTMLElement).overflowX).toBe(
      'auto',
    );
    // Without a layout there is nothing to measure, so no indicator yet.
    expect(screen.queryByTestId('t-indicator')).toBeNull();
  });
});
