/*
 * Lays out a heading and a scrolling list of pressable rows for the screens that offer documents.
 * It holds no state and opens nothing itself: a press hands the whole row back to the caller,
 * which decides where it leads. The row type is generic, so a caller gets its own extra fields
 * back in `onOpen`.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, CONTENT_MAX_WIDTH, fontSizes } from '../../app/theme';

/**
 * `key` identifies the row in the list and has to be unique within `rows`; `title` is both the
 * visible text and the accessible name.
 */
export type PdfListRow = { key: string; title: string };

type Props<R extends PdfListRow> = {
  title: string;
  rows: readonly R[];
  onOpen(row: R): void;
  testID?: string;
};

/** A bold title over a scrolling list of plain grey rows, each opening a document. */
export function PdfListScreen<R extends PdfListRow>({ title, rows, onOpen, testID }: Props<R>) {
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.column}>
        <Text style={styles.title} role="heading" aria-level={1}>
          {title}
        </Text>
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => onOpen(item)}
              accessibilityRole="button"
              accessibilityLabel={item.title}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={styles.rowText}>{item.title}</Text>
            </Pressable>
          )}
        />
      </View>
    </View>
  );
}

/**
 * The page centres a column that fills narrow screens and stops growing at `CONTENT_MAX_WIDTH` on
 * wide ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, padding: 16 },
  title: {
    fontSize: fontSizes.pageTitle,
    fontWeight: 'bold',
    color: colors.heading,
    marginBottom: 12,
  },
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.rule },
  pressed: { backgroundColor: colors.tintPressed },
  rowText: { fontSize: fontSizes.text, color: colors.textMuted },
});
