import ap from '../../assets/images/abs/ap.png';
import aprp from '../../assets/images/abs/aprp.png';
import btm from '../../assets/images/abs/btm.png';
import dop from '../../assets/images/abs/dop.png';
import nap from '../../assets/images/abs/nap.png';
import napap from '../../assets/images/abs/napap.png';
import naprp from '../../assets/images/abs/naprp.png';
import rp from '../../assets/images/abs/rp.png';
import rpbtm from '../../assets/images/abs/rpbtm.png';
import rpso from '../../assets/images/abs/rpso.png';

export type AbsCode = { icon: string; explanation: string };

/** The dispensing status codes, compared as whole texts (case and punctuation included). */
export const ABS_CODES: Readonly<Record<string, AbsCode>> = {
  Rp: { icon: rp, explanation: 'rezeptpflichtig' },
  Ap: { icon: ap, explanation: 'apothekenpflichtig' },
  'Ap/Rp': { icon: aprp, explanation: 'eingeschränkt rezeptpflichtig' },
  nAp: { icon: nap, explanation: 'nicht apothekenpflichtig' },
  Btm: { icon: btm, explanation: 'Betäubungsmittel, die der BtmVV unterliegen.' },
  'Rp/Btm': { icon: rpbtm, explanation: 'eingeschränkt betäubungsmittelpflichtig' },
  'nAp/Ap': { icon: napap, explanation: 'eingeschränkt apothekenpflichtig' },
  'nAp+Rp': { icon: naprp, explanation: 'nicht apothekenpflichtig + rezeptpflichtig' },
  RpSo: {
    icon: rpso,
    explanation:
      'rezeptpflichtig (Sondervertriebsweg lt. §47a AMG. Bestellung nur direkt über die Firma)',
  },
  // The dosage form's doping code; a warning section's chiffre is "Dop.!", another value.
  'Dop!.': {
    icon: dop,
    explanation:
      'Die Anwendung des Arzneimittels kann bei Dopingkontrollen zu positiven Ergebnissen führen.',
  },
};

/** The row of a code, or undefined for a code the table does not know. */
export function absCode(abs: unknown): AbsCode | undefined {
  return typeof abs === 'string' && Object.hasOwn(ABS_CODES, abs) ? ABS_CODES[abs] : undefined;
}

export const DOPING = ABS_CODES['Dop!.'] as AbsCode;
