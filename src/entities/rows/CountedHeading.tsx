import { StyleSheet, Text, View } from 'react-native';
import { CONTENT_MAX_WIDTH, colors, fontSizes } from '../../app/theme';

export type CountedHeadingProps = {
  title: string;
  /** Shown in brackets beside the title. */
  count: number;
  level: 1 | 2;
  numberOfLines?: number;
  titleTestID?: string;
  countTestID?: string;
};

/**
 * The head of a list: its title in large bold type, the list's count beside it. The results'
 * tabs (the term and its hits) and the preparation lists ("Präparate") use it.
 */
export function CountedHeading({
  title,
  count,
  level,
  numberOfLines,
  titleTestID,
  countTestID,
}: CountedHeadingProps) {
  return (
    <View style={styles.header}>
      <Text
        style={styles.title}
        role="heading"
        aria-level={level}
        numberOfLines={numberOfLines}
        testID={titleTestID}
      >
        {title}
      </Text>
      <Text style={styles.count} testID={countTestID}>
        {`(${count})`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Heading and rows keep a readable width on a wide window, centred.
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
  title: { flexShrink: 1, fontSize: fontSizes.large, fontWeight: 'bold', color: colors.heading },
  count: { marginLeft: 8, fontSize: fontSizes.subheading, color: colors.textMuted },
});
