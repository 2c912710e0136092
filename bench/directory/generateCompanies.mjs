import { brandName, firstLetter, paragraph, searchText } from './createText.mjs';
import { COMPANY_KINDS, COMPANY_WORDS, STREETS, TOWNS } from './vocabulary.mjs';

/**
 * @typedef {ReturnType<typeof firmaDocument>} FirmaDocument
 * @typedef {{
 *   id: string,
 *   name: string,
 *   first_letter: string,
 *   verweis: 0 | 1,
 *   anzahl_normal_praparate: number,
 *   sort: number,
 *   sql_search: string,
 *   original_object: FirmaDocument,
 *   brand?: string,
 *   refersTo?: CompanyRow,
 * }} CompanyRow
 */

/**
 * @param {string} name
 * @param {Set<string>} taken
 */
function shortId(name, taken) {
  const base = name
    .toUpperCase()
    .replace(/Ä/g, 'AE')
    .replace(/Ö/g, 'OE')
    .replace(/Ü/g, 'UE')
    .replace(/ß/g, 'SS')
    .replace(/[^A-Z]/g, '')
    .slice(0, 8);
  let id = base;
  for (let n = 2; taken.has(id); n += 1) id = `${base}${n}`;
  taken.add(id);
  return id;
}

/** @param {import('./createRandom.mjs').Random} random */
function phone(random) {
  return `0${random.int(30, 9999)} ${random.int(100000, 9999999)}`;
}

/**
 * @param {import('./createRandom.mjs').Random} random
 * @param {string} id
 * @param {string} name
 * @param {readonly [string, string]} town
 */
function firmaDocument(random, id, name, town) {
  const [plz, ort] = town;
  const domain = id.toLowerCase();
  return {
    adresse: { ort, plz, str: `${random.pick(STREETS)} ${random.int(1, 180)}` },
    hinweis: random.chance(0.3) ? paragraph(random, 60, 300) : '',
    id,
    kontakt: {
      email: `info@${domain}.de`,
      fax: random.chance(0.7) ? phone(random) : null,
      tel: phone(random),
      web: [`www.${domain}.de`],
    },
    name,
    notfall: random.chance(0.5) ? phone(random) : null,
    postfach: random.chance(0.4)
      ? { nr: random.chance(0.2) ? 'Postfach' : String(random.int(100, 99999)), plz, ort }
      : null,
    timestamp: 1_700_000_000_000 + random.int(0, 40_000_000) * 1000,
    verweise: /** @type {string[] | null} */ (null),
  };
}

/**
 * `count` company rows; about one in ten is a former name that refers to a current one.
 * @param {import('./createRandom.mjs').Random} random
 * @param {number} count
 */
export function generateCompanies(random, count) {
  const verweisCount = Math.round(count * 0.1);
  /** @type {Set<string>} */
  const taken = new Set();
  /** @type {Set<string>} */
  const names = new Set();
  /** @type {CompanyRow[]} */
  const rows = [];
  while (rows.length < count - verweisCount) {
    const word = random.chance(0.5) ? random.pick(COMPANY_WORDS) : brandName(random);
    const name = `${word} ${random.pick(COMPANY_KINDS)}`;
    if (names.has(name)) continue;
    names.add(name);
    const id = shortId(word, taken);
    const town = random.pick(TOWNS);
    const document = firmaDocument(random, id, name, town);
    rows.push({
      id,
      name,
      first_letter: firstLetter(name),
      verweis: 0,
      anzahl_normal_praparate: 0,
      sort: 0,
      sql_search: searchText(random, [
        name,
        id,
        town[1],
        document.adresse.str,
        'pharmazeutischer unternehmer',
      ]),
      original_object: document,
      brand: word,
    });
  }
  const current = rows.slice();
  for (let i = 0; i < verweisCount; i += 1) {
    const target = random.pick(current);
    const name = `${brandName(random)} ${random.pick(COMPANY_KINDS)}`;
    target.original_object.verweise = [...(target.original_object.verweise ?? []), name];
    rows.push({
      id: shortId(name.split(' ')[0] ?? name, taken),
      name,
      first_letter: firstLetter(name),
      verweis: 1,
      anzahl_normal_praparate: 0,
      sort: 0,
      sql_search: searchText(random, [name, 'siehe', target.name], 100, 160),
      original_object: target.original_object,
      refersTo: target,
    });
  }
  return rows;
}
