import type { MarkedUpText } from './MarkedUpText';

/** One package of a dosage form. */
export type PackungEntry = {
  abs: string | null;
  /** Listed in the package table. */
  anzeigen: boolean;
  /** Stored with parentheses and label: "(FB 41,95)". */
  fbp: string;
  /** Six digits: the professional-information document of the package. */
  fi: string;
  name: string;
  /** Quantity, standard size and form; the title of the package in the table. */
  ppa: MarkedUpText;
  /** Decimal comma, no currency: "41,95". */
  preis: string;
  /** Eight digits. */
  pzn: string;
};
