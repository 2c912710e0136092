/*
 * Draws the intoxication entries as rows of a label and a text. Unlike the other section tables,
 * it reads the text as a single string and not through entryTexts.
 */
import { Text } from 'react-native';
import { isPresent } from '../../db/documents/isPresent';
import type { ToxiEntry } from '../../db/documents/ToxiEntry';
import { toxiLabel } from '../sections/toxiLabel';
import { SignaturTable } from './SignaturTable';
import { SignaturTextCell } from './SignaturTextCell';
import { tableStyles } from './tableStyles';

export type SignaturToxiTableProps = { signatur: ToxiEntry[] };

/** The passages on intoxication: a label by kind, then the text. */
export function SignaturToxiTable({ signatur }: SignaturToxiTableProps) {
  return (
    <SignaturTable<ToxiEntry>
      signatur={signatur}
      renderCells={(entry) => {
        // The kind 'ueb' has the label ' ', so its row keeps an empty label cell, while 'sitx' has
        // none and starts with the text. A text that is present but no string gives an empty cell.
        const label = toxiLabel(entry.typ);
        return (
          <>
            {label !== undefined ? (
              <Text style={[tableStyles.label, tableStyles.organText]}>{label}</Text>
            ) : null}
            {isPresent(entry.text) ? (
              <SignaturTextCell text={typeof entry.text === 'string' ? entry.text : ''} />
            ) : null}
          </>
        );
      }}
    />
  );
}
