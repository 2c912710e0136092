import { Platform, type TextStyle } from 'react-native';
import { colors, fontSizes } from '../../app/theme';

const LIGHT: TextStyle = { fontWeight: '300' };

const STYLES = new Map<string, TextStyle>([
  ['uline', { textDecorationLine: 'underline' }],
  ['hinweis', { fontWeight: '600' }],
  ['cave', { fontWeight: '400' }],
  ['halbfett', { fontWeight: '400', backgroundColor: colors.highlight, borderRadius: 4 }],
  ['kursiv', { fontStyle: 'italic' }],
  ['StrengeIndStellung', LIGHT],
  ['StrengeIndStellungTrim', LIGHT],
  ['KontraIndiziert', LIGHT],
  ['KontraIndiziertTrim', LIGHT],
  ['trennung', LIGHT],
  ['ReaktionsVermoegen', LIGHT],
  ['Ethanol', LIGHT],
  ['listenpunkt', LIGHT],
  ['gross', { fontWeight: '500' }],
  ['tief', { fontSize: fontSizes.tiny }],
  ['sub', { fontSize: fontSizes.subscript }],
  ['hoch2', LIGHT],
]);

/**
 * The style of a tagged run by its tag name, or undefined for names without one
 * (the run then shows in the block's style). Read per call: `hoch` depends on the platform.
 */
export function markupStyle(name: string): TextStyle | undefined {
  if (name === 'hoch') return { fontWeight: '300', letterSpacing: Platform.OS === 'ios' ? -5 : 0 };
  return STYLES.get(name);
}

/** The subscript in the middle of a three-run part: small and set tight. */
export const tiefMiddleStyle: TextStyle = { fontSize: fontSizes.tiny, letterSpacing: -3 };
