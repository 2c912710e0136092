import { View } from 'react-native';
import { isPresent } from '../../db/documents';
import { SignatureLink } from '../links/SignatureLink';
import { useLink } from '../links/useLink';
import { ChiffreBlock } from './ChiffreBlock';
import { PointRow } from './PointRow';
import { chiffres, teile, textOf } from './sectionParts';
import { SectionText } from './SectionText';
import { SignatureBlocks } from './SignatureBlocks';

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
  const signatureLink = useLink(SignatureLink);
  const ownText = textOf(text);
  return (
    <View testID="section-view">
      <SignatureBlocks
        signatur={signatur}
        onOpen={(id) => signatureLink.open(id, componentId)}
        renderRows={(reference) =>
          teile(reference.teil).map((entry, row) => (
            <PointRow key={row} entry={entry} removeTief={removeTief} />
          ))
        }
      />
      {isPresent(ownText) ? <SectionText text={ownText} removeTief={removeTief} /> : null}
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
