import type { ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { CONTENT_MAX_WIDTH } from '../app/theme';
import { fixedRowLayout } from './listRowLayout';

export type FixedRowListProps<E extends { id: string }> = {
  data: readonly E[];
  renderItem: ListRenderItem<E>;
  /** Shown in place of the rows when there are none. */
  empty?: ReactElement;
};

const keyOf = (element: { id: string }) => element.id;

/**
 * Rows of one fixed height keyed by id, drawing only those in view, at a readable width
 * centred on a wide window: the results' tabs and the preparation lists.
 */
export function FixedRowList<E extends { id: string }>({
  data,
  renderItem,
  empty,
}: FixedRowListProps<E>) {
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={fixedRowLayout}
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
