import { Text, View } from 'react-native';
import { isPresent } from '../../db/documents/isPresent';
import type { ToxiEntry } from '../../db/documents/ToxiEntry';
import { MarkupText } from '../MarkupText';
import { asEntries } from './entryTexts';
import { tableStyles } from './tableStyles';

export type SignaturToxiTableProps = { signatur: ToxiEntry[] };

const LABELS: Readonly<Record<string, string>> = {
  sigther: 'Therapie',
  sigbesm: 'Besondere Möglichkeiten',
  sigcave: 'Cave',
  ueb: ' ',
  txb: ' ',
};

/** The label cell of a passage's kind; the symptoms ("sitx") and unknown kinds get none. */
export function toxiLabel(typ: unknown): string | undefined {
  return typeof typ === 'string' && Object.hasOwn(LABELS, typ) ? LABELS[typ] : undefined;
}

/** The passages on intoxication: a label by kind, then the text. */
export function SignaturToxiTable({ signatur }: SignaturToxiTableProps) {
  return (
    <View style={tableStyles.box} testID="signatur-table">
      {asEntries<ToxiEntry>(signatur).map((entry, at) => {
        const label = toxiLabel(entry.typ);
        return (
          <View key={at} style={tableStyles.row} testID="signatur-table-row">
            {label !== undefined ? (
              <Text style={[tableStyles.label, tableStyles.organText]}>{label}</Text>
            ) : null}
            {isPresent(entry.text) ? (
              <View style={tableStyles.text}>
                <MarkupText
                  text={typeof entry.text === 'string' ? entry.text : ''}
                  style={tableStyles.cellText}
                />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}
