import { useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors } from '../../app/theme';
import { flatten, type GroupedList } from '../../db/GroupedList';
import type { PraeparatListElement } from '../../db/PraeparatListElement';
import { PraeparateLink } from '../links/PraeparateLink';
import { useLink } from '../links/useLink';
import { CountedHeading } from '../rows/CountedHeading';
import { FixedRowList } from '../rows/FixedRowList';
import { PraeparateRow } from './PraeparateRow';
import { useWholeList } from './useWholeList';

export type PraeparateListProps<E extends PraeparatListElement = PraeparatListElement> = {
  preparate: GroupedList<E>;
  /** Set when `preparate` is the list's first page: loads the whole list. */
  loadAll?: (() => Promise<GroupedList<E>>) | undefined;
  componentId: string;
  /** The "Präparate" heading with the list's count. */
  withHeader: boolean;
  /** Shown above the rows in place of the "Präparate" heading. */
  header?: ReactNode;
  /** Shown in place of the rows when there are none. */
  empty?: ReactElement;
  /** Draws a row in place of the plain one; `open` opens the element's preparation. */
  renderRow?: (element: E, open: () => void) => ReactElement;
  /** The link that rows open through; the list makes its own when none is given. */
  praeparateLink?: PraeparateLink;
  testID?: string;
};

/**
 * The preparations of a grouped list as one flat list, letter group after letter group,
 * drawing only the rows in view. A tap opens the preparation on the stack of `componentId`.
 */
export function PraeparateList<E extends PraeparatListElement = PraeparatListElement>({
  preparate,
  loadAll,
  componentId,
  withHeader,
  header,
  empty,
  renderRow,
  praeparateLink,
  testID,
}: PraeparateListProps<E>) {
  const ownLink = useLink(PraeparateLink);
  const link = praeparateLink ?? ownLink;
  const list = useWholeList(preparate, loadAll);
  // Built once per list: the parameters of a screen never change while it lives.
  const elements = useMemo(() => flatten(list), [list]);

  const renderItem: ListRenderItem<E> = ({ item }) => {
    // The name goes on as stored, markup included.
    const open = () => link.open(item.id, item.typ, componentId, item.name);
    return renderRow ? renderRow(item, open) : <PraeparateRow element={item} onPress={open} />;
  };

  return (
    <View style={styles.list} testID={testID}>
      {header ??
        (withHeader ? (
          <CountedHeading
            title="Präparate"
            count={preparate.groups.totalSigelItems}
            level={2}
            countTestID="praeparate-count"
          />
        ) : null)}
      <FixedRowList data={elements} renderItem={renderItem} empty={empty} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.page },
});
