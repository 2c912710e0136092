import type { MarkedUpText } from './MarkedUpText';

/**
 * The kind of an intoxication passage: "sitx" the symptoms (no label); "sigther",
 * "sigbesm", "sigcave" under their labels; "ueb" and "txb" with an empty label.
 */
export type ToxiTyp = 'sitx' | 'sigther' | 'sigbesm' | 'sigcave' | 'ueb' | 'txb';

/** One passage on intoxication (`sigtoxi` of a reference, `toxi` of a signature). */
export type ToxiEntry = {
  text: MarkedUpText;
  typ: ToxiTyp;
};
