/*
 * Builds the preparations of a made-up medicines directory, together with the link rows that tie
 * them to companies, substances, signatures and main groups. For each one it draws the linked rows
 * first, then a name that suits its kind, then the nested document, and last the search text,
 * which needs the package numbers from that document. The draws come from the one `random` passed
 * in, so adding, removing or reordering a draw changes what follows it for the same seed. The
 * tables must be filled beforehand, as the rows refer to their ids.
 */
import { createZipf } from './createRandom.mjs';
import {
  brandName,
  firstLetter,
  paragraph,
  plainText,
  pzn,
  searchText,
  sortKey,
} from './createText.mjs';
import { teilEntries, toxiEntries } from './generateSignatures.mjs';
import { CONDITIONS, DOSAGE_FORMS, STRENGTHS } from './vocabulary.mjs';

/**
 * @typedef {import('./createRandom.mjs').Random} Random
 * @typedef {import('./generateSubstances.mjs').SubstanceEntry} SubstanceEntry
 * @typedef {import('./generateCompanies.mjs').CompanyRow} CompanyRow
 * @typedef {import('./generateSignatures.mjs').SignatureRow} SignatureRow
 * @typedef {ReturnType<typeof import('./generateMainGroups.mjs').generateMainGroups>[number]} GroupRow
 * @typedef {{
 *   id: string,
 *   name: string,
 *   typ: 'praep' | 'fi-praep',
 *   forms: string[],
 *   substances: SubstanceEntry[],
 *   companies: CompanyRow[],
 *   signatures: SignatureRow[],
 *   groups: GroupRow[],
 * }} Prep
 * @typedef {{ praeparat_dto_id: string } & Record<string, string>} LinkRow
 */

const BRAND_SUFFIXES = [
  'akut',
  'forte',
  'mite',
  'retard',
  'comp.',
  'N',
  'Duo',
  'Junior',
  'uno',
  'plus',
];
/**
 * These take the place of a brand's first letter, so that some names start with an umlaut.
 */
const UMLAUT_STARTS = ['Öko', 'Über', 'Äskul', 'Öl', 'Ülo'];
const HOMEOPATHIC_FORMS = ['Globuli', 'Dilution', 'Tabletten', 'Injektionslösung'];
/**
 * Repeated entries act as weights: 'Rp' fills three of nine places, so a third of the picks give
 * it.
 */
const ABS_CODES = ['Rp', 'Rp', 'Rp', 'Ap', 'Ap', 'nAp', 'Ap/Rp', 'Btm', 'Rp/Btm'];
const PACK_SIZES = ['10 St', '20 St', '30 St', '50 St', '100 St', '100 ml', '50 g', '5 Amp'];
/**
 * The empty entry stands for a pack without a norm size; `packages` trims the space it would leave
 * behind.
 */
const NORM_SIZES = ['N1', 'N2', 'N3', ''];
const EXCIPIENTS = [
  'Lactose-Monohydrat',
  'mikrokristalline Cellulose',
  'Maisstärke',
  'Croscarmellose-Natrium',
  'Magnesiumstearat (Ph. Eur.)',
  'hochdisperses Siliciumdioxid',
  'Hypromellose',
  'Macrogol 4000',
  'Titandioxid (E 171)',
  'Talkum',
  'Povidon K 30',
  'Eisen(III)-oxid (E 172)',
  'Natriumdodecylsulfat',
  'Gereinigtes Wasser',
  'Sorbitol-Lösung 70 %',
  'Citronensäure-Monohydrat',
];
const SECTIONS = [
  'gegenanz',
  'nebenw',
  'wechselw',
  'schwang',
  'stillz',
  'warnh',
  'hinwei',
  'anwbesch',
];
// The common oral forms are by far the most frequent.
const FORM_WEIGHTS = DOSAGE_FORMS.map((_, rank) => 1 / (rank + 1));
/**
 * Sections that may carry a `chiffre` list; for the others `section` leaves the key out.
 */
const WITH_CHIFFRE = new Set(['schwang', 'stillz', 'warnh', 'hinwei']);

