import { asDocument } from '../db/documents';
import { FirmaRepository } from '../db/FirmaRepository';
import { HauptgruppeRepository } from '../db/HauptgruppeRepository';
import { PraeparateRepository } from '../db/PraeparateRepository';
import { SignaturRepository } from '../db/SignaturRepository';
import { WirkstoffRepository } from '../db/WirkstoffRepository';
import { SHORT_ENTRY_SUFFIX } from '../entities/praeparate/preparationRowParts';
import type { EntityKind } from '../app/routeTable';
import type { EntityRef } from './EntityRef';

/** What a row of the user's lists shows: the title as the results show it, and the kind. */
export type EntityRowTexts = { title: string; subtitle: string; typ?: string };

export const KIND_NAMES: Record<EntityKind, string> = {
  praeparat: 'Präparat',
  firma: 'Firma',
  stoff: 'Stoff',
  signatur: 'Signatur',
  hauptgruppe: 'Hauptgruppe',
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The row of one entry, or null when the database no longer has the entity. */
export async function entityRowTexts({ kind, id }: EntityRef): Promise<EntityRowTexts | null> {
  const subtitle = KIND_NAMES[kind];
  switch (kind) {
    case 'praeparat': {
      const document = asDocument(await new PraeparateRepository().getPraeparateFromId(id));
      if (!document) return null;
      const short = document.typ === 'fi-praep';
      const title = text(document.name) + (short ? SHORT_ENTRY_SUFFIX : '');
      return { title, subtitle, typ: text(document.typ) };
    }
    case 'firma': {
      const document = asDocument(await new FirmaRepository().getFirmaFromId(id));
      return document ? { title: text(document.name), subtitle } : null;
    }
    case 'stoff': {
      const document = asDocument(await new WirkstoffRepository().getWirkstoffJSONFromId(id));
      return document ? { title: text(document.name), subtitle } : null;
    }
    case 'signatur': {
      const document = asDocument(await new SignaturRepository().getSignaturJSONFromId(id));
      return document ? { title: `${text(document.name)} (${id})`, subtitle } : null;
    }
    case 'hauptgruppe': {
      const document = asDocument(await new HauptgruppeRepository().getHauptgruppeJSONFromId(id));
      if (!document) return null;
      return { title: `${text(document.titleprefix)} ${text(document.title)}`, subtitle };
    }
  }
}
