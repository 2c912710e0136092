import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { CONTENT_MAX_WIDTH, colors } from '../app/theme';
import { ROW_GAP, ROW_HEIGHT } from './SearchResultRow';

export const NO_HITS = 'Keine Treffer in dieser Kategorie.';

export type SearchTabProps<E extends { id: string }> = {
  term: string;
  count: number;
  hits: readonly E[];
  renderItem: ListRenderItem<E>;
  testID?: string;
};

const keyOf = (hit: { id: string }) => hit.id;

// Rows are of one fixed height, so the list can place any row without measuring.
const layoutOf = (_: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: ROW_HEIGHT + ROW_GAP,
  offset: (ROW_HEIGHT + ROW_GAP) * index,
  index,
});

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
      <View style={styles.header}>
        <Text
          style={styles.term}
          role="heading"
          aria-level={1}
          numberOfLines={2}
          testID="search-term"
        >
          {term}
        </Text>
        <Text style={styles.count} testID="search-count">
          {`(${count})`}
        </Text>
      </View>
      <FlatList
        data={hits}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        showsVerticalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          <Text style={styles.empty} testID="search-empty">
            {NO_HITS}
          </Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  // Header and rows keep a readable width on a wide window, centred.
  header: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  term: { flexShrink: 1, fontSize: 24, fontWeight: 'bold', color: colors.black },
  count: { marginLeft: 8, fontSize: 18, color: colors.textMuted },
  list: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  empty: { fontSize: 16, color: colors.textMuted, paddingVertical: 8 },
});
