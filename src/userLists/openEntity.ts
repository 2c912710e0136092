/*
 * Makes one link per entity kind around the given navigation and returns a function that picks the
 * link by an entry's kind.
 */
import type { AppNavigation } from '../app/AppNavigation';
import { FirmaLink } from '../entities/links/FirmaLink';
import { HauptgruppeLink } from '../entities/links/HauptgruppeLink';
import { PraeparateLink } from '../entities/links/PraeparateLink';
import { SignatureLink } from '../entities/links/SignatureLink';
import { StoffLink } from '../entities/links/StoffLink';
import type { EntityRef } from './EntityRef';

/** Opens an entry's screen through the link a result row of its kind uses. */
export function entityOpener(navigation: AppNavigation) {
  // Built once per call and shared by every opening through the returned function.
  const links = {
    praeparat: new PraeparateLink(navigation),
    firma: new FirmaLink(navigation),
    stoff: new StoffLink(navigation),
    signatur: new SignatureLink(navigation),
    hauptgruppe: new HauptgruppeLink(navigation),
  };
  return ({ kind, id }: EntityRef, componentId: string, name: string, typ?: string): void => {
    // Preparations take `typ` and name as well, in another argument order, so they cannot go
    // through the common call below.
    if (kind === 'praeparat') links.praeparat.open(id, typ, componentId, name);
    else links[kind].open(id, componentId);
  };
}
