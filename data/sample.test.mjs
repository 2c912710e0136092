// @vitest-environment node
// The sample is what the screens are tried on, in the browser and by hand, so it must keep
// every document field and every value the screens treat specially. A later edit that drops
// one fails here instead of leaving a screen path without data.
import { beforeAll, describe, expect, it } from 'vitest';
import { readSample, sampleTables, SECTIONS } from './sampleTables.mjs';

/**
 * The documents as the app reads them.
 * @typedef {import('../src/db/documents/index.ts').PraeparatDocument} PraeparatDocument
 * @typedef {{
 *   praeparat: PraeparatDocument[],
 *   firma: import('../src/db/documents/index.ts').FirmaDocument[],
 *   wirkstoff: import('../src/db/documents/index.ts').StoffDocument[],
 *   signatur: import('../src/db/documents/index.ts').SignaturDocument[],
 *   hauptgruppe: import('../src/db/documents/index.ts').HauptgruppeDocument[],
 * }} Documents
 */

// Present as the screens test it: not missing, null, false, 0 or the empty text.
/** @param {unknown} v */
const present = (v) => v !== undefined && v !== null && v !== false && v !== 0 && v !== '';

const SIGNATUR_PARTS = SECTIONS.filter((key) => key !== 'toxi');
const ANY = '<section>';

/**
 * @param {string} prefix
 * @param {string[]} fields
 */
const under = (prefix, fields) => fields.map((field) => `${prefix}${field}`);

/**
 * Every field of the document types, as a path; `[]` steps into the elements of a list.
 * @type {Record<keyof Documents, string[]>}
 */
const FIELDS = {
  praeparat: [
    ...['aktiv', 'anwend', 'anwend.text', 'apa', 'darreichungsform', 'dos', 'firma'],
    ...['gekuerzt', 'hauptgruppe', 'id', 'kpa', 'lag', 'name', 'sortiername', 'timestamp'],
    ...['typ', 'zusueberw', ...SECTIONS],
    ...under(`${ANY}.`, ['text', 'chiffre', 'chiffre[].id', 'chiffre[].text', 'signatur']),
    ...under(`${ANY}.signatur[].`, ['detail', 'id', 'name', 'sigtoxi', 'zusatz', 'teil']),
    ...under(`${ANY}.signatur[].`, ['sigtoxi[].text', 'sigtoxi[].typ']),
    ...under(`${ANY}.signatur[].teil[].`, ['organ', 'pos', 'text']),
    ...under('darreichungsform[].', ['abs', 'atc', 'faid', 'mp', 'name', 'packung']),
    ...under('darreichungsform[].', ['sortiername', 'stoff', 'zusammensetzung']),
    ...under('darreichungsform[].packung[].', ['abs', 'anzeigen', 'fbp', 'fi', 'name']),
    ...under('darreichungsform[].packung[].', ['ppa', 'preis', 'pzn']),
    ...under('darreichungsform[].zusammensetzung[].', ['hilfsst', 'kh', 'wirkstoff', 'zus']),
  ],
  firma: [
    ...['adresse', 'adresse.ort', 'adresse.plz', 'adresse.str', 'hinweis', 'id', 'kontakt'],
    ...['kontakt.email', 'kontakt.fax', 'kontakt.tel', 'kontakt.web', 'name', 'notfall'],
    ...['postfach', 'postfach.nr', 'postfach.ort', 'postfach.plz', 'timestamp', 'verweise'],
  ],
  wirkstoff: [
    ...['id', 'name', 'sche', 'shd', 'shp', 'shwz', 'sortiername', 'stoffgruppe'],
    ...['timestamp', 'verweise'],
  ],
  signatur: [
    ...['id', 'name', 'sigmon', 'sigsto', 'sigztxt', 'timestamp', 'verweise', ...SECTIONS],
    ...under(`${ANY}[].`, ['organ', 'pos', 'text']),
    ...['toxi[].text', 'toxi[].typ'],
  ],
  hauptgruppe: [
    ...['id', 'title', 'titleprefix', 'subtitle', 'vorspann', 'verweis', 'verweis[].title'],
    ...['verweis[].value', 'timestamp'],
  ],
};
/**
 * Fields whose only value is null: it is enough that they are there.
 * @type {Partial<Record<keyof Documents, string[]>>}
 */
