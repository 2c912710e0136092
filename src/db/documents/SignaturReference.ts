import type { TeilEntry } from './TeilEntry';
import type { ToxiEntry } from './ToxiEntry';

/** A signature that applies to a preparation for one section. */
export type SignaturReference = {
  /** The points that apply, as `pos` letters and ranges: "c, j, k", "a-c". */
  detail: string | null;
  /** The signature's id: a capital letter, a blank and a number ("A 5"). */
  id: string;
  name: string;
  /** Only in the `toxi` section. */
  sigtoxi: ToxiEntry[] | null;
  /** null in the `toxi` section. */
  teil: TeilEntry[] | null;
  /** Shown after the name. */
  zusatz: string | null;
};
