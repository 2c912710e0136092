/*
 * Lays out one full-size view with the navigation first and the update banner second; later
 * siblings are drawn on top, so the banner's absolutely placed region lies over the screens.
 */
import { StyleSheet, View } from 'react-native';
import { NavigationRoot } from '../platform/navigation';
import { screenAddress } from './screenAddress';
import { colors } from './theme';
import { UpdateBanner } from './UpdateBanner';

const ALERT_COLORS = { button: colors.accent, destructive: colors.accent };

/** The screens, and over them the offer of a new version. */
export function AppRoot() {
  return (
    <View style={styles.root}>
      <NavigationRoot alertColors={ALERT_COLORS} addressing={screenAddress} />
      <UpdateBanner />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
