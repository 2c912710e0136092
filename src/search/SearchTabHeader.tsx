import { StyleSheet, Text, View } from 'react-native';
import { CONTENT_MAX_WIDTH, colors } from '../app/theme';

export type SearchTabHeaderProps = { term: string; count: number };

/** The head of a results tab: the term in large bold type, its count of hits beside it. */
export function SearchTabHeader({ term, count }: SearchTabHeaderProps) {
  return (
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
  );
}

const styles = StyleSheet.create({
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
});
