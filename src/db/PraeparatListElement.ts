/** One preparation of the list of a company, substance, signature or main group. */
export type PraeparatListElement = {
  id: string;
  name: string;
  /** Names of the active substances; [] when the column is NULL or not a JSON array. */
  wirkstoffe: unknown[];
  first_letter: string;
  typ: string;
};
