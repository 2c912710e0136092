/** The stored document of a company. */
export type FirmaDocument = {
  adresse: { ort: string; plz: string; str: string } | null;
  /** The empty text when there is none. */
  hinweis: string;
  /** A short form of the company's name. */
  id: string;
  kontakt: {
    email: string | null;
    fax: string | null;
    tel: string | null;
    /** Addresses without scheme. */
    web: string[] | null;
  } | null;
  name: string;
  /** Emergency telephone number. */
  notfall: string | null;
  /** `nr` "Postfach" stands for a box without number. */
  postfach: { nr: string; plz: string; ort: string } | null;
  /** Unix time in milliseconds. */
  timestamp?: number;
  verweise: string[] | null;
};