/** @param {Random} random */
function price(random) {
  // A price with a decimal comma and two-digit cents: draws of 12 and 5 give "12,05".
  return `${random.int(2, 180)},${String(random.int(0, 99)).padStart(2, '0')}`;
}

/**
 * @param {Random} random
 * @param {string} abs
 */
function packages(random, abs) {
  // One to four packs, which share the `abs` code of their dosage form but have their own price
  // and PZN.
  return Array.from({ length: random.int(1, 4) }, () => {
    const preis = price(random);
    return {
      abs,
      anzeigen: random.chance(0.9),
      fbp: random.chance(0.6) ? `(FB ${price(random)})` : '',
      fi: String(random.int(100000, 999999)),
      name: '',
      ppa: `${random.pick(PACK_SIZES)} ${random.pick(NORM_SIZES)}`.trim(),
      preis,
      pzn: pzn(random),
    };
  });
}

/**
 * @param {Random} random
 * @param {readonly SubstanceEntry[]} substances
 * @param {string} form
 */
function composition(random, substances, form) {
  // The substance id goes into the link markup. The strength is drawn anew here, so it need not
  // match the one in the preparation's name.
  const wirkstoff = substances
    .map((s) => `<link code="${s.id}">${s.name}</link> ${random.pick(STRENGTHS)}`)
    .join(', ');
  return [
    {
      hilfsst: random.shuffle(EXCIPIENTS).slice(0, random.int(3, 9)).join(', '),
      kh: random.chance(0.1) ? `${random.int(1, 30)},${random.int(0, 9)} g` : null,
      wirkstoff,
      zus: random.chance(0.05) ? '-' : `1 ${form.replace(/n$/, '')} enthält`,
    },
  ];
}

/**
 * @param {Random} random
 * @param {SignatureRow} signature
 * @param {string} section
 */
function signatureReference(random, signature, section) {
  const source = /** @type {import('./generateSignatures.mjs').TeilEntry[]} */ (
    signature.original_object[section] ?? []
  );
  // Takes one to three entries, fewer when the signature has fewer. `shuffle` works on a copy, so
  // the order in the shared signature row stays as it was.
  const teil =
    source.length > 0
      ? random.shuffle(source).slice(0, random.int(1, Math.min(3, source.length)))
      : [];
  // `detail` joins the positions of the chosen entries and becomes null when there are none. A
  // 'toxi' reference carries freshly drawn `sigtoxi` entries in place of `teil`.
  return {
    detail:
      teil.length > 0
        ? teil
            .map((t) => t.pos)
            .filter(Boolean)
            .join(', ') || null
        : null,
    id: signature.id,
    name: signature.name,
    sigtoxi: section === 'toxi' ? toxiEntries(random) : null,
    teil: section === 'toxi' ? null : teil,
    zusatz: random.chance(0.2) ? '(bei Langzeitanwendung)' : null,
  };
}

/**
 * @param {Random} random
 * @param {string} name
 * @param {readonly SignatureRow[]} signatures
 * @param {boolean} short
 */
function section(random, name, signatures, short) {
  // Each signature is cited with an even chance, so a section may end up with none; `signatur` is
  // then null rather than an empty list.
  const refs = signatures.filter(() => random.chance(0.5));
  /** @type {{ signatur: unknown[] | null, text: string, chiffre?: unknown[] | null }} */
  const result = {
    signatur: refs.length > 0 ? refs.map((s) => signatureReference(random, s, name)) : null,
    text: short ? '' : paragraph(random, 30, 220),
  };
  // The name is tested first, so a section outside the set uses up no draw here.
  if (WITH_CHIFFRE.has(name) && random.chance(0.3)) {
    result.chiffre = [
      random.chance(0.1)
        ? { id: 'Dop.!', text: 'Doping' }
        : { id: `${random.int(1, 99)}`, text: paragraph(random, 30, 120) },
    ];
  }
  return result;
}

/**
 * @param {Random} random
 * @param {Prep} prep
 */
