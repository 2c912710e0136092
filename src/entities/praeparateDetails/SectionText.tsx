import { StyleSheet } from 'react-native';
import { colors } from '../../app/theme';
import { MarkupText } from '../MarkupText';
import { useSectionFontSize } from './useSectionFontSize';

export type SectionTextProps = { text: string; removeTief?: boolean };

/** A section's own text below its signatures, in the size the window suits. */
export function SectionText({ text, removeTief }: SectionTextProps) {
  const fontSize = useSectionFontSize();
  return <MarkupText text={text} removeTief={removeTief} style={[styles.text, { fontSize }]} />;
}

const styles = StyleSheet.create({ text: { color: colors.text, marginBottom: 8 } });
