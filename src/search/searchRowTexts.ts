import { isPresent } from '../db/documents/isPresent';
import { SHORT_ENTRY_SUFFIX, substancesLine } from '../entities/praeparate/preparationRowParts';
import type {
  FirmaElement,
  HauptgruppeElement,
  PraeparatElement,
  SignaturElement,
  WirkstoffElement,
} from '../db/SearchResult';

/**
 * What a result row shows: `title` is marked-up text; `subtitle` is one plain line,
 * undefined for no line at all, the empty text for an empty line.
 */
export type RowTexts = { title: string; subtitle?: string };

const countLine = (count: unknown) => `Präparate (${String(count)})`;

/** The count line of substances, signatures and main groups: always there, 0 when missing. */
const alwaysCountLine = (count: unknown) => countLine(isPresent(count) ? count : 0);

export function praeparatRowTexts(element: PraeparatElement): RowTexts {
  const title = element.typ === 'fi-praep' ? element.name + SHORT_ENTRY_SUFFIX : element.name;
  // The stored element may lack the list altogether; then there is no line for it.
  const subtitle = substancesLine((element as { wirkstoffe?: unknown }).wirkstoffe);
  return subtitle === undefined ? { title } : { title, subtitle };
}

export function firmaRowTexts(element: FirmaElement): RowTexts {
  const { verweis, anzahl_praparate: count } = element as {
    verweis?: unknown;
    anzahl_praparate?: unknown;
  };
  // Cross-reference rows have no preparations of their own to count.
  const ownEntry = verweis === undefined || verweis === null || verweis === 0;
  return {
    title: element.name,
    subtitle: ownEntry && isPresent(count) ? countLine(count) : '',
  };
}

export function stoffRowTexts(element: WirkstoffElement): RowTexts {
  return { title: element.name, subtitle: alwaysCountLine(element.anzahl_praparate) };
}

export function signaturRowTexts(element: SignaturElement): RowTexts {
  return {
    title: `${element.name} (${element.id})`,
    subtitle: alwaysCountLine(element.anzahl_praparate),
  };
}

export function hauptgruppeRowTexts(element: HauptgruppeElement): RowTexts {
  return {
    title: `${element.titleprefix} ${element.title}`,
    subtitle: alwaysCountLine(element.anzahl_praparate),
  };
}
