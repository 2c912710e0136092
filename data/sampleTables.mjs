// Turns the readable sample directory (data/sample/*.json) into the rows of the shipped
// database: fills the derived columns (search text, letter, rank, preparation counts),
// completes each document to its full shape and writes the link tables.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeXML } from 'entities';

/**
 * The sample is hand-written JSON, so these types name the fields the builder reads and
 * leave the rest open; the checks below report what is missing or malformed.
 * @typedef {'praeparate' | 'firmen' | 'stoffe' | 'signaturen' | 'hauptgruppen'} Kind
 * @typedef {'firmen' | 'stoffe' | 'signaturen' | 'hauptgruppen'} LinkKind
 * @typedef {{ [field: string]: unknown }} Teil
 * @typedef {{ id: string, teil?: Teil[] | null, [field: string]: unknown }} SignaturReference
 * @typedef {{ signatur?: SignaturReference[] | null, [field: string]: unknown }} Section
 * @typedef {{ pzn: string, fi: string, ppa?: string, [field: string]: unknown }} Packung
 * @typedef {{ wirkstoff?: unknown, [field: string]: unknown }} Part
 * @typedef {{
 *   name?: string,
 *   atc?: string[],
 *   packung?: Packung[] | null,
 *   zusammensetzung?: Part[] | null,
 *   [field: string]: unknown,
 * }} Form
 * @typedef {{
 *   verweis?: { value: string }[],
 *   darreichungsform?: Form[],
 *   kontakt?: Record<string, unknown> | null,
 *   verweise?: string[] | null,
 *   subtitle?: string,
 *   sigsto?: unknown,
 *   [field: string]: unknown,
 * }} SampleDocument
 * @typedef {{
 *   id: string,
 *   name?: string,
 *   title?: string,
 *   titleprefix?: string,
 *   typ?: string,
 *   verweis?: string,
 *   document?: SampleDocument,
 *   links?: Partial<Record<LinkKind, string[]>>,
 *   omit?: string[],
 *   wirkstoffe?: string[] | null,
 *   fachinfo_ids?: string[] | null,
 * }} SampleEntry
 * @typedef {Record<Kind, SampleEntry[]>} Sample
 * @typedef {Record<Kind, Map<string, SampleEntry>>} SampleIndex
 */

export const SAMPLE_DIR = fileURLToPath(new URL('./sample/', import.meta.url));

/** The sample's files, one per kind of entity. */
export const SAMPLE_FILES = {
  praeparate: 'praeparate.json',
  firmen: 'firmen.json',
  stoffe: 'stoffe.json',
  signaturen: 'signaturen.json',
  hauptgruppen: 'hauptgruppen.json',
};

/** Documents carry a production time; a fixed one keeps rebuilt files identical. */
const TIMESTAMP = Date.UTC(2025, 0, 15, 6, 0, 0);

/** The section fields of a preparation document, in their stored order. */
export const SECTIONS = [
  'anwbesch',
  'gegenanz',
  'hinwei',
  'nebenw',
  'schwang',
  'stillz',
  'toxi',
  'warnh',
  'wechselw',
];
const CHIFFRE_SECTIONS = new Set(['schwang', 'stillz', 'warnh', 'hinwei']);
/** Link kind of a preparation entry -> its link table. */
const LINK_TABLES = {
  firmen: 'firmen_ids',
  stoffe: 'stoffe_ids',
  signaturen: 'signaturen_ids',
  hauptgruppen: 'hauptgruppen_ids',
};

const collator = new Intl.Collator('de-DE', { numeric: true });

/** @type {readonly Kind[]} */
const KINDS = ['praeparate', 'firmen', 'stoffe', 'signaturen', 'hauptgruppen'];

/**
 * @param {string} kind
 * @returns {kind is LinkKind}
 */
const isLinkKind = (kind) => Object.hasOwn(LINK_TABLES, kind);

/**
 * @param {string} [directory]
 * @returns {Promise<Sample>}
 */
export async function readSample(directory = SAMPLE_DIR) {
  const entries = await Promise.all(
    Object.entries(SAMPLE_FILES).map(async ([kind, file]) => [
      kind,
      JSON.parse(await readFile(join(directory, file), 'utf8')),
    ]),
  );
  return Object.fromEntries(entries);
}

// ---------------------------------------------------------------------------------------
// Text rules

/**
 * A marked-up text as a reader sees it: tags dropped, character references decoded.
 * @param {unknown} text
 */
