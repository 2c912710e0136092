import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { log } from '../platform/log';
import { appUpdates as defaultUpdates, type AppUpdates } from '../platform/pwa';
import { colors } from './theme';

/** Offers a fetched new version; the user decides when the app reloads into it. */
export function UpdateBanner({ updates = defaultUpdates }: { updates?: AppUpdates }) {
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  useEffect(() => updates.onUpdateReady(() => setReady(true)), [updates]);
  if (!ready) return null;
  return (
    <Pressable
      style={styles.banner}
      accessibilityRole="button"
      accessibilityLabel="Neue Version verfügbar – Jetzt aktualisieren"
      accessibilityState={{ busy }}
      disabled={busy}
      onPress={() => {
        setBusy(true);
        // A failed switch leaves the running version as it is; the offer stays for another try.
        updates
          .applyUpdate()
          .catch((error: unknown) => log.log('Update failed', error))
          .finally(() => setBusy(false));
      }}
      testID="update-banner"
    >
      <Text style={styles.text}>Neue Version verfügbar – Jetzt aktualisieren</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    alignSelf: 'center',
    maxWidth: 480,
    marginHorizontal: 'auto',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: colors.accent,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
  },
  text: { color: colors.white, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
});
