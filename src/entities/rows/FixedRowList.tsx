import { memo, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CONTENT_MAX_WIDTH } from '../../app/theme';
import { createFrameLoop, type FrameLoop } from '../../platform/ui/frameLoop';
import { useAfterFirstPaint } from '../../platform/ui/useAfterFirstPaint';
import { useBoxLayout } from '../../platform/ui/useBoxLayout';
import { nextRowRange, ROW_STRIDE, rowsAround } from './listRowLayout';

export type FixedRowListProps<E extends { id: string }> = {
  data: readonly E[];
  renderItem: ListRenderItem<E>;
  /** Shown in place of the rows when there are none. */
  empty?: ReactElement;
};

// Rows drawn beyond each edge of the view once the first screenful is on screen, so that a
// slow scroll finds the next rows drawn.
const OVERSCAN = 3;
// Rows added per frame: one after a frame that came late, a few more after each frame in
// time, so a slow phone keeps its frames short and a fast one fills the view sooner.
const MOST_ROWS_PER_FRAME = 4;
// A frame that follows the one before within this time came in time (60 frames a second).
const FRAME_IN_TIME_MS = 20;
// How long after a jump of half a screen or more in one frame no rows are added.
const FLING_PAUSE_MS = 120;

// What a window that tells no height is taken to show: a phone's screen.
const UNKNOWN_HEIGHT = 900;

// Rows do not use the separators that a list of varying rows hands them.
const NO_SEPARATORS: ListRenderItemInfo<unknown>['separators'] = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

/**
 * Each row's key: its id, and for a row whose id came before (a preparation linked to two
 * groups of one chapter is listed twice) the id with its repeat count, so keys stay unique.
 * A key depends on the rows before it alone, so keys are worked out only as far as rows are
 * drawn: a whole result of thousands of rows that comes in during a fling costs no frame.
 */
export function rowKeys(data: readonly { id: string }[]): (index: number) => string {
  const seen = new Map<string, number>();
  const keys: string[] = [];
  return (index) => {
    for (let at = keys.length; at <= index && at < data.length; at += 1) {
      const id = (data[at] as { id: string }).id;
      const repeat = seen.get(id) ?? 0;
      seen.set(id, repeat + 1);
      keys.push(repeat === 0 ? id : `${id}#${repeat}`);
    }
    return keys[index] ?? String(index);
  };
}

type RowProps<E> = { item: E; index: number; renderItem: ListRenderItem<E> };

/**
 * Whether a row would draw the same: the same place and drawing, and an element of the same
 * content (a list read again, the whole result after its first page, brings new objects).
 */
function sameRow(before: RowProps<unknown>, after: RowProps<unknown>): boolean {
  return (
    before.index === after.index &&
    before.renderItem === after.renderItem &&
    (before.item === after.item || JSON.stringify(before.item) === JSON.stringify(after.item))
  );
}

// Memoised: an update of the drawn range or of the list leaves the rows already drawn
// alone. Each row is placed at its own offset, so rows coming and going never move others.
const Row = memo(function Row({ item, index, renderItem }: RowProps<unknown>) {
  return (
    <View style={[styles.row, { top: index * ROW_STRIDE }]}>
      {renderItem({ item, index, separators: NO_SEPARATORS })}
    </View>
  );
}, sameRow) as <E>(props: RowProps<E> & { key: string }) => ReactElement | null;

/**
 * Rows of one fixed height keyed by id (see `rowKeys`), at a readable width centred on a
 * wide window: the results' tabs and the preparation lists. Only the rows in view are drawn
 * at first, those around them once that screenful is on screen; the rows not drawn keep
 * their space, so the scroll bar and offsets stay true.
 */
export function FixedRowList<E extends { id: string }>({
  data,
  renderItem,
  empty,
}: FixedRowListProps<E>) {
  const keyOf = useMemo(() => rowKeys(data), [data]);
  const count = data.length;
  const overscan = useAfterFirstPaint(true) ? OVERSCAN : 0;
  // Until the list is measured, the window's height is the most it can show.
  const [range, setRange] = useState(() =>
    rowsAround(
      { top: 0, height: Dimensions.get('window').height || UNKNOWN_HEIGHT },
      data.length,
      0,
    ),
  );
  // What the frame loop works from; the scroll place changes with every scroll event, the
  // range only as rows come into reach.
  const place = useRef({
    viewport: { top: 0, height: Dimensions.get('window').height || UNKNOWN_HEIGHT },
    range,
    count,
    overscan,
    // The scroll offset at the last frame, and until when the list counts as flung.
    lastTop: 0,
    flungUntil: 0,
    // The time of the last frame, and how many rows the next may add.
    lastTime: 0,
    budget: 1,
  });
  // One step a frame, adding a few rows at most: the rows in view first, then those around.
  const loop = useRef<FrameLoop | null>(null);
  useEffect(() => {
    const frames = createFrameLoop((time) => {
      const now = place.current;
      // Rows drawn while a fling passes them would be gone again a moment later: the frames
      // stay free for the scrolling until it has slowed down.
      if (Math.abs(now.viewport.top - now.lastTop) > now.viewport.height / 2) {
        now.flungUntil = time + FLING_PAUSE_MS;
      }
      now.lastTop = now.viewport.top;
      const inTime = time - now.lastTime <= FRAME_IN_TIME_MS;
      now.lastTime = time;
      if (time < now.flungUntil) {
        now.budget = 1;
        return true;
      }
      now.budget = inTime ? Math.min(MOST_ROWS_PER_FRAME, now.budget + 1) : 1;
      const next = nextRowRange(now.range, now.viewport, now.count, now.overscan, now.budget);
      if (next.first === now.range.first && next.last === now.range.last) return false;
      now.range = next;
      setRange(next);
      return true;
    });
    loop.current = frames;
    return frames.stop;
  }, []);
  useEffect(() => {
    place.current.count = count;
    place.current.overscan = overscan;
    loop.current?.start();
  }, [count, overscan]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { viewport } = place.current;
    place.current.viewport = { ...viewport, top: event.nativeEvent.contentOffset.y };
    loop.current?.start();
  };
  const scroller = useRef<ScrollView>(null);
  useBoxLayout(scroller, ({ height }) => {
    const { viewport } = place.current;
    if (height <= 0 || height === viewport.height) return;
    place.current.viewport = { ...viewport, height };
    loop.current?.start();
  });

  const first = Math.min(range.first, count);
  const last = Math.min(range.last, count);
  const rows: ReactElement[] = [];
  for (let index = first; index < last; index += 1) {
    rows.push(
      <Row key={keyOf(index)} item={data[index] as E} index={index} renderItem={renderItem} />,
    );
  }

  return (
    <ScrollView
      ref={scroller}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      style={styles.rows}
      contentContainerStyle={styles.content}
    >
      {count === 0 ? empty : <View style={{ height: count * ROW_STRIDE }}>{rows}</View>}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  rows: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  row: { position: 'absolute', left: 0, right: 0 },
});
