import type { AppNavigation } from '../app/AppNavigation';
import { openPackCode } from './openPackCode';
import type { PackCode } from './packCode';

export const BAD_CHECK_DIGIT = 'Die Prüfziffer dieser Nummer stimmt nicht.';
export const PACK_NOT_FOUND = 'Zu dieser Packung wurde nichts gefunden.';

/** A pack code the field recognised: anything but plain text. */
export type FieldCode = Exclude<PackCode, { kind: 'none' }>;

/**
 * Opens what a code typed into the start screen's field names. Resolves to the message
 * the field shows instead, or undefined when the preparation was opened.
 */
export async function openFieldCode(
  code: FieldCode,
  componentId: string,
  navigation: AppNavigation,
): Promise<string | undefined> {
  if (code.kind === 'bad-check-digit') return BAD_CHECK_DIGIT;
  if (code.kind === 'foreign') return PACK_NOT_FOUND;
  const opened = await openPackCode(code, componentId, navigation);
  return opened === 'opened' ? undefined : PACK_NOT_FOUND;
}
