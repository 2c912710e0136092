/*
 * Draws rows in which an entry's first two texts stand side by side after its mark. The mark is
 * drawn as marked-up text in a box of its own, without the trailing blank that SignaturPosCell
 * adds.
 */
import { View } from 'react-native';
import { isPresent } from '../../db/documents/isPresent';
import type { TeilEntry } from '../../db/documents/TeilEntry';
import { MarkupText } from '../MarkupText';
import { entryTexts } from './entryTexts';
import { SignaturTable } from './SignaturTable';
import { SignaturTextCell } from './SignaturTextCell';
import { tableStyles } from './tableStyles';

export type SignaturPairTableProps = { signatur: TeilEntry[] };

/** Points with two texts (substances and their effect), each in a cell of its own. */
export function SignaturPairTable({ signatur }: SignaturPairTableProps) {
  return (
    <SignaturTable<TeilEntry>
      signatur={signatur}
      renderCells={(entry) => {
        // The texts ['Alkohol', '(a) Dämpfung'] give two cells and ['nur eins'] gives one. A
        // second item that is not a string was turned into '' by entryTexts, which does not count
        // as present, so it gets no cell either.
        const texts = entryTexts(entry.text);
        return (
          <>
            {isPresent(entry.pos) ? (
              <View style={tableStyles.pos}>
                <MarkupText text={entry.pos} style={tableStyles.cellText} />
              </View>
            ) : null}
            {texts ? <SignaturTextCell text={texts[0]} /> : null}
            {texts && isPresent(texts[1]) ? <SignaturTextCell text={texts[1]} /> : null}
          </>
        );
      }}
    />
  );
}
