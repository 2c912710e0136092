import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../../app/theme';
import type { Suggestion } from './suggestTerms';

export type SuggestionsProps = {
  suggestions: readonly Suggestion[];
  onChoose: (term: string) => void;
};

/** Under the no-hit message: terms that do find something, each searched by a tap. */
export function Suggestions({ suggestions, onChoose }: SuggestionsProps) {
  // The region is there before they come, so a screen reader announces them when they do.
  return (
    <View accessibilityLiveRegion="polite">
      {suggestions.length > 0 ? (
        <View style={styles.row} testID="suggestions">
          <Text style={styles.label}>Meinten Sie:</Text>
          {suggestions.map(({ term, hits }) => (
            <Pressable
              key={term}
              onPress={() => onChoose(term)}
              accessibilityRole="button"
              style={({ hovered, pressed }) => [
                styles.button,
                hovered && styles.hovered,
                pressed && styles.pressed,
              ]}
              testID="suggestion"
            >
              <Text style={styles.text}>{`${term} (${hits})`}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginBottom: 8,
  },
  label: { color: colors.text, fontSize: fontSizes.body },
  button: {
    backgroundColor: colors.tint,
    borderRadius: 6,
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  hovered: { backgroundColor: colors.tintHovered },
  pressed: { backgroundColor: colors.tintPressed },
  text: { color: colors.accent, fontSize: fontSizes.body },
});
