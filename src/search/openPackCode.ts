import { appNavigation, type AppNavigation } from '../app/AppNavigation';
import { PackungRepository } from '../db/PackungRepository';
import { PraeparateLink } from '../entities/links/PraeparateLink';
import { log } from '../platform/log';
import { isExpired, type PackCodeData } from './packCode';
import type { ScannedPackung } from './ScannedPackung';

/** `opened`: the preparation screen was pushed; `not-found`: no package has the code's PZN. */
export type PackOpening = 'opened' | 'not-found';

/** What the preparation screen is told about the package a code names. */
export function scannedPackungOf(code: PackCodeData, today: Date): ScannedPackung {
  const scanned: ScannedPackung = { pzn: code.pzn };
  if (code.batch !== undefined) scanned.batch = code.batch;
  if (code.expiry !== undefined) {
    scanned.expiry = code.expiry;
    scanned.expired = isExpired(code.expiry, today);
  }
  return scanned;
}

/**
 * Opens the preparation that holds the code's package, as a tap on its row in the results
 * would, with the package marked. Fails when a load fails; a refused push is logged as
 * the links log it.
 */
export async function openPackCode(
  code: PackCodeData,
  componentId: string,
  navigation: AppNavigation = appNavigation,
  today: Date = new Date(),
): Promise<PackOpening> {
  const owner = await new PackungRepository().findByPzn(code.pzn);
  if (!owner) return 'not-found';
  const layout = await new PraeparateLink(navigation).load(owner.id, owner.typ, owner.name);
  const scannedPackung = scannedPackungOf(code, today);
  await navigation
    .push(componentId, {
      component: {
        ...layout.component,
        passProps: { ...layout.component.passProps, scannedPackung },
      },
    })
    .catch(() => log.log('Api call error'));
  return 'opened';
}
