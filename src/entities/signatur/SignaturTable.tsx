import type { ReactNode } from 'react';
import { View } from 'react-native';
import { asEntries } from './entryTexts';
import { tableStyles } from './tableStyles';

export type SignaturTableProps<E> = {
  /** The section's stored list; entries that are no object are left out. */
  signatur: unknown;
  /** The cells of one entry's row; `entries` are all of the table's. */
  renderCells: (entry: E, at: number, entries: readonly E[]) => ReactNode;
};

/** A section table: a tinted box with a row for each entry. */
export function SignaturTable<E>({ signatur, renderCells }: SignaturTableProps<E>) {
  const entries = asEntries<E>(signatur);
  return (
    <View style={tableStyles.box} testID="signatur-table">
      {entries.map((entry, at) => (
        <View key={at} style={tableStyles.row} testID="signatur-table-row">
          {renderCells(entry, at, entries)}
        </View>
      ))}
    </View>
  );
}
