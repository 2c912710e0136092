import { StyleSheet } from 'react-native';
import { CONTENT_MAX_WIDTH, colors } from '../app/theme';

/** The scrolling pages of the entity screens: white, content centred at a readable width. */
export const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
  },
  heading: { fontSize: 22, fontWeight: 'bold', color: colors.heading, marginBottom: 12 },
  subheading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: 16,
    marginBottom: 6,
  },
  text: { fontSize: 15, lineHeight: 21, color: colors.text },
});
