import { Image, StyleSheet, View } from 'react-native';
import { colors } from '../../app/theme';
import { isPresent } from '../../db/documents';
import { MarkupText } from '../MarkupText';
import { DOPING } from '../praeparat/absCodes';
import { Cell, Row } from './Cells';
import { ChiffreBlock } from './ChiffreBlock';
import { getReaktion, getReaktionTxt } from './reaktion';
import { chiffres, references, teile, teilText, textOf } from './sectionParts';
import { SignatureBlock } from './SignatureBlock';
import { useOpenSignatur } from './useOpenSignatur';
import { useSectionFontSize } from './useSectionFontSize';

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
  const fontSize = useSectionFontSize();
  const ownText = textOf(text);
  const hasText = isPresent(ownText) && ownText !== undefined;
  const notes = chiffres(chiffre);
  const reaktion = hin && hasText ? getReaktion(ownText) : '';
  return (
    <View testID="hinweise-view">
      {references(signatur).map((reference, at) => (
        <SignatureBlock key={at} reference={reference} onOpen={openSignatur}>
          {teile(reference.teil).map((entry, row) => {
            const first = teilText(entry, 0);
            return (
              <Row key={row}>
                {isPresent(entry.organ) ? <Cell flex={1} text={`${entry.organ} `} /> : null}
                {isPresent(entry.pos) ? <Cell flex={1} text={`${entry.pos} `} right /> : null}
                {isPresent(entry.text) && first !== undefined ? (
                  <Cell flex={10} text={first} markup />
                ) : null}
              </Row>
            );
          })}
        </SignatureBlock>
      ))}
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
      {hin && hasText ? (
        <MarkupText text={getReaktionTxt(ownText)} style={[styles.text, { fontSize }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.text, marginBottom: 8 },
  fixed: { fontSize: 17 },
  doping: { width: 64, height: 32, resizeMode: 'contain', marginTop: 8 },
});
