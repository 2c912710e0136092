import { View } from 'react-native';
import { isPresent } from '../../db/documents/isPresent';
import type { TeilEntry } from '../../db/documents/TeilEntry';
import { MarkupText } from '../MarkupText';
import { asEntries, entryTexts } from './entryTexts';
import { tableStyles } from './tableStyles';

export type SignaturPairTableProps = { signatur: TeilEntry[] };

/** Points with two texts (substances and their effect), each in a cell of its own. */
export function SignaturPairTable({ signatur }: SignaturPairTableProps) {
  return (
    <View style={tableStyles.box} testID="signatur-table">
      {asEntries<TeilEntry>(signatur).map((entry, at) => {
        const texts = entryTexts(entry.text);
        return (
          <View key={at} style={tableStyles.row} testID="signatur-table-row">
            {isPresent(entry.pos) ? (
              <View style={tableStyles.pos}>
                <MarkupText text={entry.pos} style={tableStyles.cellText} />
              </View>
            ) : null}
            {texts ? (
              <View style={tableStyles.text}>
                <MarkupText text={texts[0]} style={tableStyles.cellText} />
              </View>
            ) : null}
            {texts && isPresent(texts[1]) ? (
              <View style={tableStyles.text}>
                <MarkupText text={texts[1]} style={tableStyles.cellText} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}