export function plainText(text) {
  return decodeXML(
    String(text ?? '')
      .replace(/<br\s*\/?>/gi, ' ')
      .replace(/<[^>]*>/g, ''),
  );
}

/**
 * The text the quick search matches. SQLite's LIKE folds case for ASCII only, so the text
 * is stored in lower case; it keeps only what a cleaned search term can hold (letters of
 * U+00C0–U+017F, a–z, digits, blanks), each word once.
 * @param {readonly unknown[]} parts
 */
export function searchText(parts) {
  const words = parts
    .filter((part) => part !== null && part !== undefined && part !== '')
    .flatMap((part) =>
      plainText(part)
        .toLocaleLowerCase('de-DE')
        .replace(/[^\u00C0-\u017Fa-z0-9 ]+/g, ' ')
        .split(' '),
    )
    .filter((word) => word !== '');
  return [...new Set(words)].join(' ');
}

/**
 * The letter a name is listed under: its first letter or digit, upper case; umlauts stay.
 * @param {unknown} name
 * @returns {string | null}
 */
export function firstLetter(name) {
  const match = plainText(name).match(/[\p{L}\p{N}]/u);
  return match ? ([...match[0].toLocaleUpperCase('de-DE')][0] ?? null) : null;
}

/**
 * Rank 1…n of the entries by German collation of their names, ties by id.
 * @template {{ id: string }} E
 * @param {readonly E[]} entries
 * @param {(entry: E) => unknown} nameOf
 */
export function ranks(entries, nameOf) {
  const sorted = [...entries].sort(
    (a, b) =>
      collator.compare(plainText(nameOf(a)), plainText(nameOf(b))) ||
      (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
  return new Map(sorted.map((entry, index) => [entry.id, index + 1]));
}

/**
 * @param {unknown} value
 * @returns {unknown}
 */
function sortKeys(value) {
  if (Array.isArray(value)) return value.map(sortKeys);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, sortKeys(/** @type {Record<string, unknown>} */ (value)[key])]),
  );
}

// ---------------------------------------------------------------------------------------
// Checks. The app copies ids and names into JSON texts without escaping, and the sample
// should not carry typos into the shipped file; every problem is reported at once.

/** @param {string} text */
const unsafeInJson = (text) =>
  [...text].some((c) => c === '"' || c === '\\' || c.charCodeAt(0) < 0x20);
const ID_FORMS = {
  praeparate: /^\d+$/,
  firmen: /^[A-Z0-9]+$/,
  stoffe: /^\d{6}$/,
  signaturen: /^[A-Z] \d+$/,
  // One- or two-digit chapter ("5", "28"), then one segment per level.
  hauptgruppen: /^\d{1,2}(-[0-9A-Z]+)*$/,
};

/**
 * @param {Kind} kind
 * @param {readonly SampleEntry[]} entries
 * @param {string[]} problems
 */
function indexKind(kind, entries, problems) {
  /** @type {Map<string, SampleEntry>} */
  const byId = new Map();
  for (const entry of entries) {
    if (!ID_FORMS[kind].test(entry.id ?? '')) problems.push(`${kind}: malformed id "${entry.id}"`);
    if (byId.has(entry.id)) problems.push(`${kind}: duplicate id ${entry.id}`);
    byId.set(entry.id, entry);
    const listed = kind === 'hauptgruppen' ? [entry.title, entry.titleprefix] : [entry.name];
    for (const text of listed) {
      if (typeof text !== 'string' || text === '' || unsafeInJson(text)) {
        problems.push(`${kind} ${entry.id}: name or title missing or not safe in JSON`);
      }
    }
    if (typeof listed[0] === 'string' && firstLetter(listed[0]) === null) {
      problems.push(`${kind} ${entry.id}: no letter to list the entry under`);
    }
  }
  return byId;
}

/**
 * @param {string[]} problems
 * @param {string} where
 * @param {Map<string, SampleEntry>} byId
 * @param {string} id
 * @param {Kind} kind
 */
function checkReference(problems, where, byId, id, kind) {
  const target = byId.get(id);
  if (!target) problems.push(`${where}: unknown ${kind} ${id}`);
  else if (target.verweis !== undefined)
    problems.push(`${where}: ${kind} ${id} is a cross-reference`);
}

/**
 * @param {Sample} sample
 * @param {SampleIndex} index
 */
