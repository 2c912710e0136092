import type { ReactNode } from 'react';
import type { PraeparatDocument } from '../../db/documents';
import { HinweiseView } from './HinweiseView';
import { SectionView } from './SectionView';
import { SignatureRowsView } from './SignatureRowsView';

type StoredSection = { signatur?: unknown; text?: unknown; chiffre?: unknown };

const asSection = (value: unknown): StoredSection =>
  typeof value === 'object' && value !== null ? (value as StoredSection) : {};

/** The view that draws the section stored under `key`, with what it is given. */
export function sectionContent(
  key: string,
  doc: PraeparatDocument,
  componentId: string,
): ReactNode {
  const stored = (doc as Record<string, unknown>)[key];
  const { signatur, text, chiffre } = asSection(stored);
  switch (key) {
    case 'anwend':
      return <SectionView text={text} componentId={componentId} />;
    case 'gegenanz':
    case 'anwbesch':
      return <SectionView signatur={signatur} text={text} removeTief componentId={componentId} />;
    case 'schwang':
    case 'stillz':
      return (
        <SectionView
          signatur={signatur}
          text={text}
          chiffre={chiffre}
          notId
          componentId={componentId}
        />
      );
    case 'nebenw':
      return (
        <SignatureRowsView
          kind="nebenwirkungen"
          signatur={signatur}
          text={text}
          componentId={componentId}
        />
      );
    case 'wechselw':
      return (
        <SignatureRowsView
          kind="wechselwirkungen"
          signatur={signatur}
          text={text}
          componentId={componentId}
        />
      );
    case 'toxi':
      return (
        <SignatureRowsView
          kind="intoxikationen"
          signatur={signatur}
          text={text}
          componentId={componentId}
        />
      );
    case 'warnh':
    case 'hinwei':
      return (
        <HinweiseView
          signatur={signatur}
          chiffre={chiffre}
          text={text}
          hin={key === 'hinwei'}
          componentId={componentId}
        />
      );
    default:
      // Dosage, the two package sections and storage are plain marked-up texts.
      return <SectionView text={stored} componentId={componentId} />;
  }
}
