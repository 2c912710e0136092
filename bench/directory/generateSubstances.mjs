import { capitalize, firstLetter, paragraph, searchText } from './createText.mjs';
import {
  ACTIVE_SUBSTANCES,
  HOMEOPATHIC,
  OTHER_SUBSTANCES,
  PLANT_PREPARATIONS,
  PLANTS,
  POTENCIES,
  SALT_FORMS,
} from './substances.mjs';

const SOLVENTS = [
  'Ethanol 70 % (V/V)',
  'Ethanol 60 % (m/m)',
  'Wasser',
  'Methanol 50 % (V/V)',
  'Aceton 60 % (m/m)',
];

const CHEMICAL_PARTS = [
  'methyl',
  'ethyl',
  'propyl',
  'phenyl',
  'chlor',
  'fluor',
  'amino',
  'hydroxy',
  'oxo',
  'piperidin',
  'pyridin',
  'imidazol',
  'benzo',
  'carbon',
];

/**
 * @typedef {{
 *   name: string,
 *   group: string,
 *   kind: 'active' | 'salt' | 'plant' | 'homeopathic' | 'other',
 *   atc?: string,
 *   rank?: number,
 *   latin?: string,
 *   base?: string,
 * }} Substance
 * @typedef {Substance & { id: string, document: ReturnType<typeof stoffDocument> }} SubstanceEntry
 * @typedef {{
 *   id: string,
 *   name: string,
 *   first_letter: string,
 *   fachinfo_ids: string | null,
 *   verweis: 0 | 1,
 *   anzahl_normal_praparate: number,
 *   sort: number,
 *   sql_search: string,
 *   original_object: string,
 *   entry?: SubstanceEntry,
 *   refersTo?: SubstanceRow,
 * }} SubstanceRow
 */

/** @param {import('./createRandom.mjs').Random} random */
function chemicalName(random) {
  const parts = Array.from({ length: random.int(3, 7) }, () => random.pick(CHEMICAL_PARTS));
  return `(${random.pick(['RS', 'S', 'R'])})-${random.int(1, 6)}-[${random.int(2, 4)}-(${parts.join('')})]${random.pick(['propansäure', 'essigsäure', 'amid', 'ol', 'on'])}`;
}

/**
 * The candidate substances: every real active substance first, then salts, plant
 * preparations, homoeopathic dilutions and the rest. `base` names the active substance a
 * salt derives from; `kind` steers how preparations use it.
 * @param {import('./createRandom.mjs').Random} random
 */
function candidates(random) {
  /** @type {Substance[]} */
  const list = ACTIVE_SUBSTANCES.map(([name, atc, group], rank) => ({
    name,
    atc,
    group,
    rank,
    kind: /** @type {const} */ ('active'),
  }));
  for (const active of [...list]) {
    const salts = random.shuffle(SALT_FORMS).slice(0, random.int(2, 10));
    for (const [suffix, latin] of salts) {
      list.push({
        ...active,
        name: active.name.replace(/-Natrium$/, '') + suffix,
        latin: active.name + latin,
        kind: 'salt',
        base: active.name,
      });
    }
  }
  for (const plant of PLANTS) {
    for (const preparation of random.shuffle(PLANT_PREPARATIONS).slice(0, random.int(5, 8))) {
      list.push({ name: `${plant}-${preparation}`, group: 'Phytotherapeutikum', kind: 'plant' });
      // Extracts are told apart by their drug-extract ratio and extraction solvent.
      for (let n = random.int(0, 4); n > 0; n -= 1) {
        const low = random.int(2, 8);
        const ratio = `(${low}-${low + random.int(1, 6)}:1)`;
        list.push({
          name: `${plant}-${preparation} ${ratio}, Auszugsmittel: ${random.pick(SOLVENTS)}`,
          group: 'Phytotherapeutikum',
          kind: 'plant',
        });
      }
    }
  }
  for (const source of HOMEOPATHIC) {
    for (const potency of POTENCIES) {
      list.push({ name: `${source} ${potency}`, group: 'Homöopathikum', kind: 'homeopathic' });
    }
  }
  for (const name of OTHER_SUBSTANCES) list.push({ name, group: 'Sonstige', kind: 'other' });
  return list;
}

