/*
 * Lays out one results page, generic over the kind of hit: the caller supplies the row renderer,
 * and the header stays above the list, outside its scrolling. An empty list shows `NoHits` in
 * place of rows.
 */
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors } from '../app/theme';
import { FixedRowList } from '../entities/rows/FixedRowList';
import { NoHits } from './NoHits';
import { SearchTabHeader } from './SearchTabHeader';

export { NO_HITS } from './NoHits';

export type SearchTabProps<E extends { id: string }> = {
  term: string;
  /**
   * Passed separately from `hits` because it can exceed their number, on a first page for
   * instance.
   */
  count: number;
  hits: readonly E[];
  renderItem: ListRenderItem<E>;
  testID?: string;
};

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
      <FixedRowList data={hits} renderItem={renderItem} empty={<NoHits />} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.page },
});
