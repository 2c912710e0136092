const REAKTION = /<ReaktionsVermoegen>[^\r\n]*?<\/ReaktionsVermoegen>/;

/** The first ReaktionsVermoegen element (tags included) that stays on one line; '' if none. */
export function getReaktion(text: string): string {
  return REAKTION.exec(text)?.[0] ?? '';
}

/** The text without that element and without its first "(RR)". */
export function getReaktionTxt(text: string): string {
  const reaktion = getReaktion(text);
  const rest = reaktion === '' ? text : text.replace(reaktion, () => '');
  return rest.replace('(RR)', '');
}
