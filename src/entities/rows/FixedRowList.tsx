import { useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { CONTENT_MAX_WIDTH } from '../../app/theme';
import { fixedRowLayout } from './listRowLayout';

export type FixedRowListProps<E extends { id: string }> = {
  data: readonly E[];
  renderItem: ListRenderItem<E>;
  /** Shown in place of the rows when there are none. */
  empty?: ReactElement;
};

// Screens of rows kept drawn around the one in view, and rows drawn per update beyond it.
const WINDOW_SIZE = 7;
const ROWS_PER_BATCH = 4;

/**
 * Each row's key: its id, and for a row whose id came before (a preparation linked to two
 * groups of one chapter is listed twice) the id with its repeat count, so keys stay unique.
 */
export function rowKeys(data: readonly { id: string }[]): string[] {
  const seen = new Map<string, number>();
  return data.map(({ id }) => {
    const repeat = seen.get(id) ?? 0;
    seen.set(id, repeat + 1);
    return repeat === 0 ? id : `${id}#${repeat}`;
  });
}

/**
 * Rows of one fixed height keyed by id (see `rowKeys`), drawing only those in view, at a readable width
 * centred on a wide window: the results' tabs and the preparation lists.
 */
export function FixedRowList<E extends { id: string }>({
  data,
  renderItem,
  empty,
}: FixedRowListProps<E>) {
  const keys = useMemo(() => rowKeys(data), [data]);
  return (
    <FlatList
      data={data}
      keyExtractor={(_element, index) => keys[index] ?? String(index)}
      renderItem={renderItem}
      getItemLayout={fixedRowLayout}
      // A fling mounts the rows it comes to and the batch around them on every update: a
      // narrow window and small batches keep each frame short on a slow phone. The rows in
      // view are always drawn first, so none is left blank once the list comes to rest.
      windowSize={WINDOW_SIZE}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      ListEmptyComponent={empty}
      showsVerticalScrollIndicator={false}
      style={styles.rows}
      contentContainerStyle={styles.content}
    />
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
});