function checkSample(sample, index) {
  /** @type {string[]} */
  const problems = [];
  for (const kind of /** @type {const} */ (['firmen', 'stoffe', 'signaturen'])) {
    for (const entry of sample[kind]) {
      if (entry.verweis !== undefined) {
        checkReference(problems, `${kind} ${entry.id}`, index[kind], entry.verweis, kind);
      }
    }
  }
  for (const group of sample.hauptgruppen) {
    const parent = group.id.split('-').slice(0, -1).join('-');
    if (parent && !index.hauptgruppen.has(parent)) {
      problems.push(`hauptgruppen ${group.id}: parent ${parent} missing`);
    }
    for (const { value } of group.document?.verweis ?? []) {
      if (!index.hauptgruppen.has(value))
        problems.push(`hauptgruppen ${group.id}: unknown verweis ${value}`);
    }
  }
  for (const praeparat of sample.praeparate) {
    const where = `praeparate ${praeparat.id}`;
    if (praeparat.typ !== 'praep' && praeparat.typ !== 'fi-praep') {
      problems.push(`${where}: typ must be "praep" or "fi-praep"`);
    }
    /** @type {SampleDocument} */
    const document = praeparat.document ?? {};
    for (const owned of ['id', 'name', 'typ', 'firma', 'hauptgruppe']) {
      if (owned in document)
        problems.push(`${where}: document.${owned} is filled in by the builder`);
    }
    for (const [kind, ids] of Object.entries(praeparat.links ?? {})) {
      if (!isLinkKind(kind)) problems.push(`${where}: unknown link kind ${kind}`);
      else for (const id of ids) checkReference(problems, where, index[kind], id, kind);
    }
    const forms = document.darreichungsform ?? [];
    if (praeparat.typ === 'fi-praep' && !((forms[0]?.zusammensetzung?.length ?? 0) > 0)) {
      problems.push(`${where}: a short entry needs a composition in its first dosage form`);
    }
    for (const form of forms) {
      for (const packung of form.packung ?? []) {
        if (!/^\d{8}$/.test(packung.pzn)) problems.push(`${where}: PZN "${packung.pzn}"`);
        if (!/^\d{6}$/.test(packung.fi)) problems.push(`${where}: fi "${packung.fi}"`);
      }
      for (const part of form.zusammensetzung ?? []) {
        for (const [, code = ''] of String(part.wirkstoff).matchAll(/<link code="([^"]*)"/g)) {
          const first = code.split(',')[0] ?? '';
          if (!index.stoffe.has(first))
            problems.push(`${where}: link to unknown substance ${first}`);
        }
      }
    }
    for (const section of SECTIONS) {
      const given = /** @type {Section | null | undefined} */ (document[section]);
      for (const reference of given?.signatur ?? []) {
        checkReference(problems, where, index.signaturen, reference.id, 'signaturen');
      }
    }
  }
  if (problems.length > 0) throw new Error(`sample directory:\n  ${problems.join('\n  ')}`);
}

// ---------------------------------------------------------------------------------------
// Documents, completed to their full shape

/** @param {Teil} teil */
function completeTeil(teil) {
  return { organ: null, pos: null, ...teil };
}

/**
 * @param {string} key
 * @param {Section | null | undefined} section
 * @param {Map<string, SampleEntry>} signaturen
 */
function completeSection(key, section, signaturen) {
  if (section === null || section === undefined) return null;
  return {
    ...(CHIFFRE_SECTIONS.has(key) ? { chiffre: null } : {}),
    text: '',
    ...section,
    signatur:
      section.signatur?.map((reference) => ({
        detail: null,
        name: signaturen.get(reference.id)?.name,
        sigtoxi: null,
        zusatz: null,
        ...reference,
        teil: reference.teil?.map(completeTeil) ?? null,
      })) ?? null,
  };
}

/**
 * @param {Form} form
 * @param {readonly string[]} stoffe
 */
function completeDarreichungsform(form, stoffe) {
  return {
    abs: null,
    atc: [],
    faid: false,
    mp: false,
    sortiername: null,
    stoff: stoffe,
    ...form,
    packung:
      form.packung?.map((packung) => ({
        abs: null,
        anzeigen: true,
        name: `${plainText(form.name)}, ${plainText(packung.ppa)}`,
        ...packung,
      })) ?? null,
    zusammensetzung:
      form.zusammensetzung?.map((part) => ({ hilfsst: null, kh: null, ...part })) ?? null,
  };
}

/**
 * @param {SampleEntry} entry
 * @param {Map<string, SampleEntry>} signaturen
 */
