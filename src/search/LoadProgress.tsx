import { StyleSheet, Text } from 'react-native';
import { colors, lineHeights } from '../app/theme';
import { loadProgressLines } from './databaseLoadTexts';
import { useDatabaseLoadState } from './useDatabaseLoadState';

/** The busy layer's text while the database is downloaded or prepared. */
export function LoadProgress() {
  const [first, ...rest] = loadProgressLines(useDatabaseLoadState());
  return (
    <Text style={styles.text} testID="load-progress">
      {/* Only the phase is announced; the figures change several times a second. */}
      <Text accessibilityLiveRegion="polite">{first?.replace(/ \d+ %$/, '')}</Text>
      <Text aria-hidden>{first?.match(/ \d+ %$/)?.[0]}</Text>
      {rest.map((line) => `\n${line}`).join('')}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.text, textAlign: 'center', lineHeight: lineHeights.title },
});
