import { StyleSheet } from 'react-native';
import { CONTENT_MAX_WIDTH, colors, fontSizes, lineHeights } from '../app/theme';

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
  heading: {
    fontSize: fontSizes.pageTitle,
    fontWeight: 'bold',
    color: colors.heading,
    marginBottom: 12,
  },
  subheading: {
    fontSize: fontSizes.text,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: 16,
    marginBottom: 6,
  },
  text: { fontSize: fontSizes.body, lineHeight: lineHeights.text, color: colors.text },
});
