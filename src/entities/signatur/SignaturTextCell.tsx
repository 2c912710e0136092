import { View } from 'react-native';
import { MarkupText } from '../MarkupText';
import { tableStyles } from './tableStyles';

export type SignaturTextCellProps = { text: string | undefined; removeTief?: boolean };

/** A table cell of marked-up text in the wide column. */
export function SignaturTextCell({ text, removeTief }: SignaturTextCellProps) {
  return (
    <View style={tableStyles.text}>
      <MarkupText text={text} removeTief={removeTief} style={tableStyles.cellText} />
    </View>
  );
}
