import type { MarkedUpText } from './MarkedUpText';

/** One component of a dosage form's composition. */
export type ZusammensetzungEntry = {
  /** The excipients. */
  hilfsst: string | null;
  kh: string | null;
  /** The active substances, each in `<link code="substance id">`; the first id of a code counts. */
  wirkstoff: MarkedUpText;
  /** The quantity the amounts refer to; "-" or "*" hides the line. */
  zus: string;
};
