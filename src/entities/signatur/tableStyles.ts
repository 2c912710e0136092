import { StyleSheet } from 'react-native';
import { colors } from '../../app/theme';

/** The section tables: a tinted box, one row per entry, cells in fixed proportions. */
export const tableStyles = StyleSheet.create({
  box: {
    minHeight: 24,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: colors.tint,
  },
  row: { flexDirection: 'row', paddingVertical: 6 },
  pos: { flex: 1, minWidth: 0 },
  organ: { flex: 3, minWidth: 0, paddingRight: 6 },
  label: { flex: 2, minWidth: 0, paddingRight: 6 },
  text: { flex: 10, minWidth: 0 },
  cellText: { fontSize: 15, lineHeight: 21, color: colors.text },
  organText: { fontSize: 15, lineHeight: 21, color: colors.text, fontWeight: 'bold' },
});
