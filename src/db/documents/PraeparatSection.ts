import type { ChiffreEntry } from './ChiffreEntry';
import type { MarkedUpText } from './MarkedUpText';
import type { SignaturReference } from './SignaturReference';

/** One section of a preparation document. */
export type PraeparatSection = {
  /** Stored in `schwang`, `stillz`, `warnh` and `hinwei`; missing or null elsewhere. */
  chiffre?: ChiffreEntry[] | null;
  signatur: SignaturReference[] | null;
  /** The preparation's own text; may be empty. */
  text: MarkedUpText;
};
