/*
 * Draws a section's entries as rows of up to three cells, naming an organ once for a run of
 * entries that share it. SignaturTable filters the stored list and calls back for each entry;
 * organCell and entryTexts then decide which cells that row gets.
 */
import { Text } from 'react-native';
import { isPresent } from '../../db/documents/isPresent';
import type { TeilEntry } from '../../db/documents/TeilEntry';
import { organCell } from '../sections/organCell';
import { entryTexts } from './entryTexts';
import { SignaturPosCell } from './SignaturPosCell';
import { SignaturTable } from './SignaturTable';
import { SignaturTextCell } from './SignaturTextCell';
import { tableStyles } from './tableStyles';
import { decodedText } from '../decodedText';

export type SignaturOrganTableProps = { signatur: TeilEntry[] };

/** Side effects grouped by organ system: organ, mark, text. */
export function SignaturOrganTable({ signatur }: SignaturOrganTableProps) {
  return (
    <SignaturTable<TeilEntry>
      signatur={signatur}
      renderCells={(entry, at, entries) => {
        // The whole list is passed because the cell depends on the entries before this one. Two
        // entries in a row under 'Haut' give 'Haut ' and then ' ', a blank cell that keeps the
        // columns aligned; undefined means no cell at all.
        const organ = organCell(entries, at);
        // Only the first text is shown. A missing text field gives undefined and no cell.
        const texts = entryTexts(entry.text);
        return (
          <>
            {organ !== undefined ? (
              <Text style={[tableStyles.organ, tableStyles.organText]} testID="signatur-organ">
                {decodedText(organ)}
              </Text>
            ) : null}
            {isPresent(entry.pos) ? <SignaturPosCell pos={entry.pos} /> : null}
            {texts ? <SignaturTextCell text={texts[0]} /> : null}
          </>
        );
      }}
    />
  );
}
