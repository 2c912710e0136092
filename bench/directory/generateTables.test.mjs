// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tableColumns } from '../../data/schema.mjs';
import { SEARCH_TERMS } from '../searchTerms.mjs';
import { plainText, sortKey } from './createText.mjs';
import { DIRECTORY_COUNTS, generateTables } from './generateTables.mjs';

/** @type {import('./generateTables.mjs').DirectoryCounts} */
const SMALL = { praeparat: 800, wirkstoff: 600, firma: 120, signatur: 80, hauptgruppe: 300 };
/**
 * Built once at module load with the default seed and shared by the tests of the first block, so
 * they sort copies and must leave its rows unchanged.
 */
const small = generateTables({ counts: SMALL });

/** @type {Record<string, ['firma' | 'wirkstoff' | 'signatur' | 'hauptgruppe', number, number]>} */
const LINKS = {
  firmen_ids: ['firma', 1, 3],
  stoffe_ids: ['wirkstoff', 1, 4],
  signaturen_ids: ['signatur', 0, 3],
  hauptgruppen_ids: ['hauptgruppe', 1, 2],
};

/** @param {string} digits */
const isPzn = (digits) => {
  // Digits one to seven are weighted 1 to 7, and the sum modulo 11 must equal the eighth digit.
  // For 1234567 the sum is 140 and 140 % 11 is 8, so 12345678 passes. A remainder of 10 can never
  // match a single digit.
  const sum = [...digits.slice(0, 7)].reduce((total, d, i) => total + Number(d) * (i + 1), 0);
  return sum % 11 === Number(digits[7]);
};

describe('the synthetic directory', () => {
  it('is the same for the same seed and differs for another', () => {
    // A second run in the same process also shows that no generator carries state over from one
    // call to the next.
    expect(generateTables({ counts: SMALL })).toEqual(small);
    const other = generateTables({ counts: SMALL, seed: 'another' });
    expect(other.praeparat[0]?.sql_search).not.toBe(small.praeparat[0]?.sql_search);
  });

  it('fills exactly the schema columns, with the asked counts', () => {
    for (const [table, rows] of Object.entries(small)) {
      const columns = Object.keys(tableColumns(table) ?? {}).join();
      // Joined keys compare the order of the columns as well as their names; toRow keeps both by
      // walking the schema.
      expect(rows.every((row) => Object.keys(row).join() === columns)).toBe(true);
      // Link tables are not in SMALL because their length depends on the random draws, so only the
      // entity tables have a fixed size to check.
      if (table in SMALL)
        expect(rows).toHaveLength(SMALL[/** @type {keyof typeof SMALL} */ (table)]);
    }
  });

  it.each(/** @type {const} */ (['praeparat', 'firma', 'wirkstoff', 'signatur', 'hauptgruppe']))(
    '%s: lower-case search texts of 100 to 300 characters, sort ranks, letters, documents',
    (table) => {
      /** @type {(import('./generateTables.mjs').EntityTableRow | import('./generateTables.mjs').PraeparatTableRow | import('./generateTables.mjs').HauptgruppeTableRow)[]} */
      const rows = small[table];
      for (const row of rows) {
        expect(row.sql_search).toBe(row.sql_search.toLowerCase());
        expect(row.sql_search.length).toBeGreaterThanOrEqual(100);
        expect(row.sql_search.length).toBeLessThanOrEqual(300);
        expect(row.first_letter).toBe(plainText('name' in row ? row.name : row.title).charAt(0));
        expect(() => JSON.parse(row.original_object)).not.toThrow();
      }
      // The ranks must be 1 to n without gaps or ties. The numeric comparator matters, since a
      // default sort would put 10 before 2.
      expect(rows.map((row) => row.sort).sort((a, b) => a - b)).toEqual(rows.map((_, i) => i + 1));
      // Main groups are ranked by compareGroupIds on their ids, so their titles need not be in
      // order.
      if (table !== 'hauptgruppe') {
        const ordered = [...rows]
          .sort((a, b) => a.sort - b.sort)
          .map((row) => sortKey('name' in row ? row.name : row.title));
        // The default sort compares UTF-16 code units, so plain string comparison of the sort keys
        // has to give the order of the ranks. Rows with equal keys may stand either way round.
        expect(ordered).toEqual([...ordered].sort());
      }
    },
  );

  it('links every preparation in the stated proportions to rows that exist', () => {
    const preparations = new Set(small.praeparat.map((row) => row.id));
    for (const [link, [table, min, max]] of Object.entries(LINKS)) {
      const targets = new Set(small[table].map((/** @type {{ id: string }} */ row) => row.id));
      // Starting each preparation at 0 keeps those without links in the minimum, which
      // signaturen_ids needs for its lower bound of 0.
      const perPreparation = new Map([...preparations].map((id) => [id, 0]));
      const linkRows = /** @type {import('./generateTables.mjs').LinkRow[]} */ (
        small[/** @type {keyof typeof small} */ (link)]
      );
      for (const row of linkRows) {
        expect(preparations.has(row.praeparat_dto_id)).toBe(true);
        // A link table's id column has the same name as the table, so the key serves for both.
        expect(targets.has(row[link] ?? '')).toBe(true);
        perPreparation.set(
          row.praeparat_dto_id,
          (perPreparation.get(row.praeparat_dto_id) ?? 0) + 1,
        );
      }
      const counts = [...perPreparation.values()];
      // The minimum must actually occur, while the maximum is only an upper bound that the draws
      // may miss.
      expect(Math.min(...counts)).toBe(min);
      expect(Math.max(...counts)).toBeLessThanOrEqual(max);
    }
  });

  it('counts the ordinary preparations of a company, and copies them to its cross-references', () => {
    const ordinary = new Set(small.praeparat.filter((p) => p.typ === 'praep').map((p) => p.id));
    /** @param {string} id */
    const linked = (id) =>
      new Set(
        small.firmen_ids
          .filter((l) => l.firmen_ids === id && ordinary.has(l.praeparat_dto_id))
          .map((l) => l.praeparat_dto_id),
      ).size;
    const current = small.firma.filter((row) => row.verweis === 0);
    for (const row of current) expect(row.anzahl_normal_praparate).toBe(linked(row.id));
    const references = small.firma.filter((row) => row.verweis === 1);
    expect(references.length).toBeGreaterThan(0);
    for (const row of references) {
      // The target is found by its document text, which a cross-reference shares with it. If none
      // matches, the expected count is undefined and the assertion fails.
      const target = current.find((c) => c.original_object === row.original_object);
      expect(row.anzahl_normal_praparate).toBe(target?.anzahl_normal_praparate);
    }
  });

  it('writes preparation documents of several kilobytes that match their rows', () => {
    const sizes = small.praeparat.map((row) => row.original_object.length).sort((a, b) => a - b);
    // The median of the sorted lengths: with 800 rows this is index 400, so a few very long
    // documents cannot carry the check.
    expect(sizes[sizes.length >> 1]).toBeGreaterThan(3000);
    for (const row of small.praeparat.slice(0, 50)) {
      const document = JSON.parse(row.original_object);
      expect(document.id).toBe(row.id);
      expect(document.typ).toBe(row.typ);
      const companies = small.firmen_ids.filter((l) => l.praeparat_dto_id === row.id);
      // The comparison is order-sensitive: link rows must follow the order of the company ids in
      // the document.
      expect(document.firma).toEqual(companies.map((l) => l.firmen_ids));
      /** @type {{ darreichungsform: { packung: { pzn: string }[] }[] }} */
      const { darreichungsform } = document;
      for (const pzn of darreichungsform.flatMap((d) => d.packung.map((p) => p.pzn))) {
        expect(pzn).toMatch(/^\d{8}$/);
        expect(isPzn(pzn)).toBe(true);
      }
    }
  });

  it('has mostly capital letters, a few umlauts and some lower case among the letters', () => {
    const letters = small.praeparat.map((row) => row.first_letter);
    /** @param {(letter: string) => boolean} test */
    const share = (test) => letters.filter(test).length / letters.length;
    // A-Z excludes umlauts, so the three shares cover separate letters and the last two must fit
    // in the remaining tenth.
    expect(share((l) => /[A-Z]/.test(l))).toBeGreaterThan(0.9);
    expect(share((l) => /[ÄÖÜ]/.test(l))).toBeGreaterThan(0);
    expect(share((l) => /[a-zäöü]/.test(l))).toBeGreaterThan(0);
  });
});