const NULL_ONLY = { praeparat: ['bgt'], wirkstoff: ['signatur'] };

/**
 * Walks a document; calls `visit(path, value)` for every field, lists stepped into as `[]`.
 * @param {unknown} value
 * @param {string} path
 * @param {(path: string, value: unknown) => void} visit
 */
function walk(value, path, visit) {
  if (Array.isArray(value)) {
    for (const item of value) walk(item, `${path}[]`, visit);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, field] of Object.entries(value)) {
      const next = path === '' ? key : `${path}.${key}`;
      visit(next, field);
      walk(field, next, visit);
    }
  }
}

/**
 * The paths of a table's documents: those holding a present value, and all that exist.
 * @param {string} table
 * @param {readonly unknown[]} documents
 */
function fieldPaths(table, documents) {
  const sections = table === 'praeparat' ? SECTIONS : table === 'signatur' ? SIGNATUR_PARTS : [];
  const alias = new RegExp(`^(${sections.join('|')})(?=[.[])`);
  /** @type {{ present: Set<string>, existing: Set<string> }} */
  const found = { present: new Set(), existing: new Set() };
  for (const document of documents) {
    walk(document, '', (path, value) => {
      // A section's inner fields count for sections in general, wherever they occur.
      const paths = sections.length > 0 ? [path, path.replace(alias, ANY)] : [path];
      for (const p of paths) {
        found.existing.add(p);
        if (present(value)) found.present.add(p);
      }
    });
  }
  return found;
}

const ABS_CODES = [
  'Rp',
  'Ap',
  'Ap/Rp',
  'nAp',
  'Btm',
  'Rp/Btm',
  'nAp/Ap',
  'nAp+Rp',
  'RpSo',
  'Dop!.',
];
const TOXI_TYPS = ['sitx', 'sigther', 'sigbesm', 'sigcave', 'ueb', 'txb'];
const EXCEPTION_IDS = ['5610', '3597', '2919'];
const TREE_IDS = ['28-1-A', '28-1-B', '28-1-B-1-2-1-3', '28-1-2', '28-1-10', '52-3', '52-30'];
const ONE_DIGIT_CHAPTER = ['5', '5-1', '5-10', '5-10-1'];
const EVERY_SECTION = [
  ...['anwend', 'gegenanz', 'anwbesch', 'schwang', 'stillz', 'nebenw', 'wechselw', 'toxi'],
  ...['warnh', 'hinwei', 'dos', 'kpa', 'apa', 'lag'],
];

/** @type {Documents} */
let docs;

beforeAll(async () => {
  const tables = sampleTables(await readSample());
  docs = /** @type {Documents} */ (
    Object.fromEntries(
      /** @type {(keyof Documents)[]} */ (Object.keys(FIELDS)).map((table) => [
        table,
        tables[table].map((row) => row.original_object),
      ]),
    )
  );
});

const forms = () => docs.praeparat.flatMap((p) => p.darreichungsform);
const packages = () => forms().flatMap((f) => f.packung ?? []);
const parts = () => forms().flatMap((f) => f.zusammensetzung ?? []);
/**
 * A document's field by a key of the test's own lists.
 * @param {object} document
 * @param {string} key
 */
const fieldOf = (document, key) => /** @type {Record<string, unknown>} */ (document)[key];
/** @typedef {import('../src/db/documents/index.ts').PraeparatSection} PraeparatSection */
/**
 * A preparation's section by its key.
 * @param {PraeparatDocument} p
 * @param {string} key
 * @returns {PraeparatSection | null | undefined}
 */
const sectionOf = (p, key) => /** @type {PraeparatSection | null | undefined} */ (fieldOf(p, key));
const references = () =>
  docs.praeparat.flatMap((p) => SECTIONS.flatMap((key) => sectionOf(p, key)?.signatur ?? []));
/** @param {readonly { pos?: string | null }[] | null | undefined} entries */
const posMarks = (entries) => (entries ?? []).map((e) => e.pos);

