import type { GroupedList } from './GroupedList';

export type PraeparatElement = {
  id: string;
  name: string;
  wirkstoffe: string[];
  first_letter: string;
  fachinfo_ids: unknown[];
  typ: string;
};

export type FirmaElement = {
  id: string;
  name: string;
  first_letter: string;
  verweis: number;
  anzahl_praparate: number;
};

export type WirkstoffElement = {
  id: string;
  name: string;
  first_letter: string;
  fachinfo_ids: unknown[];
  verweis: number;
  anzahl_praparate: number;
};

export type SignaturElement = FirmaElement;

export type HauptgruppeElement = {
  id: string;
  title: string;
  first_letter: string;
  titleprefix: string;
  anzahl_praparate: number;
};

export type FullSearchResult = {
  praeparate: GroupedList<PraeparatElement>;
  firmen: GroupedList<FirmaElement>;
  wirkstoffe: GroupedList<WirkstoffElement>;
  signaturen: GroupedList<SignaturElement>;
  hauptgruppen: GroupedList<HauptgruppeElement>;
};

/** All five lists, or the empty map when nothing was found. */
export type SearchResult = FullSearchResult | Record<string, never>;

export function hasResults(result: SearchResult): result is FullSearchResult {
  return Object.keys(result).length > 0;
}
