/*
 * Chooses the table layout for a section by its key and hands that section's list on. The fields
 * come from stored data, so the casts prove nothing at run time; SignaturTable, on which the four
 * layouts are built, treats a value that is not a list as empty.
 */
import type { SignaturDocument } from '../../db/documents/SignaturDocument';
import type { TeilEntry } from '../../db/documents/TeilEntry';
import type { ToxiEntry } from '../../db/documents/ToxiEntry';
import type { SignaturSectionKey } from '../sections/signaturSections';
import { SignaturOrganTable } from './SignaturOrganTable';
import { SignaturPairTable } from './SignaturPairTable';
import { SignaturTextTable } from './SignaturTextTable';
import { SignaturToxiTable } from './SignaturToxiTable';

/**
 * The document is partial because a failed lookup leaves an empty object in its place.
 */
export type SignaturSectionTableProps = {
  signatur: Partial<SignaturDocument>;
  section: SignaturSectionKey;
};

/** The table that shows one section of a signature. */
export function SignaturSectionTable({ signatur, section }: SignaturSectionTableProps) {
  // There is no default case: a key added to SignaturSectionKey needs a branch here, or its
  // section has no table. Only toxi has entries of another shape, with a kind and a single text.
  switch (section) {
    case 'gegenanz':
    case 'anwbesch':
      return <SignaturTextTable signatur={signatur[section] as TeilEntry[]} removeTief />;
    case 'schwang':
    case 'stillz':
      return <SignaturTextTable signatur={signatur[section] as TeilEntry[]} />;
    case 'nebenw':
      return <SignaturOrganTable signatur={signatur[section] as TeilEntry[]} />;
    case 'toxi':
      return <SignaturToxiTable signatur={signatur[section] as ToxiEntry[]} />;
    case 'wechselw':
    case 'warnh':
    case 'hinwei':
      return <SignaturPairTable signatur={signatur[section] as TeilEntry[]} />;
  }
}