function praeparatDocument(entry, signaturen) {
  /** @type {SampleDocument} */
  const given = entry.document ?? {};
  const links = entry.links ?? {};
  /** @type {Record<string, unknown>} */
  const document = {
    aktiv: true,
    anwend: null,
    apa: null,
    bgt: null,
    dos: null,
    kpa: null,
    lag: null,
    sortiername: null,
    timestamp: TIMESTAMP,
    zusueberw: false,
    ...given,
    id: entry.id,
    name: entry.name,
    typ: entry.typ,
    firma: links.firmen ?? [],
    hauptgruppe: links.hauptgruppen ?? [],
    darreichungsform: (given.darreichungsform ?? []).map((form) =>
      completeDarreichungsform(form, links.stoffe ?? []),
    ),
  };
  for (const key of SECTIONS) {
    const section = /** @type {Section | null | undefined} */ (given[key]);
    document[key] = completeSection(key, section, signaturen);
  }
  return sortKeys(document);
}

/** @param {SampleEntry} entry */
function firmaDocument(entry) {
  /** @type {SampleDocument} */
  const given = entry.document ?? {};
  const document = {
    adresse: null,
    hinweis: '',
    notfall: null,
    postfach: null,
    timestamp: TIMESTAMP,
    verweise: null,
    ...given,
    kontakt: given.kontakt
      ? { email: null, fax: null, tel: null, web: null, ...given.kontakt }
      : null,
    id: entry.id,
    name: entry.name,
  };
  // Fields an entry lists under `omit` stay missing, for the screens that tell the two apart.
  const omit = new Set(entry.omit ?? []);
  return sortKeys(Object.fromEntries(Object.entries(document).filter(([key]) => !omit.has(key))));
}

/** @param {SampleEntry} entry */
function stoffDocument(entry) {
  return sortKeys({
    sche: null,
    shd: null,
    shp: null,
    shwz: null,
    signatur: null,
    sortiername: null,
    stoffgruppe: null,
    timestamp: TIMESTAMP,
    verweise: null,
    ...entry.document,
    id: entry.id,
    name: entry.name,
  });
}

/** @param {SampleEntry} entry */
function signaturDocument(entry) {
  /** @type {SampleDocument} */
  const given = entry.document ?? {};
  /** @type {Record<string, unknown>} */
  const document = {
    sigmon: null,
    sigsto: entry.name,
    sigztxt: null,
    timestamp: TIMESTAMP,
    toxi: null,
    verweise: null,
    ...given,
    id: entry.id,
    name: entry.name,
  };
  for (const key of SECTIONS.filter((section) => section !== 'toxi')) {
    document[key] = /** @type {Teil[] | undefined} */ (given[key])?.map(completeTeil) ?? null;
  }
  return sortKeys(document);
}

/** @param {SampleEntry} entry */
function hauptgruppeDocument(entry) {
  return sortKeys({
    timestamp: TIMESTAMP,
    ...entry.document,
    id: entry.id,
    title: entry.title,
    titleprefix: entry.titleprefix,
  });
}

// ---------------------------------------------------------------------------------------
// Rows

/**
 * Entries with their documents; a cross-reference row carries its target's.
 * @param {readonly SampleEntry[]} entries
 * @param {(entry: SampleEntry) => unknown} toDocument
 */
function withDocuments(entries, toDocument) {
  const documents = new Map(entries.map((entry) => [entry.id, toDocument(entry)]));
  return entries.map((entry) => ({
    entry,
    document: documents.get(entry.verweis ?? entry.id),
    countsFor: entry.verweis ?? entry.id,
  }));
}

/**
 * @param {{ darreichungsform: readonly Form[] }} document
 * @returns {string[] | null}
 */
function fachinfoIds(document) {
  const ids = document.darreichungsform.flatMap((form) => (form.packung ?? []).map((p) => p.fi));
  return ids.length > 0 ? [...new Set(ids)] : null;
}

/**
 * The rows of every table for the given sample (`{ praeparate, firmen, stoffe, signaturen,
 * hauptgruppen }`, each a list of entries as in data/sample/), ready for writeDatabase.
 * @param {Sample} sample
 */
