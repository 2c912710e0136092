import { Text, View } from 'react-native';
import { isPresent } from '../../db/documents/isPresent';
import type { TeilEntry } from '../../db/documents/TeilEntry';
import { MarkupText } from '../MarkupText';
import { asEntries, entryTexts } from './entryTexts';
import { tableStyles } from './tableStyles';

export type SignaturTextTableProps = { signatur: TeilEntry[]; removeTief?: boolean };

/** The points of a section: the mark, then the point's text. */
export function SignaturTextTable({ signatur, removeTief }: SignaturTextTableProps) {
  return (
    <View style={tableStyles.box} testID="signatur-table">
      {asEntries<TeilEntry>(signatur).map((entry, at) => {
        const texts = entryTexts(entry.text);
        return (
          <View key={at} style={tableStyles.row} testID="signatur-table-row">
            {isPresent(entry.pos) ? (
              <Text style={[tableStyles.pos, tableStyles.cellText]}>{`${entry.pos} `}</Text>
            ) : null}
            {texts ? (
              <View style={tableStyles.text}>
                <MarkupText text={texts[0]} removeTief={removeTief} style={tableStyles.cellText} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}
