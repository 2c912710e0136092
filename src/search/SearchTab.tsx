import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { CONTENT_MAX_WIDTH, colors } from '../app/theme';
import { fixedRowLayout } from '../entities/listRowLayout';
import { NoHits } from './NoHits';
import { SearchTabHeader } from './SearchTabHeader';

export { NO_HITS } from './NoHits';

export type SearchTabProps<E extends { id: string }> = {
  term: string;
  count: number;
  hits: readonly E[];
  renderItem: ListRenderItem<E>;
  testID?: string;
};

const keyOf = (hit: { id: string }) => hit.id;

/** One kind's hits: the term and count, then a list that draws only the rows in view. */
export function SearchTab<E extends { id: string }>({
  term,
  count,
  hits,
  renderItem,
  testID,
}: SearchTabProps<E>) {
  return (
    <View style={styles.tab} testID={testID}>
      <SearchTabHeader term={term} count={count} />
      <FlatList
        data={hits}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={fixedRowLayout}
        showsVerticalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.content}
        ListEmptyComponent={<NoHits />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  // Rows keep a readable width on a wide window, centred.
  content: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
});
