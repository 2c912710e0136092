import { SECTIONS as PREPARATION_SECTIONS } from '../../data/sampleTables.mjs';
import { firstLetter, paragraph, searchText, sentence } from './createText.mjs';
import { CONDITIONS, ORGANS, SIGNATURE_CLASSES, SIGNATURE_QUALIFIERS } from './vocabulary.mjs';

const TOXI_TYPES = ['sitx', 'sigther', 'sigbesm', 'sigcave', 'ueb', 'txb'];
// A signature has every section of a preparation but the intoxication one.
const SECTIONS = PREPARATION_SECTIONS.filter((key) => key !== 'toxi');

/** @typedef {ReturnType<typeof teilEntries>[number]} TeilEntry */

/**
 * The lettered points of one section: "a", "b", ... with their organ and text.
 * @param {import('./createRandom.mjs').Random} random
 * @param {number} min
 * @param {number} max
 * @param {{ organs?: boolean, effect?: boolean }} [options]
 */
export function teilEntries(random, min, max, { organs = false, effect = false } = {}) {
  return Array.from({ length: random.int(min, max) }, (_, index) => ({
    organ: organs ? random.pick(ORGANS) : null,
    pos: random.chance(0.9) ? String.fromCharCode(97 + (index % 26)) : null,
    text: effect
      ? [sentence(random, 3, 8), `(${String.fromCharCode(97 + (index % 26))}) ${sentence(random)}`]
      : [random.chance(0.5) ? `${random.pick(CONDITIONS)}: ${sentence(random)}` : sentence(random)],
  }));
}

/** @param {import('./createRandom.mjs').Random} random */
export function toxiEntries(random) {
  return Array.from({ length: random.int(2, 5) }, () => ({
    text: paragraph(random, 80, 260),
    typ: random.pick(TOXI_TYPES),
  }));
}

/**
 * @param {import('./createRandom.mjs').Random} random
 * @param {string} id
 * @param {string} name
 */
function signaturDocument(random, id, name) {
  /** @type {Record<string, unknown>} */
  const document = {
    id,
    name,
    sigmon: paragraph(random, 80, 300),
    sigsto: name,
    sigztxt: random.chance(0.3) ? paragraph(random, 40, 120) : null,
    timestamp: 1_700_000_000_000 + random.int(0, 40_000_000) * 1000,
    toxi: random.chance(0.6) ? toxiEntries(random) : null,
    verweise: null,
  };
  for (const section of SECTIONS) {
    if (random.chance(0.15)) continue;
    document[section] = teilEntries(random, 2, section === 'nebenw' ? 14 : 6, {
      organs: section === 'nebenw',
      effect: section === 'wechselw',
    });
  }
  return document;
}

/**
 * @typedef {{
 *   id: string,
 *   name: string,
 *   first_letter: string,
 *   verweis: 0 | 1,
 *   anzahl_normal_praparate: number,
 *   sort: number,
 *   sql_search: string,
 *   original_object: Record<string, unknown>,
 *   refersTo?: SignatureRow,
 * }} SignatureRow
 */

/**
 * `count` signature rows ("C 94"), a few of them cross-references.
 * @param {import('./createRandom.mjs').Random} random
 * @param {number} count
 */
export function generateSignatures(random, count) {
  const verweisCount = Math.round(count * 0.05);
  /** @type {Set<string>} */
  const names = new Set();
  /** @type {Set<string>} */
  const ids = new Set();
  /** @type {SignatureRow[]} */
  const rows = [];
  while (rows.length < count) {
    /** @type {string} */
    let id;
    do id = `${String.fromCharCode(65 + random.int(0, 25))} ${random.int(1, 120)}`;
    while (ids.has(id));
    ids.add(id);
    if (rows.length >= count - verweisCount) {
      const target = random.pick(rows.slice(0, count - verweisCount));
      const name = `${target.name.split(' (')[0]}, siehe ${target.id}`;
      rows.push({
        id,
        name,
        first_letter: firstLetter(name),
        verweis: 1,
        anzahl_normal_praparate: 0,
        sort: 0,
        sql_search: searchText(random, [name, target.name], 100, 160),
        original_object: target.original_object,
        refersTo: target,
      });
      continue;
    }
    /** @type {string} */
    let name;
    do name = random.pick(SIGNATURE_CLASSES) + random.pick(SIGNATURE_QUALIFIERS);
    while (names.has(name) && names.size < SIGNATURE_CLASSES.length * SIGNATURE_QUALIFIERS.length);
    if (names.has(name)) name = `${name} ${rows.length}`;
    names.add(name);
    rows.push({
      id,
      name,
      first_letter: firstLetter(name),
      verweis: 0,
      anzahl_normal_praparate: 0,
      sort: 0,
      sql_search: searchText(random, [name, id, 'signatur', 'monographie']),
      original_object: signaturDocument(random, id, name),
    });
  }
  return rows;
}
