/*
 * Draws one stored entity list as a scrolling screen and keeps it in step with that list. The
 * first effect asks the list to read its store, and the entries then arrive through the
 * subscription, not through the promise. A second effect looks up the texts of entries that have
 * none yet and collects them in a map that outlives changes to the list. The rendering joins the
 * two, entry by entry, in the list's own order. Opening goes out through the navigation from the
 * context, while a removal goes to the list and comes back as a new snapshot.
 */
import { useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppNavigationContext } from '../app/AppNavigationContext';
import { colors, CONTENT_MAX_WIDTH, fontSizes } from '../app/theme';
import { ListRow } from '../entities/rows/ListRow';
import type { EntityList } from './entityList';
import type { EntityRef } from './EntityRef';
import { entityRowTexts, KIND_NAMES, type EntityRowTexts } from './entityRowTexts';
import { entityOpener } from './openEntity';

/**
 * Stands under an entry whose lookup ended in null, be it an entity the database does not have or
 * a lookup that failed.
 */
export const NO_LONGER_LISTED = 'Nicht mehr im Verzeichnis';

type Props = {
  list: EntityList;
  /**
   * Handed on with each opened entry, so the new screen is pushed from this one.
   */
  componentId: string;
  heading: string;
  /** Shown when the list is empty. */
  empty: string;
  /** A button under the heading that acts on the whole list. */
  action?: { text: string; onPress: () => void };
};

/**
 * The kind is part of the key because ids are only compared within a kind: praeparat:1 and firma:1
 * are two entries. Serves both the row map and React's keys.
 */
const keyOf = ({ kind, id }: EntityRef) => `${kind}:${id}`;

/** Rows of a user list: each opens its entity and has a button that removes it. */
export function EntityRefList({ list, componentId, heading, empty, action }: Props) {
  const navigation = useContext(AppNavigationContext);
  // The opener builds a link object for each kind, so it is kept until the navigation changes.
  const open = useMemo(() => entityOpener(navigation), [navigation]);
  // Needs `current` to answer the same array until the list changes. Snapshots are compared by
  // identity, so a fresh copy per call would render without end.
  const entries = useSyncExternalStore(list.subscribe, list.current);
  // Three states per key: absent means not looked up yet, null means looked up without a result,
  // and texts mean a row that can be opened.
  const [rows, setRows] = useState<ReadonlyMap<string, EntityRowTexts | null>>(new Map());
  // Holds the empty notice back until the first read has ended, since the list also looks empty
  // before it.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // A failed read counts as loaded too; otherwise an empty list would leave the page without any
    // notice.
    void list.read().then(
      () => setLoaded(true),
      () => setLoaded(true),
    );
  }, [list]);

  useEffect(() => {
    let live = true;
    // Asks with `has`, not `get`, so an entry stored as null is not looked up again. Storing the
    // rows runs this effect once more; nothing is missing then, and it stops.
    const missing = entries.filter((entry) => !rows.has(keyOf(entry)));
    if (missing.length === 0) return;
    // Each lookup turns its own failure into null, so one bad entry cannot reject the whole batch
    // and keep the other rows away.
    void Promise.all(
      missing.map(
        async (entry) => [keyOf(entry), await entityRowTexts(entry).catch(() => null)] as const,
      ),
    ).then((found) => {
      // Merges into the latest map. If the entries changed during the lookup, the cleanup has
      // cleared `live`, and the newer run asks again for whatever is still missing.
      if (live) setRows((before) => new Map([...before, ...found]));
    });
    return () => {
      live = false;
    };
  }, [entries, rows]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="user-list">
      <View style={styles.column}>
        <View style={styles.headingRow}>
          <Text style={styles.heading} role="heading" aria-level={1}>
            {heading}
          </Text>
          {action && entries.length > 0 ? (
            <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.action}>
              <Text style={styles.actionText}>{action.text}</Text>
            </Pressable>
          ) : null}
        </View>
        {loaded && entries.length === 0 ? <Text style={styles.empty}>{empty}</Text> : null}
        {entries.map((entry) => {
          const key = keyOf(entry);
          const row = rows.get(key);
          // Still being looked up: drawing nothing avoids showing the entry as gone for a moment.
          if (row === undefined) return null;
          // Without a row there is no title, so kind and id stand in, as in "Firma LINDHO".
          const label = row ? row.title : `${KIND_NAMES[entry.kind]} ${entry.id}`;
          return (
            <View key={key} style={styles.entry} testID="user-list-entry">
              <View style={styles.rowPart}>
                {row ? (
                  <ListRow
                    title={row.title}
                    markup
                    subtitle={row.subtitle}
                    onPress={() => open(entry, componentId, row.name, row.typ)}
                    testID="user-list-row"
                  />
                ) : (
                  <View style={styles.gone}>
                    <Text style={styles.goneTitle}>{label}</Text>
                    <Text style={styles.goneNote}>{NO_LONGER_LISTED}</Text>
                  </View>
                )}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Entfernen: ${row ? plain(row.title) : label}`}
                onPress={() => void list.remove(entry).catch(() => undefined)}
                style={({ hovered, focused }) => [
                  styles.remove,
                  (hovered || focused) && styles.removeActive,
                ]}
                testID="user-list-remove"
              >
                <Text style={styles.removeGlyph} aria-hidden>
                  ✕
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * Titles may carry tags that the row renders; the spoken label of the remove button needs the bare
 * text.
 */
const plain = (markup: string) => markup.replace(/<[^>]*>/g, '');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { alignItems: 'center', paddingBottom: 24 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, paddingHorizontal: 16 },
  headingRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: 16 },
  heading: { flex: 1, fontSize: fontSizes.pageTitle, fontWeight: '600', color: colors.text },
  action: { paddingVertical: 8, paddingHorizontal: 12 },
  actionText: { fontSize: fontSizes.text, color: colors.accent },
  empty: { fontSize: fontSizes.text, color: colors.textMuted },
  entry: { flexDirection: 'row', alignItems: 'center' },
  rowPart: { flex: 1 },
  gone: { backgroundColor: colors.tint, padding: 12, marginBottom: 8, borderRadius: 4 },
  goneTitle: { fontSize: fontSizes.text, color: colors.text },
  goneNote: { fontSize: fontSizes.note, color: colors.textMuted },
  remove: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  removeActive: { backgroundColor: colors.tint },
  removeGlyph: { fontSize: fontSizes.subheading, color: colors.textMuted },
});
