import { StyleSheet, Text, View } from 'react-native';

export type SearchTabHeaderProps = { term: string; count: number };

/** The head of a results tab: the term in large bold type, its count of hits beside it. */
export function SearchTabHeader({ term, count }: SearchTabHeaderProps) {
  return (
    <View style={styles.header}>
      <Text
        style={styles.term}
        role="heading"
        aria-level={2}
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
  header: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  term: { flexShrink: 1, fontSize: 24, fontWeight: 'bold', color: 'black' },
  count: { marginLeft: 8, fontSize: 18, color: 'grey' },
});
