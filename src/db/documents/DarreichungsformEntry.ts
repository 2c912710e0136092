import type { MarkedUpText } from './MarkedUpText';
import type { PackungEntry } from './PackungEntry';
import type { ZusammensetzungEntry } from './ZusammensetzungEntry';

/** One dosage form of a preparation. */
export type DarreichungsformEntry = {
  /** Dispensing status code. */
  abs: string | null;
  /** ATC codes such as "R03AK05". */
  atc: string[];
  faid: boolean;
  /** A medical device. */
  mp: boolean;
  name: MarkedUpText;
  packung: PackungEntry[] | null;
  sortiername: string | null;
  /** Substance ids. */
  stoff: string[];
  zusammensetzung: ZusammensetzungEntry[] | null;
};
