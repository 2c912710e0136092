import { StyleSheet } from 'react-native';
import chevron from '../../assets/images/chevron.svg';
import { IconImage } from './IconImage';

/** The red chevron at the right end of a row that opens something. */
export function Chevron() {
  return <IconImage uri={chevron} style={styles.chevron} />;
}

const styles = StyleSheet.create({ chevron: { width: 16, height: 16, marginLeft: 8 } });
