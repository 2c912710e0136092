import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../../app/theme';
import { Chevron } from './Chevron';
import { TintPressable } from './TintPressable';

export type ChevronRowProps = { onPress: () => void; testID?: string } & (
  | {
      /** Drawn as a tinted, rounded box with this title. */
      title: string;
    }
  | {
      /** Drawn as a plain row showing `children`, named by this label. */
      accessibilityLabel: string;
      children: ReactNode;
    }
);

/** A row across the full width that opens something: its content at the left, a chevron at the right. */
export function ChevronRow(props: ChevronRowProps) {
  const boxed = 'title' in props;
  return (
    <TintPressable
      onPress={props.onPress}
      accessibilityLabel={boxed ? props.title : props.accessibilityLabel}
      style={boxed ? styles.box : styles.row}
      testID={props.testID}
    >
      {boxed ? (
        <Text style={styles.title}>{props.title}</Text>
      ) : (
        <View style={styles.content}>{props.children}</View>
      )}
      <Chevron />
    </TintPressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginBottom: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: colors.tint,
  },
  title: { flex: 1, fontSize: fontSizes.text, fontWeight: '500', color: colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 8,
  },
  content: { flex: 1 },
});
