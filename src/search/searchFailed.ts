/** Shown when a search could not be run, on the start screen or over cut result lists. */
export const SEARCH_FAILED =
  'Die Suche konnte nicht ausgeführt werden. Bitte versuchen Sie es erneut.';
