import type { MarkedUpText } from './MarkedUpText';
import type { TeilEntry } from './TeilEntry';
import type { ToxiEntry } from './ToxiEntry';

/**
 * The stored document of a signature (a class monograph). Its sections are plain lists
 * of points; a missing section means the same as null.
 */
export type SignaturDocument = {
  anwbesch?: TeilEntry[] | null;
  gegenanz?: TeilEntry[] | null;
  hinwei?: TeilEntry[] | null;
  /** A capital letter, a blank and a number ("C 94"). */
  id: string;
  /** Read for the top bar when the signature is opened. */
  name?: string;
  /** Grouped by `organ`. */
  nebenw?: TeilEntry[] | null;
  schwang?: TeilEntry[] | null;
  /** Sources of the monograph. */
  sigmon: MarkedUpText | null;
  /** The class of substances covered; the heading of the signature screens. */
  sigsto: string;
  /** A cross-reference note. */
  sigztxt: MarkedUpText | null;
  stillz?: TeilEntry[] | null;
  /** Unix time in milliseconds. */
  timestamp?: number;
  toxi?: ToxiEntry[] | null;
  verweise: string[] | null;
  warnh?: TeilEntry[] | null;
  /** First text: the substances; second text: the effect. */
  wechselw?: TeilEntry[] | null;
};