/** @param {string} name */
function latinName(name) {
  return name.replace(/(in|ol|on|at|id|il|an|en)$/, '$1um').replace(/säure$/, 'acidum');
}

/**
 * @param {import('./createRandom.mjs').Random} random
 * @param {string} id
 * @param {Substance} substance
 * @param {string[]} verweise
 */
function stoffDocument(random, id, substance, verweise) {
  return {
    id,
    name: substance.name,
    sche: substance.kind === 'active' || substance.kind === 'salt' ? chemicalName(random) : null,
    shd: random.pick(['JA', 'NEIN', 'JA (gering)', null]),
    shp: random.pick(['JA', 'NEIN', null]),
    shwz: random.chance(0.7)
      ? `${random.int(1, 12)} - ${random.int(13, 40)} h<br/>${paragraph(random, 40, 160)}`
      : null,
    signatur: null,
    sortiername: substance.name.toUpperCase(),
    stoffgruppe: substance.group ?? null,
    timestamp: 1_700_000_000_000 + random.int(0, 40_000_000) * 1000,
    verweise,
  };
}

/**
 * `count` substance rows, of which a quarter are cross-references (Latin and other
 * names) whose document is that of the substance referred to.
 * @param {import('./createRandom.mjs').Random} random
 * @param {number} count
 */
export function generateSubstances(random, count) {
  const verweisCount = Math.round(count * 0.25);
  const all = candidates(random);
  const wanted = count - verweisCount;
  const actives = all.filter((s) => s.kind === 'active');
  const rest = random.shuffle(all.filter((s) => s.kind !== 'active'));
  const chosen = [...actives, ...rest].slice(0, wanted);
  if (chosen.length < wanted) throw new Error(`only ${chosen.length} substances for ${wanted}`);

  let nextId = 100;
  const newId = () => {
    nextId += random.int(1, 90);
    return String(nextId).padStart(6, '0');
  };
  /** @type {SubstanceRow[]} */
  const rows = [];
  /** @type {SubstanceEntry[]} */
  const substances = [];
  for (const substance of chosen) {
    const id = newId();
    const verweise = substance.latin ? [substance.latin] : [latinName(substance.name)];
    const document = stoffDocument(random, id, substance, verweise);
    const entry = { id, ...substance, document };
    substances.push(entry);
    rows.push({
      id,
      name: substance.name,
      first_letter: firstLetter(substance.name),
      fachinfo_ids: random.chance(0.3)
        ? JSON.stringify(
            Array.from({ length: random.int(1, 3) }, () => String(random.int(100000, 999999))),
          )
        : null,
      verweis: 0,
      anzahl_normal_praparate: 0,
      sort: 0,
      sql_search: searchText(random, [
        substance.name,
        ...verweise,
        substance.atc,
        substance.base,
        substance.group,
      ]),
      original_object: JSON.stringify(document),
      entry,
    });
  }
  for (let i = 0; i < verweisCount; i += 1) {
    const target = random.pick(rows.slice(0, wanted));
    const name = random.chance(0.6)
      ? capitalize(latinName(target.name))
      : `${target.name} (${random.pick(['INN', 'Ph. Eur.', 'USAN', 'BAN'])})`;
    rows.push({
      id: newId(),
      name,
      first_letter: firstLetter(name),
      fachinfo_ids: null,
      verweis: 1,
      anzahl_normal_praparate: 0,
      sort: 0,
      sql_search: searchText(random, [name, 'siehe', target.name, target.entry?.atc], 100, 160),
      original_object: target.original_object,
      refersTo: target,
    });
  }
  return { rows, substances };
}
