import { Text, View } from 'react-native';
import { isPresent } from '../../db/documents/isPresent';
import type { TeilEntry } from '../../db/documents/TeilEntry';
import { MarkupText } from '../MarkupText';
import { asEntries, entryTexts } from './entryTexts';
import { tableStyles } from './tableStyles';

export type SignaturOrganTableProps = { signatur: TeilEntry[] };

/**
 * The organ cell of an entry: the organ where a new organ system begins, a blank under the
 * same one, so its points stand under its name; undefined for no cell.
 */
export function organCell(entries: readonly TeilEntry[], at: number): string | undefined {
  const organ = entries[at]?.organ ?? null;
  const previous = at > 0 ? (entries[at - 1]?.organ ?? null) : undefined;
  if ((at === 0 || organ !== previous) && isPresent(organ)) return `${organ} `;
  if (at > 0 && organ === previous) return ' ';
  return undefined;
}

/** Side effects grouped by organ system: organ, mark, text. */
export function SignaturOrganTable({ signatur }: SignaturOrganTableProps) {
  const entries = asEntries<TeilEntry>(signatur);
  return (
    <View style={tableStyles.box} testID="signatur-table">
      {entries.map((entry, at) => {
        const organ = organCell(entries, at);
        const texts = entryTexts(entry.text);
        return (
          <View key={at} style={tableStyles.row} testID="signatur-table-row">
            {organ !== undefined ? (
              <Text style={[tableStyles.organ, tableStyles.organText]} testID="signatur-organ">
                {organ}
              </Text>
            ) : null}
            {isPresent(entry.pos) ? (
              <Text style={[tableStyles.pos, tableStyles.cellText]}>{`${entry.pos} `}</Text>
            ) : null}
            {texts ? (
              <View style={tableStyles.text}>
                <MarkupText text={texts[0]} style={tableStyles.cellText} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}
