import { ROW_GAP, ROW_HEIGHT } from '../entities/rows/listRowLayout';
import { ListRow } from '../entities/rows/ListRow';
import type { RowTexts } from './searchRowTexts';

export { ROW_GAP, ROW_HEIGHT };

export type SearchResultRowProps = RowTexts & { onPress: () => void };

/** One hit: a row that opens the entity; marked-up title up to two lines, subtitle one. */
export function SearchResultRow({ title, subtitle, onPress }: SearchResultRowProps) {
  return <ListRow title={title} markup subtitle={subtitle} onPress={onPress} testID="search-row" />;
}
