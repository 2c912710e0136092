import { ScrollView, StyleSheet, Text } from 'react-native';
import { colors } from './theme';

const MAX_SHOWN = 2000;

function describe(value: unknown): string {
  let text: string;
  try {
    // `JSON.stringify` returns undefined instead of a text for undefined, functions and symbols,
    // so `??` hands these to `String`; a parameter set to undefined is shown as "undefined".
    text = JSON.stringify(value) ?? String(value);
  } catch {
    // Reached when serialising throws, as it does for circular objects and for a BigInt: 10n is
    // shown as "10".
    text = String(value);
  }
  // A text of 2500 characters is cut to its first 2000, followed by "… (2500 Zeichen)"; one of
  // exactly 2000 stays whole.
  return text.length > MAX_SHOWN ? `${text.slice(0, MAX_SHOWN)} … (${text.length} Zeichen)` : text;
}

/** Stands in for a screen that is not built yet and shows what it was opened with. */
export function createPlaceholderScreen(name: string) {
  function PlaceholderScreen(props: Record<string, unknown>) {
    const { componentId, ...params } = props;
    const entries = Object.entries(params);
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        testID={`placeholder-${name}`}
      >
        {/* The top bar's title, when it has one, is the screen's main heading. */}
        <Text style={styles.title} role="heading" aria-level={2}>
          {name}
        </Text>
        <Text style={styles.note}>Diese Ansicht ist noch nicht umgesetzt.</Text>
        <Text style={styles.label}>
          Übergebene Parameter{entries.length === 0 ? ': keine' : ':'}
        </Text>
        {entries.map(([key, value]) => (
          <Text key={key} style={styles.param} testID={`param-${key}`}>
            {key} = {describe(value)}
          </Text>
        ))}
        <Text style={styles.id}>Komponenten-Id: {String(componentId)}</Text>
      </ScrollView>
    );
  }
  // Every call creates a function of the same name, so the display name is what tells these
  // components apart in React's tools.
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  note: { fontSize: 16, marginBottom: 12 },
  label: { fontSize: 14, fontWeight: 'bold', marginBottom: 4 },
  param: { fontSize: 13, fontFamily: 'monospace', marginBottom: 4 },
  id: { fontSize: 12, color: colors.textMuted, marginTop: 12 },
});
