import type { EntityKind } from '../app/routeTable';
import { ListedElementRepository, type ListedKind } from '../db/ListedElementRepository';
import type {
  FirmaElement,
  HauptgruppeElement,
  PraeparatElement,
  SignaturElement,
  WirkstoffElement,
} from '../db/SearchResult';
import {
  firmaRowTexts,
  hauptgruppeRowTexts,
  praeparatRowTexts,
  signaturRowTexts,
  stoffRowTexts,
  type RowTexts,
} from '../search/searchRowTexts';
import type { EntityRef } from './EntityRef';

/** What a row of the user's lists shows, as the results show that kind; `typ` for opening. */
export type EntityRowTexts = RowTexts & { name: string; typ?: string };

export const KIND_NAMES: Record<EntityKind, string> = {
  praeparat: 'Präparat',
  firma: 'Firma',
  stoff: 'Stoff',
  signatur: 'Signatur',
  hauptgruppe: 'Hauptgruppe',
};

const LISTS: Record<EntityKind, ListedKind> = {
  praeparat: 'praeparate',
  firma: 'firmen',
  stoff: 'wirkstoffe',
  signatur: 'signaturen',
  hauptgruppe: 'hauptgruppen',
};

// The listed elements come from the results' own statement, so they have the results' shape.
function texts(kind: EntityKind, element: object): EntityRowTexts {
  switch (kind) {
    case 'praeparat': {
      const preparation = element as PraeparatElement;
      return { ...praeparatRowTexts(preparation), name: preparation.name, typ: preparation.typ };
    }
    case 'firma':
      return { ...firmaRowTexts(element as FirmaElement), name: '' };
    case 'stoff':
      return { ...stoffRowTexts(element as WirkstoffElement), name: '' };
    case 'signatur':
      return { ...signaturRowTexts(element as SignaturElement), name: '' };
    case 'hauptgruppe':
      return { ...hauptgruppeRowTexts(element as HauptgruppeElement), name: '' };
  }
}

/** The row of one entry, or null when the database no longer has the entity. */
export async function entityRowTexts(
  { kind, id }: EntityRef,
  repository = new ListedElementRepository(),
): Promise<EntityRowTexts | null> {
  const element = await repository.element(LISTS[kind], id);
  return typeof element === 'object' && element !== null ? texts(kind, element) : null;
}
