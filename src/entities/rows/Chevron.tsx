import { Image, StyleSheet } from 'react-native';
import chevron from '../../assets/images/chevron.svg';

/** The red chevron at the right end of a row that opens something. */
export function Chevron() {
  return <Image source={{ uri: chevron }} style={styles.chevron} />;
}

const styles = StyleSheet.create({ chevron: { width: 16, height: 16, marginLeft: 8 } });