function praeparatDocument(random, prep) {
  // A 'fi-praep' gets a reduced document: shorter usage text, no dosage, and a composition for its
  // first form only.
  const short = prep.typ === 'fi-praep';
  /** @type {Record<string, unknown> & { darreichungsform: { packung: { pzn: string }[] }[] }} */
  const document = {
    aktiv: true,
    anwend: { text: paragraph(random, 80, short ? 200 : 500) },
    bgt: null,
    darreichungsform: prep.forms.map((form, index) => {
      // Drawn once per form and handed to `packages`, so that the form and its packs agree on the
      // code.
      const abs = random.pick(ABS_CODES);
      return {
        abs,
        atc: [...new Set(prep.substances.map((s) => s.atc).filter(Boolean))],
        faid: random.chance(0.5),
        mp: random.chance(0.02),
        name: form,
        packung: packages(random, abs),
        sortiername: sortKey(form).toUpperCase(),
        stoff: prep.substances.map((s) => s.id),
        zusammensetzung: !short || index === 0 ? composition(random, prep.substances, form) : null,
      };
    }),
    dos: short ? null : paragraph(random, 100, 450),
    firma: prep.companies.map((c) => c.id),
    hauptgruppe: prep.groups.map((g) => g.id),
    id: prep.id,
    name: prep.name,
    sortiername: sortKey(prep.name).toUpperCase(),
    timestamp: 1_700_000_000_000 + random.int(0, 40_000_000) * 1000,
    typ: prep.typ,
    zusueberw: random.chance(0.05),
  };
  // The short kind stops here, before the optional texts and the sections.
  if (short) return document;
  if (random.chance(0.2)) document.gekuerzt = true;
  if (random.chance(0.4)) document.apa = paragraph(random, 40, 200);
  if (random.chance(0.3)) document.lag = paragraph(random, 30, 120);
  for (const name of SECTIONS) {
    if (random.chance(0.35)) continue;
    document[name] = section(random, name, prep.signatures, false);
  }
  if (random.chance(0.25)) document.toxi = section(random, 'toxi', prep.signatures, true);
  // The loop above skips a section about a third of the time, but side effects must be present in
  // a full document. The gap is filled with plain text made from the first text of each drawn
  // entry, without signatures.
  if (!document.nebenw) {
    const nebenw = { signatur: null, text: '', chiffre: null };
    document.nebenw = nebenw;
    nebenw.text = teilEntries(random, 2, 6, { organs: true })
      .map((t) => t.text[0])
      .join(' ');
  }
  return document;
}

/**
 * @param {Random} random
 * @param {readonly number[]} weights
 */
function drawCount(random, weights) {
  // `weighted` gives an index from 0, so one is added: weights 75, 20, 5 yield counts of 1, 2 and
  // 3. The result is at least 1, which callers rely on when they read the first item drawn.
  return random.weighted(weights) + 1;
}

/**
 * `count` preparations with their link rows. Substances and companies are drawn by rank,
 * so a few (Ibuprofen, the big generics houses) occur in thousands of rows and most in few.
 * @param {Random} random
 * @param {number} count
 * @param {{ substances: SubstanceEntry[], companies: CompanyRow[], signatures: SignatureRow[],
 *   groups: GroupRow[] }} tables
 */
