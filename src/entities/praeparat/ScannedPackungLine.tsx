/*
 * Collects up to two parts, the batch and then the expiry, and joins them into one line of text.
 * With neither present it renders nothing, so a caller can place it without checking first.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, fontSizes } from '../../app/theme';
import { formatExpiry } from '../../search/packCode';
import type { ScannedPackung } from '../../search/ScannedPackung';

export const EXPIRED = 'Verfalldatum überschritten';

/** Batch and expiry of the scanned package, "Charge ABC123 · verwendbar bis 12/2026". */
export function ScannedPackungLine({ scanned }: { scanned: ScannedPackung }) {
  const { batch, expiry, expired } = scanned;
  if (batch === undefined && expiry === undefined) return null;
  const parts: ReactNode[] = [];
  if (batch !== undefined) parts.push(`Charge ${batch}`);
  if (expiry !== undefined) {
    // An expired date becomes an element of its own so that it alone is red and bold; it needs a
    // key because it ends up in an array of children.
    parts.push(
      expired ? (
        <Text key="expiry" style={styles.expired} testID="scanned-expired">
          {`${EXPIRED} (${formatExpiry(expiry)})`}
        </Text>
      ) : (
        `verwendbar bis ${formatExpiry(expiry)}`
      ),
    );
  }
  // The separator goes before each part but the first: batch and expiry give three children, a
  // lone part gives one and no dot.
  return (
    <Text style={styles.line} testID="scanned-packung-line">
      {parts.flatMap((part, at) => (at === 0 ? [part] : [' · ', part]))}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: fontSizes.body, color: colors.text, marginTop: 8 },
  expired: { color: colors.accent, fontWeight: 'bold' },
});