describe('sample coverage', () => {
  it('holds a present value for every document field', () => {
    const missing = Object.entries(FIELDS).flatMap(([table, fields]) => {
      const kind = /** @type {keyof Documents} */ (table);
      const found = fieldPaths(table, docs[kind]);
      return [
        ...fields.filter((f) => !found.present.has(f)),
        ...(NULL_ONLY[kind] ?? []).filter((f) => !found.existing.has(f)),
      ].map((field) => `${table}.${field}`);
    });
    expect(missing).toEqual([]);
  });

  it.each([
    [
      'dispensing status codes',
      () => ABS_CODES,
      (/** @type {string} */ code) => forms().some((f) => f.abs === code),
    ],
    [
      'intoxication kinds in preparations',
      () => TOXI_TYPS,
      (/** @type {string} */ typ) =>
        references().some((r) => r.sigtoxi?.some((e) => e.typ === typ)),
    ],
    [
      'intoxication kinds in signatures',
      () => TOXI_TYPS,
      (/** @type {string} */ typ) => docs.signatur.some((s) => s.toxi?.some((e) => e.typ === typ)),
    ],
    [
      'exception ids',
      () => EXCEPTION_IDS,
      (/** @type {string} */ id) => docs.praeparat.some((p) => p.id === id),
    ],
    [
      'main groups of the trees',
      () => [...TREE_IDS, ...ONE_DIGIT_CHAPTER],
      (/** @type {string} */ id) => docs.hauptgruppe.some((g) => g.id === id),
    ],
    [
      'sections of one preparation',
      () => EVERY_SECTION,
      (/** @type {string} */ key) => {
        const full = docs.praeparat.find((p) => SECTIONS.every((s) => present(fieldOf(p, s))));
        return present(key === 'anwend' ? full?.anwend?.text : full && fieldOf(full, key));
      },
    ],
  ])('has all %s', (_, wanted, holds) => {
    expect(wanted().filter((value) => !holds(value))).toEqual([]);
  });

  it.each([
    ['a short entry', () => docs.praeparat.some((p) => p.typ === 'fi-praep')],
    [
      'an abridged entry with notes and dosage',
      () => docs.praeparat.some((p) => p.gekuerzt === true && present(p.hinwei) && present(p.dos)),
    ],
    [
      'lettered and bracketed points under several organ systems in one reference',
      () =>
        references().some(
          (r) =>
            posMarks(r.teil).some((pos) => /^[a-z]$/.test(pos ?? '')) &&
            posMarks(r.teil).some((pos) => /^\([a-z]\)$/.test(pos ?? '')) &&
            new Set((r.teil ?? []).map((t) => t.organ)).size > 1,
        ),
    ],
    ['a reference without points', () => references().some((r) => !r.teil && !r.sigtoxi)],
    [
      'a doping chiffre beside a warning text that begins with the code',
      () =>
        docs.praeparat.some(
          (p) => p.warnh?.chiffre?.some((c) => c.id === 'Dop.!') && /^Dop\.! /.test(p.warnh.text),
        ),
    ],
    [
      'a notes text with the reaction-time element and its (RR) mark',
      () =>
        docs.praeparat.some((p) =>
          /\(RR\).*<ReaktionsVermoegen>[^\n]*<\/ReaktionsVermoegen>/.test(p.hinwei?.text ?? ''),
        ),
    ],
    ['a medical device', () => forms().some((f) => f.mp === true)],
    [
      'medical devices with and without ATC codes',
      () =>
        forms().some((f) => f.mp === true && f.atc.length > 0) &&
        forms().some((f) => f.mp === true && f.atc.length === 0),
    ],
    [
      'dosage forms whose code matches no status: an unknown one and the chiffre "Dop.!"',
      () =>
        forms().some((f) => f.abs === 'Dop.!') &&
        forms().some(
          (f) => present(f.abs) && !ABS_CODES.includes(f.abs ?? '') && f.abs !== 'Dop.!',
        ),
    ],
    [
      'two dosage forms with status icons under additional monitoring',
      () =>
        docs.praeparat.some(
          (p) =>
            p.zusueberw === true &&
            p.darreichungsform.filter((f) => ABS_CODES.includes(f.abs ?? '')).length > 1,
        ),
    ],
    [
      'a package list without any listed entry',
      () =>
        forms().some(
          (f) => (f.packung?.length ?? 0) > 0 && (f.packung ?? []).every((p) => !p.anzeigen),
        ),
    ],
    ['a package title with "()" twice', () => packages().some((p) => p.ppa.split('()').length > 2)],
    [
      'two doping chiffres in one warnings section',
      () =>
        docs.praeparat.some(
          (p) => (p.warnh?.chiffre ?? []).filter((c) => c.id === 'Dop.!').length > 1,
        ),
    ],
    [
      'a composition text of lead text, two links and amounts',
      () => parts().some((z) => /^[^<]+<link[^>]*>[^<]*<\/link>[^<]+<link/.test(z.wirkstoff)),
    ],
    ['a preparation under monitoring', () => docs.praeparat.some((p) => p.zusueberw === true)],
    [
      'listed and unlisted packages',
      () => packages().some((p) => p.anzeigen) && packages().some((p) => !p.anzeigen),
    ],
    [
      'amounts labelled FB and EB',
      () => ['(FB ', '(EB '].every((label) => packages().some((p) => p.fbp.startsWith(label))),
    ],
    ['a package title with empty parentheses', () => packages().some((p) => p.ppa.includes('()'))],
    [
      'a substance link naming several ids',
      () => parts().some((z) => /<link code="\d{6},\d{6}">/.test(z.wirkstoff)),
    ],
    [
      'hidden composition lines "-" and "*"',
      () => ['-', '*'].every((zus) => parts().some((z) => z.zus === zus)),
    ],
    [
      'a composition of several parts with their own excipients',
      () =>
        forms().some((f) => (f.zusammensetzung ?? []).filter((z) => present(z.hilfsst)).length > 1),
    ],
    [
      'post boxes with and without number',
      () =>
        docs.firma.some((f) => f.postfach?.nr === 'Postfach') &&
        docs.firma.some((f) => present(f.postfach?.nr) && f.postfach?.nr !== 'Postfach'),
    ],
    [
      'two web addresses without scheme',
      () =>
        docs.firma.some((f) => (f.kontakt?.web?.length ?? 0) > 1) &&
        docs.firma.every((f) => !(f.kontakt?.web ?? []).some((w) => /^[a-z]+:/.test(w))),
    ],
    [
      'half-lives broken with <br/> and <br>',
      () => ['<br/>', '<br>'].every((tag) => docs.wirkstoff.some((s) => s.shwz?.includes(tag))),
    ],
    [
      'a half-life with a capital break tag and a no-break space, dialysis "JA", no perfusion',
      () =>
        docs.wirkstoff.some(
          (s) => s.shwz?.includes('<BR/>') && s.shwz.includes('&#160;') && s.shd === 'JA' && !s.shp,
        ),
    ],
    [
      'a company with every contact row and an emergency line, one without a note field',
      () =>
        docs.firma.some(
          (f) =>
            /** @type {const} */ (['tel', 'fax', 'email']).every((key) =>
              present(f.kontakt?.[key]),
            ) &&
            (f.kontakt?.web?.length ?? 0) > 1 &&
            present(f.notfall),
        ) && docs.firma.some((f) => !('hinweis' in f)),
    ],
    [
      'side effects that open without an organ and repeat one',
      () =>
        docs.signatur.some(
          (s) =>
            s.nebenw?.[0]?.organ === null &&
            (s.nebenw ?? []).some(
              (e, at, list) => at > 1 && present(e.organ) && e.organ === list[at - 1]?.organ,
            ),
        ),
    ],
    ['the signature with the tables link', () => docs.signatur.some((s) => s.id === 'B 5')],
    [
      'a signature with an empty section',
      () =>
        docs.signatur.some((s) =>
          SECTIONS.some(
            (key) => /** @type {unknown[] | null | undefined} */ (fieldOf(s, key))?.length === 0,
          ),
        ),
    ],
    [
      'main groups with, without and with an empty verweis',
      () =>
        docs.hauptgruppe.some((g) => (g.verweis?.length ?? 0) > 0) &&
        docs.hauptgruppe.some((g) => g.verweis?.length === 0) &&
        docs.hauptgruppe.some((g) => g.verweis === undefined),
    ],
  ])('has %s', (_, holds) => {
    expect(holds()).toBe(true);
  });
});
