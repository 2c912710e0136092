import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../app/theme';
import { isPresent } from '../../db/documents';
import { SignatureLink } from '../links/SignatureLink';
import { MarkupText } from '../MarkupText';
import { Cell, Row } from './Cells';
import { ChiffreBlock } from './ChiffreBlock';
import { chiffres, references, teile, teilText, textOf } from './sectionParts';
import { SignatureBlock } from './SignatureBlock';
import { useSectionFontSize } from './useSectionFontSize';

export type SectionViewProps = {
  signatur?: unknown;
  text?: unknown;
  chiffre?: unknown;
  /** Leave the chiffre codes out, their notes only. */
  notId?: boolean;
  removeTief?: boolean;
  componentId: string;
};

/** The general section view: signatures with their points, the own text, the coded notes. */
export function SectionView({
  signatur,
  text,
  chiffre,
  notId,
  removeTief,
  componentId,
}: SectionViewProps) {
  const signatureLink = useRef(new SignatureLink()).current;
  const fontSize = useSectionFontSize();
  const ownText = textOf(text);
  return (
    <View testID="section-view">
      {references(signatur).map((reference, at) => (
        <SignatureBlock
          key={at}
          reference={reference}
          onOpen={(id) => signatureLink.open(id, componentId)}
        >
          {teile(reference.teil).map((entry, row) => {
            const first = teilText(entry, 0);
            return (
              <Row key={row}>
                {isPresent(entry.organ) ? <Cell flex={1} text={`${entry.organ} `} /> : null}
                {isPresent(entry.pos) ? <Cell flex={1} text={`${entry.pos} `} right /> : null}
                {isPresent(entry.text) && first !== undefined ? (
                  <Cell flex={10} text={first} markup removeTief={removeTief} />
                ) : null}
              </Row>
            );
          })}
        </SignatureBlock>
      ))}
      {isPresent(ownText) ? (
        <MarkupText text={ownText} removeTief={removeTief} style={[styles.text, { fontSize }]} />
      ) : null}
      {chiffres(chiffre).map((entry, at) => (
        <ChiffreBlock
          key={at}
          id={notId ? undefined : textOf(entry.id)}
          text={textOf(entry.text)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.text, marginBottom: 8 },
});
