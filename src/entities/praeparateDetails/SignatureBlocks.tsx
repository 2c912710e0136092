import type { ReactNode } from 'react';
import type { SignaturReference } from '../../db/documents';
import { references } from './sectionParts';
import { SignatureBlock } from './SignatureBlock';

export type SignatureBlocksProps = {
  /** The section's stored list of applying signatures. */
  signatur: unknown;
  onOpen: (id: string) => void;
  /** The rows of one signature's box. */
  renderRows: (reference: SignaturReference) => ReactNode;
};

/** A block for each applying signature of a section, in stored order. */
export function SignatureBlocks({ signatur, onOpen, renderRows }: SignatureBlocksProps) {
  return (
    <>
      {references(signatur).map((reference, at) => (
        <SignatureBlock key={at} reference={reference} onOpen={onOpen}>
          {renderRows(reference)}
        </SignatureBlock>
      ))}
    </>
  );
}
