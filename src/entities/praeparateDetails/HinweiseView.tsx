import { Image, StyleSheet, View } from 'react-native';
import { colors, fontSizes } from '../../app/theme';
import { isPresent } from '../../db/documents';
import { MarkupText } from '../MarkupText';
import { DOPING } from '../praeparat/absCodes';
import { ChiffreBlock } from './ChiffreBlock';
import { PointRow } from './PointRow';
import { getReaktion, getReaktionTxt } from './reaktion';
import { chiffres, teile, textOf } from './sectionParts';
import { SectionText } from './SectionText';
import { SignatureBlocks } from './SignatureBlocks';
import { useOpenSignatur } from './useOpenSignatur';

export type HinweiseViewProps = {
  signatur?: unknown;
  chiffre?: unknown;
  text?: unknown;
  /** true: the notes section; false: the warnings. */
  hin: boolean;
  componentId: string;
};

const DOPING_CHIFFRE = 'Dop.!';

/** Warnings and notes: signatures, the text, the doping icon once, the coded notes. */
export function HinweiseView({ signatur, chiffre, text, hin, componentId }: HinweiseViewProps) {
  const openSignatur = useOpenSignatur(componentId);
  const ownText = textOf(text);
  const hasText = isPresent(ownText) && ownText !== undefined;
  const notes = chiffres(chiffre);
  const reaktion = hin && hasText ? getReaktion(ownText) : '';
  return (
    <View testID="hinweise-view">
      <SignatureBlocks
        signatur={signatur}
        onOpen={openSignatur}
        renderRows={(reference) =>
          teile(reference.teil).map((entry, row) => <PointRow key={row} entry={entry} />)
        }
      />
      {!hin && hasText ? (
        <MarkupText
          text={ownText.replace(DOPING_CHIFFRE, '')}
          style={[styles.text, styles.fixed]}
        />
      ) : null}
      {reaktion !== '' ? <MarkupText text={reaktion} style={[styles.text, styles.fixed]} /> : null}
      {notes.some((entry) => entry.id === DOPING_CHIFFRE) ? (
        <Image
          source={{ uri: DOPING.icon }}
          style={styles.doping}
          accessibilityLabel={DOPING.explanation}
          testID="doping-icon"
        />
      ) : null}
      {notes.map((entry, at) => (
        <ChiffreBlock
          key={at}
          id={isPresent(entry.id) && entry.id !== DOPING_CHIFFRE ? textOf(entry.id) : undefined}
          text={textOf(entry.text)}
        />
      ))}
      {hin && hasText ? <SectionText text={getReaktionTxt(ownText)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.text, marginBottom: 8 },
  fixed: { fontSize: fontSizes.title },
  doping: { width: 64, height: 32, resizeMode: 'contain', marginTop: 8 },
});
