import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../../app/theme';
import { isPresent, type SignaturReference } from '../../db/documents';
import { Chevron } from '../rows/Chevron';
import { decodedText } from '../decodedText';

export type SignatureBlockProps = {
  reference: SignaturReference;
  onOpen: (id: string) => void;
  /** The block's rows. */
  children?: ReactNode;
};

/** The header text: id, name, detail and addition, each with a blank, where present. */
export function signatureHeader(reference: SignaturReference): string {
  const { id, name, detail, zusatz } = reference;
  return decodedText(
    [id, name, detail]
      .filter(isPresent)
      .map((part) => `${String(part)} `)
      .concat(isPresent(zusatz) ? [String(zusatz)] : [])
      .join(''),
  );
}

/** One applying signature: a tappable red header and a tinted box of its points. */
export function SignatureBlock({ reference, onOpen, children }: SignatureBlockProps) {
  const header = signatureHeader(reference);
  return (
    <View style={styles.block} testID="signature-block">
      <Pressable
        onPress={() => onOpen(String(reference.id))}
        accessibilityRole="button"
        accessibilityLabel={header.trim()}
        style={({ hovered, pressed }) => [styles.header, (hovered || pressed) && styles.active]}
        testID="signature-header"
      >
        <Text style={styles.headerText}>{header}</Text>
        <Chevron />
      </Pressable>
      <View style={styles.box}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderRadius: 6 },
  active: { backgroundColor: colors.tintHovered },
  headerText: { flex: 1, color: colors.accent, fontSize: fontSizes.text, fontWeight: '600' },
  box: { backgroundColor: colors.tint, borderRadius: 10, padding: 10, minHeight: 12 },
});
