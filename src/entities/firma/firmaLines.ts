import type { FirmaDocument } from '../../db/documents/FirmaDocument';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Street on one line (none when empty), then the postcode and a blank before the town. */
export function addressLines(adresse: NonNullable<FirmaDocument['adresse']>): string[] {
  const str = text(adresse.str);
  const plz = text(adresse.plz);
  const town = `${plz !== '' ? `${plz} ` : ''}${text(adresse.ort)}`;
  return str !== '' ? [str, town] : [town];
}

/** "Postfach" and the box's number; the number "Postfach" stands for a box without one. */
export function postfachLines(postfach: NonNullable<FirmaDocument['postfach']>): string[] {
  const nr = text(postfach.nr);
  return [`Postfach ${nr === 'Postfach' ? '' : nr}`, `${text(postfach.plz)} ${text(postfach.ort)}`];
}
