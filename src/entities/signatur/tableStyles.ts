import { StyleSheet } from 'react-native';
import { colors, fontSizes, lineHeights } from '../../app/theme';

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
  cellText: { fontSize: fontSizes.body, lineHeight: lineHeights.text, color: colors.text },
  organText: {
    fontSize: fontSizes.body,
    lineHeight: lineHeights.text,
    color: colors.text,
    fontWeight: 'bold',
  },
});