export function generatePreparations(random, count, { substances, companies, signatures, groups }) {
  // Sorted by rank because the Zipf picker treats position 0 as the most frequent. `filter` has
  // already made a new array, so sorting leaves the caller's table alone.
  const actives = substances
    .filter((s) => s.kind === 'active')
    .sort((a, b) => (a.rank ?? 0) - (b.rank ?? 0));
  /** @type {Map<string | undefined, SubstanceEntry[]>} */
  const saltsOf = new Map();
  // Keyed by the name of the base substance, which is how `activeSubstance` looks the salts up.
  for (const s of substances.filter((x) => x.kind === 'salt')) {
    saltsOf.set(s.base, [...(saltsOf.get(s.base) ?? []), s]);
  }
  // A small directory may lack a kind of substance: its preparations take active ones.
  /** @param {SubstanceEntry['kind']} kind */
  const byKind = (kind) => {
    const found = substances.filter((s) => s.kind === kind);
    return found.length > 0 ? found : actives;
  };
  const plants = byKind('plant');
  const homeopathic = byKind('homeopathic');
  const others = byKind('other');
  // An exponent below 1 flattens the curve: with 0.7 the second rank weighs about 0.62 of the
  // first, where 1 would give 0.5.
  const nextActive = createZipf(random, actives.length, 0.7);
  // Shuffled so that which companies are frequent does not follow from their place in the table.
  const orderedCompanies = random.shuffle(companies);
  const nextCompany = createZipf(random, orderedCompanies.length, 0.85);
  const nextSignature = createZipf(random, signatures.length, 0.7);
  // Chapters have depth 0 and are left out, so a preparation is linked to a subgroup.
  const subgroups = groups.filter((g) => g.depth > 0);
  // Fewer brands than preparations, so names recur: 1,000 preparations share 350 drawn names,
  // which lets one brand appear in several variants.
  const brands = Array.from({ length: Math.round(count * 0.35) }, () => brandName(random));
  const nextBrand = createZipf(random, brands.length, 0.6);

  // The Zipf pickers draw ranks below their size, so their picks are in range.
  const activeSubstance = () => {
    const active = /** @type {SubstanceEntry} */ (actives[nextActive()]);
    const salts = saltsOf.get(active.name);
    return salts && random.chance(0.35) ? random.pick(salts) : active;
  };
  const brand = () => {
    let name = /** @type {string} */ (brands[nextBrand()]);
    // The new start replaces the first letter: 'Öko' and "Dolomarin" make "Ökoolomarin". The
    // lower-casing below is a separate draw and can hit such a name too.
    if (random.chance(0.015)) name = random.pick(UMLAUT_STARTS) + name.slice(1).toLowerCase();
    if (random.chance(0.03)) name = name.toLowerCase();
    return name;
  };

  const rows = [];
  /** @type {Record<'firmen_ids' | 'stoffe_ids' | 'signaturen_ids' | 'hauptgruppen_ids', LinkRow[]>} */
  const links = { firmen_ids: [], stoffe_ids: [], signaturen_ids: [], hauptgruppen_ids: [] };
  let nextId = 1000;
  for (let i = 0; i < count; i += 1) {
    // Steps of 1 to 6 keep the ids unique and rising while leaving gaps, as in 1003, 1004, 1010.
    nextId += random.int(1, 6);
    const id = String(nextId);
    // The weights add up to 100, so they read as percentages: 0 is named after substance and
    // company, 1 is a brand with active substances, 2 plant, 3 homeopathic, 4 other.
    const kind = random.weighted([45, 35, 10, 6, 4]);
    // `distinct` stops after 20 tries per wanted item, so frequent repeats can leave the list
    // shorter than the count drawn. With a filled table the first try succeeds, so there is a lead
    // company.
    const companyList = random.distinct(
      drawCount(random, [75, 20, 5]),
      () => /** @type {CompanyRow} */ (orderedCompanies[nextCompany()]),
    );
    const leadCompany = /** @type {CompanyRow} */ (companyList[0]);
    /** @type {SubstanceEntry[]} */
    let prepSubstances;
    /** @type {string} */
    let name;
    // Only the form's name, the first part of the pair, is kept. Being text, repeats are
    // recognised by value and dropped.
    let forms = random.distinct(
      drawCount(random, [60, 30, 10]),
      () => /** @type {[string, string]} */ (DOSAGE_FORMS[random.weighted(FORM_WEIGHTS)])[0],
    );
    const form = forms[0];
    const strength = random.pick(STRENGTHS);
    if (kind <= 1) {
      prepSubstances = random.distinct(drawCount(random, [60, 25, 10, 5]), activeSubstance);
      const first = /** @type {SubstanceEntry} */ (prepSubstances[0]);
      // A salt is named by its base substance, while the substance list keeps the salt itself.
      const lead = first.base ?? first.name;
      if (kind === 0) {
        const tag = random.chance(0.5)
          ? ` ${leadCompany.brand}`
          : `-${leadCompany.brand?.toLowerCase()}`;
        name = `${lead}${tag} ${strength}${random.chance(0.6) ? ` ${form}` : ''}`;
      } else {
        // Half of the names end in a strength, three in ten in a suffix word and two in ten in
        // nothing, as the second draw splits the remaining half 60 to 40.
        const suffix = random.chance(0.5)
          ? ` ${strength}`
          : random.chance(0.6)
            ? ` ${random.pick(BRAND_SUFFIXES)}`
            : '';
        name = `${brand()}<hoch>®</hoch>${suffix}`;
      }
    } else if (kind === 2) {
      prepSubstances = random.distinct(drawCount(random, [70, 20, 10]), () => random.pick(plants));
      // Takes the plant's name up to the first hyphen or space, so a name like "Efeu-Extrakt"
      // would add "Efeu".
      name = `${brand()}<hoch>®</hoch> ${prepSubstances[0]?.name.split(/[- ]/)[0]}`;
    } else if (kind === 3) {
      prepSubstances = random.distinct(drawCount(random, [50, 20, 15, 15]), () =>
        random.pick(homeopathic),
      );
      // Replaces the forms drawn above, as these preparations come in one form from their own
      // list. It must happen before the name is built, which may include the form.
      forms = [random.pick(HOMEOPATHIC_FORMS)];
      name =
        prepSubstances.length === 1
          ? `${prepSubstances[0]?.name} ${forms[0]}`
          : `${brand()} ${random.pick(['N', 'Komplex', 'Tropfen'])}`;
    } else {
      prepSubstances = random.distinct(drawCount(random, [60, 30, 10]), () => random.pick(others));
      name = `${brand()}<hoch>®</hoch>${random.chance(0.5) ? ` ${random.pick(BRAND_SUFFIXES)}` : ''}`;
    }
    // One is taken off again so that zero is possible: 30 in 100 preparations have no signature.
    const signatureCount = drawCount(random, [30, 35, 25, 10]) - 1;
    const prepSignatures = random.distinct(
      signatureCount,
      () => /** @type {SignatureRow} */ (signatures[nextSignature()]),
    );
    const prepGroups = random.distinct(drawCount(random, [80, 20]), () => random.pick(subgroups));
    const typ = random.chance(0.15) ? 'fi-praep' : 'praep';
    /** @type {Prep} */
    const prep = {
      id,
      name,
      typ,
      forms,
      substances: prepSubstances,
      companies: companyList,
      signatures: prepSignatures,
      groups: prepGroups,
    };
    const document = praeparatDocument(random, prep);
    // Read back from the finished document, so that a search for a PZN finds the preparation whose
    // pack carries it.
    const pzns = document.darreichungsform.flatMap((d) => d.packung.map((p) => p.pzn));
    // The list columns and the document are stored as JSON text, while `prep` keeps the live
    // objects beside them. `sort` is still 0 here, as a rank needs the whole set of rows.
    rows.push({
      id,
      name,
      wirkstoffe: JSON.stringify(prepSubstances.map((s) => s.name)),
      first_letter: firstLetter(name),
      fachinfo_ids: random.chance(0.7)
        ? JSON.stringify(
            Array.from({ length: random.int(1, 3) }, () => String(random.int(100000, 999999))),
          )
        : null,
      typ,
      sort: 0,
      sql_search: searchText(random, [
        // What users search by comes first, as the length limit may cut the tail.
        plainText(name),
        ...prepSubstances.map((s) => s.name),
        ...prepSubstances.map((s) => s.atc),
        ...pzns,
        ...forms,
        ...companyList.map((c) => c.name),
        ...random.distinct(random.int(1, 3), () => random.pick(CONDITIONS)),
      ]),
      original_object: JSON.stringify(document),
      prep,
    });
    // One link row per pair. The lists come from `distinct`, so the same table row is not linked
    // twice to one preparation.
    for (const c of companyList) links.firmen_ids.push({ praeparat_dto_id: id, firmen_ids: c.id });
    for (const s of prepSubstances)
      links.stoffe_ids.push({ praeparat_dto_id: id, stoffe_ids: s.id });
    for (const s of prepSignatures)
      links.signaturen_ids.push({ praeparat_dto_id: id, signaturen_ids: s.id });
    for (const g of prepGroups)
      links.hauptgruppen_ids.push({ praeparat_dto_id: id, hauptgruppen_ids: g.id });
  }
  return { rows, links };
}
