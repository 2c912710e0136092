// The product codes printed on German packs, typed into the search field or read by a
// scanner: the PPN and the German NTIN alone, and the whole content of a pack's Data Matrix
// in either of its two formats. Pure functions, shared by the field and the camera scanner.

/**
 * Where a code came from: a number alone, a Data Matrix content of one format, or a line
 * code read by the camera (the PZN's Code 39, a pack's EAN-13).
 */
export type PackCodeFormat = 'ppn' | 'ntin' | 'gs1' | 'ifa' | 'code39' | 'ean13';

/** An expiry as the pack prints it. `day` is absent where the code gives only the month. */
export type PackExpiry = { year: number; month: number; day?: number };

/** What a recognised code tells about its pack. */
export type PackCodeData = {
  format: PackCodeFormat;
  /** The eight-digit PZN. */
  pzn: string;
  batch?: string;
  expiry?: PackExpiry;
  serial?: string;
};

export type PackCode =
  /** Not a pack code: the text is searched as typed. */
  | { kind: 'none' }
  /** The shape of a code, but a check digit (of the code or of its PZN) is wrong. */
  | { kind: 'bad-check-digit'; format: PackCodeFormat }
  /** A sound code of a product that has no PZN (a GTIN of another country's pack). */
  | { kind: 'foreign'; format: PackCodeFormat; gtin: string }
  | ({ kind: 'code' } & PackCodeData);

/** The group separator that ends a field of variable length in a Data Matrix. */
export const GS = '\u001D';
const RS = '\u001E';
const EOT = '\u0004';
/** The symbology identifier that scanners put before a Data Matrix content. */
const DATA_MATRIX_PREFIX = ']d2';
const IFA_HEADER = `[)>${RS}06${GS}`;
/** The German NTIN: the GS1 prefix for PZNs and a leading 0 to fill 14 digits. */
const NTIN_PREFIX = '04150';
/** The PPN's product registration agency code for PZNs. */
const PPN_PREFIX = '11';

const NONE: PackCode = { kind: 'none' };

const digitsOnly = (text: string) => /^\d+$/.test(text);

/** The PZN's check digit (mod 11, weights 1 to 7), or undefined when it would be 10. */
export function pznCheckDigit(first7: string): number | undefined {
  let sum = 0;
  for (let i = 0; i < 7; i += 1) sum += Number(first7[i]) * (i + 1);
  const check = sum % 11;
  return check === 10 ? undefined : check;
}

/** An eight-digit PZN with a right check digit. A former PZN-7 is written with a leading 0. */
export function isValidPzn(pzn: string): boolean {
  if (pzn.length !== 8 || !digitsOnly(pzn)) return false;
  return pznCheckDigit(pzn.slice(0, 7)) === Number(pzn[7]);
}

/** The two check digits of a PPN: mod 97 over the character codes, weights from 2 up. */
export function ppnCheckDigits(body: string): string {
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) sum += body.charCodeAt(i) * (i + 2);
  return String(sum % 97).padStart(2, '0');
}

/** The GS1 check digit (mod 10, weights 3 and 1 from the right) of the digits before it. */
export function gs1CheckDigit(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) {
    const fromRight = body.length - i;
    sum += Number(body[i]) * (fromRight % 2 === 1 ? 3 : 1);
  }
  return (10 - (sum % 10)) % 10;
}

export const ppnOfPzn = (pzn: string): string =>
  `${PPN_PREFIX}${pzn}${ppnCheckDigits(PPN_PREFIX + pzn)}`;

export const ntinOfPzn = (pzn: string): string => {
  const body = NTIN_PREFIX + pzn;
  return `${body}${gs1CheckDigit(body)}`;
};

type Parsed = { pzn: string } | { bad: true } | { foreign: string };

function parsePpn(ppn: string): Parsed | undefined {
  if (!/^11\d{10}$/.test(ppn)) return undefined;
  if (ppnCheckDigits(ppn.slice(0, 10)) !== ppn.slice(10)) return { bad: true };
  const pzn = ppn.slice(2, 10);
  return isValidPzn(pzn) ? { pzn } : { bad: true };
}

function parseGtin(gtin: string): Parsed | undefined {
  if (!/^\d{14}$/.test(gtin)) return undefined;
  if (gs1CheckDigit(gtin.slice(0, 13)) !== Number(gtin[13])) return { bad: true };
  if (!gtin.startsWith(NTIN_PREFIX)) return { foreign: gtin };
  const pzn = gtin.slice(5, 13);
  return isValidPzn(pzn) ? { pzn } : { bad: true };
}

/** YYMMDD; a day of 00 means the whole month. Undefined for an impossible date. */
function parseExpiry(text: string): PackExpiry | undefined {
  if (!/^\d{6}$/.test(text)) return undefined;
  const year = 2000 + Number(text.slice(0, 2));
  const month = Number(text.slice(2, 4));
  const day = Number(text.slice(4, 6));
  if (month < 1 || month > 12 || day > daysInMonth(year, month)) return undefined;
  return day === 0 ? { year, month } : { year, month, day };
}

const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

type Fields = { id?: Parsed; batch?: string; expiry?: PackExpiry; serial?: string };

/** GS1 application identifiers of a fixed data length. */
const GS1_FIXED: Record<string, number> = {
  '00': 18,
  '01': 14,
  '02': 14,
  '11': 6,
  '12': 6,
  '13': 6,
  '15': 6,
  '16': 6,
  '17': 6,
  '20': 2,
};
/** Identifiers of a variable length, ended by the group separator or the content's end. */
const GS1_VARIABLE = ['10', '21', '22', '240', '241', '30', '710', '711', '712', '713', '714'];

