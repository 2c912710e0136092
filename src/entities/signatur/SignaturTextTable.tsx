/*
 * Draws a section's entries as rows of a mark and one text, either of which is left out when
 * missing. The removeTief flag is passed through unchanged to the text cell and does not affect
 * the mark.
 */
import { isPresent } from '../../db/documents/isPresent';
import type { TeilEntry } from '../../db/documents/TeilEntry';
import { entryTexts } from './entryTexts';
import { SignaturPosCell } from './SignaturPosCell';
import { SignaturTable } from './SignaturTable';
import { SignaturTextCell } from './SignaturTextCell';

export type SignaturTextTableProps = { signatur: TeilEntry[]; removeTief?: boolean };

/** The points of a section: the mark, then the point's text. */
export function SignaturTextTable({ signatur, removeTief }: SignaturTextTableProps) {
  return (
    <SignaturTable<TeilEntry>
      signatur={signatur}
      renderCells={(entry) => {
        // Texts after the first are not shown here. An entry with neither mark nor text still
        // keeps its row, just without cells.
        const texts = entryTexts(entry.text);
        return (
          <>
            {isPresent(entry.pos) ? <SignaturPosCell pos={entry.pos} /> : null}
            {texts ? <SignaturTextCell text={texts[0]} removeTief={removeTief} /> : null}
          </>
        );
      }}
    />
  );
}
