import { Text } from 'react-native';
import { tableStyles } from './tableStyles';
import { decodedText } from '../decodedText';

/** A table cell of a point's mark, with a blank after it. */
export function SignaturPosCell({ pos }: { pos: string }) {
  return <Text style={[tableStyles.pos, tableStyles.cellText]}>{`${decodedText(pos)} `}</Text>;
}