function splitGs1(content: string): Map<string, string> | undefined {
  const fields = new Map<string, string>();
  let at = 0;
  while (at < content.length) {
    if (content[at] === GS) {
      at += 1;
      continue;
    }
    const fixed = Object.keys(GS1_FIXED).find((ai) => content.startsWith(ai, at));
    if (fixed) {
      const value = content.slice(at + 2, at + 2 + (GS1_FIXED[fixed] ?? 0));
      if (value.length !== GS1_FIXED[fixed] || !digitsOnly(value)) return undefined;
      fields.set(fixed, value);
      at += 2 + value.length;
      continue;
    }
    // Longest first: 710 before a two-digit identifier that it starts with.
    const variable = [...GS1_VARIABLE]
      .sort((a, b) => b.length - a.length)
      .find((ai) => content.startsWith(ai, at));
    if (!variable) return undefined;
    const start = at + variable.length;
    const end = content.indexOf(GS, start);
    const value = content.slice(start, end < 0 ? content.length : end);
    if (value === '' || value.length > 20) return undefined;
    fields.set(variable, value);
    at = end < 0 ? content.length : end + 1;
  }
  return fields;
}

function parseGs1(content: string): Fields | undefined {
  const fields = splitGs1(content);
  const gtin = fields?.get('01');
  if (!fields || !gtin) return undefined;
  let id = parseGtin(gtin);
  // The national number (here the PZN) stands beside a GTIN that may not carry it.
  const national = fields.get('710');
  if (id && 'foreign' in id && national !== undefined) {
    id = isValidPzn(national) ? { pzn: national } : { bad: true };
  }
  const expiry = fields.get('17');
  return {
    id,
    batch: fields.get('10'),
    serial: fields.get('21'),
    expiry: expiry === undefined ? undefined : parseExpiry(expiry),
  };
}

/** The IFA format's data identifiers, longest first. */
const IFA_IDENTIFIERS = ['9N', '1T', '8P', 'D', 'S'];

function parseIfa(body: string): Fields | undefined {
  const fields = new Map<string, string>();
  const end = body.indexOf(RS);
  for (const field of (end < 0 ? body : body.slice(0, end)).split(GS)) {
    if (field === '') continue;
    const identifier = IFA_IDENTIFIERS.find((di) => field.startsWith(di));
    // An identifier of no interest here is passed over.
    if (identifier) fields.set(identifier, field.slice(identifier.length));
  }
  const ppn = fields.get('9N');
  const gtin = fields.get('8P');
  const id = ppn !== undefined ? parsePpn(ppn) : gtin !== undefined ? parseGtin(gtin) : undefined;
  const expiry = fields.get('D');
  return {
    id: id ?? (ppn !== undefined || gtin !== undefined ? { bad: true } : undefined),
    batch: fields.get('1T'),
    serial: fields.get('S'),
    expiry: expiry === undefined ? undefined : parseExpiry(expiry),
  };
}

function result(format: PackCodeFormat, fields: Fields): PackCode {
  const { id } = fields;
  if (!id) return NONE;
  if ('bad' in id) return { kind: 'bad-check-digit', format };
  if ('foreign' in id) return { kind: 'foreign', format, gtin: id.foreign };
  const code: PackCode = { kind: 'code', format, pzn: id.pzn };
  if (fields.batch !== undefined) code.batch = fields.batch;
  if (fields.expiry !== undefined) code.expiry = fields.expiry;
  if (fields.serial !== undefined) code.serial = fields.serial;
  return code;
}

/**
 * What a typed or scanned text is: a PPN (12 digits from "11"), a German NTIN (14 digits
 * from "04150"), or a Data Matrix content (GS1 or IFA format, with or without the
 * scanner's "]d2"). A plain PZN is not a pack code here: the quick search finds it.
 */
export function parsePackCode(text: string): PackCode {
  // Scanners end the content with a line break or blanks; the field may add some around it.
  let content = text.replace(/^[ \r\n\t]+|[ \r\n\t]+$/g, '');
  const scanned = content.startsWith(DATA_MATRIX_PREFIX);
  if (scanned) content = content.slice(DATA_MATRIX_PREFIX.length);
  if (content.startsWith(IFA_HEADER)) {
    return result('ifa', parseIfa(content.slice(IFA_HEADER.length).replace(EOT, '')) ?? {});
  }
  if (!scanned && /^\d{12}$/.test(content)) return result('ppn', { id: parsePpn(content) });
  if (!scanned && /^\d{14}$/.test(content)) {
    const id = parseGtin(content);
    // Fourteen digits of another country's pack are left to the search.
    return id && !('foreign' in id) ? result('ntin', { id }) : NONE;
  }
  // A GS1 content starts with the GTIN, after the scanner's prefix or a leading separator.
  if (scanned || content.startsWith(GS) || /^01\d{14}/.test(content)) {
    const fields = parseGs1(content);
    if (fields) return result('gs1', fields);
  }
  return NONE;
}

/** The expiry as a pack prints it, "12/2026". */
export const formatExpiry = ({ month, year }: PackExpiry): string =>
  `${String(month).padStart(2, '0')}/${year}`;

/** Past its expiry on `today`: after the given day, or after the month's last day. */
export function isExpired(expiry: PackExpiry, today: Date): boolean {
  const lastDay = expiry.day ?? daysInMonth(expiry.year, expiry.month);
  const end = new Date(expiry.year, expiry.month - 1, lastDay);
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return day.getTime() > end.getTime();
}
