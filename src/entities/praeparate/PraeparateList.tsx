import { useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { CONTENT_MAX_WIDTH, colors } from '../../app/theme';
import type { GroupedList } from '../../db/GroupedList';
import type { PraeparatListElement } from '../../db/PraeparatListElement';
import { PraeparateLink } from '../links/PraeparateLink';
import { flattenPreparate } from './flattenPreparate';
import { praeparatRowSubtitle, praeparatRowTitle } from './praeparatRowTitle';
import { PRAEPARAT_ROW_GAP, PRAEPARAT_ROW_HEIGHT, PraeparateRow } from './PraeparateRow';

export type PraeparateListProps = {
  /** The grouped list as the repository returns it. */
  preparate: GroupedList<PraeparatListElement>;
  componentId: string;
  /** The "Präparate" heading with "(count)" above the rows (company, substance, signature screens; not the main groups). */
  withHeader: boolean;
};

const keyOf = (element: PraeparatListElement) => element.id;

// Rows are of one fixed height, so the list places any row without measuring.
const layoutOf = (_: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: PRAEPARAT_ROW_HEIGHT + PRAEPARAT_ROW_GAP,
  offset: (PRAEPARAT_ROW_HEIGHT + PRAEPARAT_ROW_GAP) * index,
  index,
});

/** The preparations of an entity as one flat list that draws only the rows in view. */
export function PraeparateList({
  preparate,
  componentId,
  withHeader,
}: PraeparateListProps): ReactElement {
  const [link] = useState(() => new PraeparateLink());
  // Built once: the list never changes while the screen lives.
  const { rows, count } = useMemo(() => flattenPreparate(preparate), [preparate]);

  const renderItem: ListRenderItem<PraeparatListElement> = ({ item }) => (
    <PraeparateRow
      title={praeparatRowTitle(item)}
      subtitle={praeparatRowSubtitle(item)}
      onPress={() => link.open(item.id, item.typ, componentId, item.name)}
    />
  );

  return (
    <View style={styles.tab} testID="praeparate-list">
      {withHeader ? (
        <View style={styles.header}>
          <Text style={styles.title} role="heading" aria-level={2}>
            Präparate
          </Text>
          <Text style={styles.count} testID="praeparate-count">
            {`(${count})`}
          </Text>
        </View>
      ) : null}
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'baseline',
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.black },
  count: { marginLeft: 8, fontSize: 18, color: colors.textMuted },
  list: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 16,
  },
});
