import type { MarkedUpText } from './MarkedUpText';

/** One point of a signature, in a signature reference's `teil` or a signature section. */
export type TeilEntry = {
  /** The organ system the point belongs to ("Haut", "Herz, Kreislauf", ...). */
  organ: string | null;
  /** null: no mark; "a", "b", ...: a lettered point; "(h)": refers to point h elsewhere. */
  pos: string | null;
  /** [0]: the point's text; [1] in interactions: the effect, starting with "(pos)". */
  text: MarkedUpText[];
};
