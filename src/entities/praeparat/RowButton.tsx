/*
 * Lays out one tappable row: the caller's children take the width left over and a chevron closes
 * the line, while the press handler, label and test id go straight to the pressable around both.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chevron } from '../rows/Chevron';
import { TintPressable } from '../rows/TintPressable';

export type RowButtonProps = {
  onPress: () => void;
  accessibilityLabel: string;
  children: ReactNode;
  testID?: string;
};

/** A full-width row with a red chevron at the right. */
export function RowButton({ onPress, accessibilityLabel, children, testID }: RowButtonProps) {
  return (
    <TintPressable
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.content}>{children}</View>
      <Chevron />
    </TintPressable>
  );
}

/**
 * `flex: 1` on `content` takes up the free width and so pushes the chevron to the edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 8,
  },
  content: { flex: 1 },
});
