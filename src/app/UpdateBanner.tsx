import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '../platform/log';
import { appUpdates as defaultUpdates, type AppUpdates } from '../platform/pwa';
import { colors, fontSizes } from './theme';

const OFFER = 'Neue Version verfügbar – Jetzt aktualisieren';

/** Offers a fetched new version; the user decides when the app reloads into it. */
export function UpdateBanner({ updates = defaultUpdates }: { updates?: AppUpdates }) {
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  useEffect(() => updates.onUpdateReady(() => setReady(true)), [updates]);
  const apply = () => {
    setBusy(true);
    // A failed switch leaves the running version as it is; the offer stays for another try.
    updates
      .applyUpdate()
      .catch((error: unknown) => log.log('Update failed', error))
      .finally(() => setBusy(false));
  };
  // The live region is there from the start, so a screen reader announces the offer when
  // it comes; until then it is empty and lets every tap through.
  return (
    <View style={styles.region} accessibilityLiveRegion="polite">
      {ready ? (
        <Pressable
          style={styles.banner}
          accessibilityRole="button"
          accessibilityLabel={OFFER}
          accessibilityState={{ busy }}
          disabled={busy}
          onPress={apply}
          testID="update-banner"
        >
          <Text style={styles.text}>{OFFER}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  banner: {
    width: '100%',
    maxWidth: 480,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: colors.accentFill,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
  },
  text: {
    color: colors.onAccent,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
