import { StyleSheet, View } from 'react-native';
import { NavigationRoot } from '../platform/navigation';
import { UpdateBanner } from './UpdateBanner';

/** The screens, and over them the offer of a new version. */
export function AppRoot() {
  return (
    <View style={styles.root}>
      <NavigationRoot />
      <UpdateBanner />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