export function sampleTables(sample) {
  /** @type {string[]} */
  const problems = [];
  const index = /** @type {SampleIndex} */ (
    Object.fromEntries(KINDS.map((kind) => [kind, indexKind(kind, sample[kind], problems)]))
  );
  if (problems.length > 0) throw new Error(`sample directory:\n  ${problems.join('\n  ')}`);
  checkSample(sample, index);

  // Only ordinary entries count; a short entry ("fi-praep") is listed but not counted.
  const counted = sample.praeparate.filter((p) => p.typ === 'praep');
  /**
   * @param {LinkKind} kind
   * @param {(id: string) => boolean} matches
   */
  const countLinked = (kind, matches) =>
    counted.filter((p) => (p.links?.[kind] ?? []).some(matches)).length;

  const praeparatRank = ranks(sample.praeparate, (p) => p.name);
  const praeparat = sample.praeparate.map((entry) => {
    const document = praeparatDocument(entry, index.signaturen);
    const substances = (entry.links?.stoffe ?? []).map((id) => index.stoffe.get(id)?.name);
    const wirkstoffe = 'wirkstoffe' in entry ? entry.wirkstoffe : substances;
    const forms = /** @type {{ darreichungsform: Form[] }} */ (document).darreichungsform;
    return {
      id: entry.id,
      name: entry.name,
      wirkstoffe,
      first_letter: firstLetter(entry.name),
      fachinfo_ids:
        'fachinfo_ids' in entry ? entry.fachinfo_ids : fachinfoIds({ darreichungsform: forms }),
      typ: entry.typ,
      sort: praeparatRank.get(entry.id),
      sql_search: searchText([
        entry.name,
        ...(wirkstoffe ?? []),
        ...substances,
        ...forms.flatMap((form) => form.atc ?? []),
        ...forms.flatMap((form) => (form.packung ?? []).map((packung) => packung.pzn)),
      ]),
      original_object: document,
    };
  });

  /**
   * @param {LinkKind} kind
   * @param {(entry: SampleEntry) => unknown} toDocument
   * @param {(entry: SampleEntry, document: SampleDocument) => unknown[]} searchParts
   * @param {(entry: SampleEntry) => Record<string, unknown>} [extra]
   */
  const entityRows = (kind, toDocument, searchParts, extra) => {
    const rank = ranks(sample[kind], (entry) => entry.name);
    return withDocuments(sample[kind], toDocument).map(({ entry, document, countsFor }) => ({
      id: entry.id,
      name: entry.name,
      first_letter: firstLetter(entry.name),
      ...extra?.(entry),
      verweis: entry.verweis === undefined ? 0 : 1,
      anzahl_normal_praparate: countLinked(kind, (id) => id === countsFor),
      sort: rank.get(entry.id),
      // A cross-reference row is found by its own name only, not by its target's texts.
      sql_search: searchText(
        searchParts(
          entry,
          entry.verweis === undefined ? /** @type {SampleDocument} */ (document) : {},
        ),
      ),
      original_object: document,
    }));
  };

  const firma = entityRows('firmen', firmaDocument, (entry) => [entry.name]);
  const wirkstoff = entityRows(
    'stoffe',
    stoffDocument,
    (entry) => [entry.name, ...(entry.document?.verweise ?? [])],
    (entry) => ({ fachinfo_ids: entry.fachinfo_ids ?? null }),
  );
  const signatur = entityRows('signaturen', signaturDocument, (entry, document) => [
    entry.id,
    entry.name,
    document.sigsto,
  ]);
  // Signature rows are never followed to their target, so each counts its own links.
  for (const row of signatur) {
    row.anzahl_normal_praparate = countLinked('signaturen', (id) => id === row.id);
  }

  const groupRank = ranks(sample.hauptgruppen, (entry) => entry.title);
  const hauptgruppe = sample.hauptgruppen.map((entry) => ({
    id: entry.id,
    title: entry.title,
    titleprefix: entry.titleprefix,
    first_letter: firstLetter(entry.title),
    // A group lists the preparations of every id that begins with its own (LIKE 'id%'),
    // so the count follows the same rule and matches the list the user opens: a plain
    // character prefix, by which chapter 5 takes in 52 and 5-1 takes in 5-10.
    anzahl_normal_praparate: countLinked('hauptgruppen', (id) =>
      id.toLowerCase().startsWith(entry.id.toLowerCase()),
    ),
    sort: groupRank.get(entry.id),
    sql_search: searchText([entry.title, entry.document?.subtitle]),
    original_object: hauptgruppeDocument(entry),
  }));

  const links = Object.fromEntries(
    Object.entries(LINK_TABLES).map(([kind, table]) => [
      table,
      sample.praeparate.flatMap((p) =>
        (p.links?.[/** @type {LinkKind} */ (kind)] ?? []).map((id) => ({
          praeparat_dto_id: p.id,
          [table]: id,
        })),
      ),
    ]),
  );

  return { praeparat, firma, wirkstoff, signatur, hauptgruppe, ...links };
}
