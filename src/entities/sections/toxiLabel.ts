const LABELS: Readonly<Record<string, string>> = {
  sigther: 'Therapie',
  sigbesm: 'Besondere Möglichkeiten',
  sigcave: 'Cave',
  ueb: ' ',
  txb: ' ',
};

/** The label cell of an intoxication passage's kind; the symptoms ("sitx") and unknown kinds get none. */
export function toxiLabel(typ: unknown): string | undefined {
  return typeof typ === 'string' && Object.hasOwn(LABELS, typ) ? LABELS[typ] : undefined;
}