describe('the production-size directory', () => {
  it('has the production counts, and the benchmark terms find what their kinds promise', () => {
    // Default seed and counts give 30,000 entity rows, hence the longer timeout of this test.
    const tables = generateTables();
    const entityTables = /** @type {(keyof typeof DIRECTORY_COUNTS)[]} */ (
      Object.keys(DIRECTORY_COUNTS)
    );
    for (const table of entityTables) expect(tables[table]).toHaveLength(DIRECTORY_COUNTS[table]);
    const texts = entityTables.flatMap((table) =>
      tables[table].map((/** @type {{ sql_search: string }} */ row) => row.sql_search),
    );
    /** @param {string} term */
    const hits = (term) => {
      // Each word must occur somewhere in the text, in any order and also inside longer words.
      // Lower-casing the term suffices because the search texts are already lower case.
      const pieces = term.toLowerCase().split(' ');
      return texts.filter((text) => pieces.every((piece) => text.includes(piece))).length;
    };
    const hitsOf = new Map(SEARCH_TERMS.map(({ kind, term }) => [kind, hits(term)]));
    /** @param {string} kind */
    const found = (kind) => hitsOf.get(kind) ?? NaN;
    // A kind missing from SEARCH_TERMS yields NaN, which fails these comparisons instead of
    // passing as zero hits.
    expect(found('no hit')).toBe(0);
    expect(found('PZN')).toBe(1);
    expect(found('common three letters')).toBeGreaterThan(5000);
    for (const kind of ['rare word', 'two words', 'umlaut', 'ATC code']) {
      expect(found(kind)).toBeGreaterThan(10);
      expect(found(kind)).toBeLessThan(found('common three letters'));
    }
    expect(found('rare word')).toBeLessThan(200);
  }, 60_000);
});
