import type { MarkedUpText } from './MarkedUpText';

/** The stored document of a substance. */
export type StoffDocument = {
  /** Six digits, leading zeros included ("087800"). */
  id: string;
  name: string;
  /** Chemical name. */
  sche: MarkedUpText | null;
  /** Haemodialysis, such as "JA". */
  shd: string | null;
  /** Haemoperfusion. */
  shp: string | null;
  /** Half-life; line breaks stand as `<br/>` or `<br>`. */
  shwz: string | null;
  signatur: null;
  sortiername: string | null;
  /** Therapeutic class. */
  stoffgruppe: MarkedUpText | null;
  /** Unix time in milliseconds. */
  timestamp?: number;
  /** Other names of the substance. */
  verweise: string[] | null;
};
