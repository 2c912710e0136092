// @vitest-environment node
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TABLES } from './schema.mjs';
import { openDatabaseFile } from './openDatabaseFile.mjs';
import { firstLetter, readSample, sampleTables, searchText, SECTIONS } from './sampleTables.mjs';
import { writeDatabase } from './writeDatabase.mjs';

/** @type {string} */
let dir;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kalvera-data-'));
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

/** Opens a written file the way the app's Node adapter does: bytes into memory. */
/** @param {string} file */
const open = async (file) => (await openDatabaseFile(file)).db;

/**
 * @param {import('@sqlite.org/sqlite-wasm').Database} db
 * @param {string} sql
 * @param {import('@sqlite.org/sqlite-wasm').BindingSpec} [bind]
 */
const rowsOf = (db, sql, bind) => db.selectObjects(sql, bind).map((row) => ({ ...row }));

/**
 * The first row's `column`, for statements that always have a row.
 * @param {import('@sqlite.org/sqlite-wasm').Database} db
 * @param {string} sql
 * @param {string} column
 * @param {import('@sqlite.org/sqlite-wasm').BindingSpec} [bind]
 */
const firstValue = (db, sql, column, bind) => rowsOf(db, sql, bind)[0]?.[column];

/**
 * The first entry, which the sample always has.
 * @template T
 * @param {readonly T[]} list
 * @returns {T}
 */
const firstOf = (list) => {
  const [first] = list;
  if (first === undefined) throw new Error('the list is empty');
  return first;
};

// The stored documents' shapes, as the screens read them; each returns a list of problems.
/** @typedef {(v: unknown, path: string) => string[]} Shape */
/**
 * @param {(v: unknown) => boolean} test
 * @param {string} what
 * @returns {Shape}
 */
const is = (test, what) => (v, path) =>
  test(v) ? [] : [`${path}: ${what} expected, got ${JSON.stringify(v)}`];
const TEXT = is((v) => typeof v === 'string', 'text');
const BOOL = is((v) => typeof v === 'boolean', 'boolean');
const INT = is(Number.isInteger, 'integer');
const NULL = is((v) => v === null, 'null');
/** @param {RegExp} pattern */
const matching = (pattern) => is((v) => typeof v === 'string' && pattern.test(v), String(pattern));
/**
 * @param {Shape} shape
 * @returns {Shape}
 */
const nullable = (shape) => (v, path) => (v === null ? [] : shape(v, path));
/**
 * @param {Shape} shape
 * @returns {Shape}
 */
const optional = (shape) => (v, path) => (v === undefined ? [] : shape(v, path));
/**
 * @param {Shape} shape
 * @returns {Shape}
 */
const list = (shape) => (v, path) =>
  Array.isArray(v)
    ? v.flatMap((item, i) => shape(item, `${path}[${i}]`))
    : [`${path}: array expected`];
/**
 * @param {Record<string, Shape>} fields
 * @returns {Shape}
 */
const record = (fields) => (v, path) =>
  v !== null && typeof v === 'object' && !Array.isArray(v)
    ? Object.entries(fields).flatMap(([key, shape]) =>
        shape(/** @type {Record<string, unknown>} */ (v)[key], `${path}.${key}`),
      )
    : [`${path}: object expected`];

const TEIL = record({ organ: nullable(TEXT), pos: nullable(TEXT), text: list(TEXT) });
const TOXI = record({
  text: TEXT,
  typ: is(
    (v) => ['sitx', 'sigther', 'sigbesm', 'sigcave', 'ueb', 'txb'].includes(String(v)),
    'toxi typ',
  ),
});
const SECTION = record({
  chiffre: optional(nullable(list(record({ id: TEXT, text: TEXT })))),
  signatur: nullable(
    list(
      record({
        detail: nullable(TEXT),
        id: matching(/^[A-Z] \d+$/),
        name: TEXT,
        sigtoxi: nullable(list(TOXI)),
        teil: nullable(list(TEIL)),
        zusatz: nullable(TEXT),
      }),
    ),
  ),
  text: TEXT,
});
const DOCUMENT_SHAPES = {
  praeparat: record({
    ...Object.fromEntries(SECTIONS.map((key) => [key, nullable(SECTION)])),
    aktiv: BOOL,
    anwend: nullable(record({ text: TEXT })),
    apa: nullable(TEXT),
    bgt: NULL,
    darreichungsform: list(
      record({
        abs: nullable(TEXT),
        atc: list(matching(/^[A-Z]\d\d[A-Z]{2}\d\d$/)),
        faid: BOOL,
        mp: BOOL,
        name: TEXT,
        packung: nullable(
          list(
            record({
              abs: nullable(TEXT),
              anzeigen: BOOL,
              fbp: matching(/^\((FB|EB) \d+,\d\d\)$/),
              fi: matching(/^\d{6}$/),
              name: TEXT,
              ppa: TEXT,
              preis: matching(/^\d+,\d\d$/),
              pzn: matching(/^\d{8}$/),
            }),
          ),
        ),
        sortiername: nullable(TEXT),
        stoff: list(TEXT),
        zusammensetzung: nullable(
          list(record({ hilfsst: nullable(TEXT), kh: nullable(TEXT), wirkstoff: TEXT, zus: TEXT })),
        ),
      }),
    ),
    dos: nullable(TEXT),
    firma: list(TEXT),
    gekuerzt: optional(BOOL),
    hauptgruppe: list(TEXT),
    id: matching(/^\d+$/),
    kpa: nullable(TEXT),
    lag: nullable(TEXT),
    name: TEXT,
    sortiername: nullable(TEXT),
    timestamp: INT,
    typ: is((v) => v === 'praep' || v === 'fi-praep', 'typ'),
    zusueberw: BOOL,
  }),
  firma: record({
    adresse: nullable(record({ ort: TEXT, plz: TEXT, str: TEXT })),
    // May be missing; the sample keeps one company without it.
    hinweis: optional(TEXT),
    id: TEXT,
    kontakt: nullable(
      record({
        email: nullable(TEXT),
        fax: nullable(TEXT),
        tel: nullable(TEXT),
        web: nullable(list(TEXT)),
      }),
    ),
    name: TEXT,
    notfall: nullable(TEXT),
    postfach: nullable(record({ nr: TEXT, ort: TEXT, plz: TEXT })),
    timestamp: INT,
    verweise: nullable(list(TEXT)),
  }),
  wirkstoff: record({
    id: matching(/^\d{6}$/),
    name: TEXT,
    sche: nullable(TEXT),
    shd: nullable(TEXT),
    shp: nullable(TEXT),
    shwz: nullable(TEXT),
    signatur: NULL,
    sortiername: nullable(TEXT),
    stoffgruppe: nullable(TEXT),
    timestamp: INT,
    verweise: nullable(list(TEXT)),
  }),
  signatur: record({
    ...Object.fromEntries(
      SECTIONS.map((key) => [key, nullable(list(key === 'toxi' ? TOXI : TEIL))]),
    ),
    id: matching(/^[A-Z] \d+$/),
    name: TEXT,
    sigmon: nullable(TEXT),
    sigsto: TEXT,
    sigztxt: nullable(TEXT),
    timestamp: INT,
    verweise: nullable(list(TEXT)),
  }),
  hauptgruppe: record({
    id: matching(/^\d{1,2}(-[0-9A-Z]+)*$/),
    subtitle: optional(TEXT),
    title: TEXT,
    titleprefix: TEXT,
    verweis: optional(list(record({ title: TEXT, value: TEXT }))),
    vorspann: optional(TEXT),
  }),
};

describe('writeDatabase', () => {
  it('stores rows as given: NULLs, JSON texts, blanks, numbers', async () => {
    const file = join(dir, 'roundtrip.db');
    await writeDatabase(file, {
      praeparat: [
        {
          id: ' 7 ',
          name: 'Ibu "Forte"\\ Übel',
          wirkstoffe: ['Ibuprofen'],
          fachinfo_ids: null,
          sort: 3,
          original_object: { id: '7', darreichungsform: [] },
        },
      ],
      firma: [{ id: 'F', verweis: 1, anzahl_normal_praparate: 0, sql_search: '  ' }],
      wirkstoff: [{ id: '087800', fachinfo_ids: '[]' }],
    });

    const db = await open(file);
    try {
      expect(
        rowsOf(
          db,
          `select id, name, wirkstoffe, first_letter, fachinfo_ids, typeof(sort) as sortType,
             sort, original_object from praeparat`,
        ),
      ).toEqual([
        {
          id: ' 7 ',
          name: 'Ibu "Forte"\\ Übel',
          wirkstoffe: '["Ibuprofen"]',
          first_letter: null,
          fachinfo_ids: null,
          sortType: 'integer',
          sort: 3,
          original_object: '{"id":"7","darreichungsform":[]}',
        },
      ]);
      expect(
        rowsOf(db, 'select typeof(verweis) as t, verweis, sql_search, name from firma'),
      ).toEqual([{ t: 'integer', verweis: 1, sql_search: '  ', name: null }]);
      // A digit-only id keeps its leading zero and stays text.
      expect(rowsOf(db, 'select id, typeof(id) as t, fachinfo_ids from wirkstoff')).toEqual([
        { id: '087800', t: 'text', fachinfo_ids: '[]' },
      ]);
    } finally {
      db.close();
    }
  });

  it('replaces an existing file and leaves no temporary file behind', async () => {
    const file = join(dir, 'replace.db');
    await writeDatabase(file, { firma: [{ id: 'A' }, { id: 'B' }] });
    await writeDatabase(file, { firma: [{ id: 'C' }] });

    const db = await open(file);
    try {
      expect(rowsOf(db, 'select id from firma')).toEqual([{ id: 'C' }]);
    } finally {
      db.close();
    }
    expect((await readdir(dir)).filter((name) => name.startsWith('replace'))).toEqual([
      'replace.db',
    ]);
  });

  it.each([
    ['an unknown table', { praeparate: [{ id: '1' }] }, /unknown table praeparate/],
    ['an unknown column', { firma: [{ id: '1', nmae: 'x' }] }, /unknown column\(s\) nmae/],
  ])('refuses %s and writes nothing', async (_, tables, message) => {
    const file = join(dir, 'refused.db');
    await expect(writeDatabase(file, tables)).rejects.toThrow(message);
    expect(await readdir(dir)).not.toContain('refused.db');
  });

  it('creates the schema the app relies on', async () => {
    const file = join(dir, 'schema.db');
    await writeDatabase(file, {
      praeparat: ['Z', 'a', 'Ä', 'B'].map((letter, i) => ({ id: String(i), first_letter: letter })),
    });
    const db = await open(file);
    try {
      for (const table of ['firmen_ids', 'stoffe_ids', 'signaturen_ids', 'hauptgruppen_ids']) {
        const columns = rowsOf(db, `pragma table_info(${table})`).map((c) => c.name);
        expect(columns).toEqual(['praeparat_dto_id', table]);
      }
      const tables = rowsOf(db, "select name from sqlite_master where type = 'table' order by name")
        .map((t) => t.name)
        .filter((name) => !/_(fts|piece_counts)(_|$)/.test(String(name)));
      expect(Object.keys(TABLES).sort()).toEqual(tables);
      // The quick search's full-text index and piece counts, one of each per entity table.
      for (const suffix of ['fts', 'piece_counts']) {
        const n = firstValue(
          db,
          `select count(*) as n from sqlite_master where name glob '*_${suffix}'`,
          'n',
        );
        expect(n).toBe(5);
      }
      // Letters order by character code: upper case, then lower case, then umlauts.
      const letters = rowsOf(db, 'select first_letter from praeparat order by first_letter');
      expect(letters.map((r) => r.first_letter)).toEqual(['B', 'Z', 'a', 'Ä']);
      // The document lookups compare the trimmed id; an index serves them.
      const plan = rowsOf(
        db,
        'explain query plan select cast(original_object as text) from praeparat where trim(id) =? ',
        ['1'],
      );
      expect(plan.map((step) => step.detail).join()).toMatch(/USING INDEX/);
    } finally {
      db.close();
    }
  });
});

describe('derived texts', () => {
  it.each([
    [['Ibuflux<hoch>®</hoch> 400&#160;mg'], 'ibuflux 400 mg'],
    [['Übelkeit &amp; Erbrechen', 'ÜBELKEIT'], 'übelkeit erbrechen'],
    [['Aurevia GmbH &amp; Co. KG'], 'aurevia gmbh co kg'],
    [['H<tief>2</tief>-Blocker', null, ''], 'h2 blocker'],
    [['Ibu-profen "Forte"'], 'ibu profen forte'],
  ])('searchText(%j) is %j', (parts, expected) => {
    expect(searchText(parts)).toBe(expected);
  });

  it.each([
    ['Ösophagal<hoch>®</hoch>', 'Ö'],
    ['äquilibra', 'Ä'],
    ['<kursiv>ibu</kursiv>', 'I'],
    ['5-HT<tief>3</tief>-Antagonisten', '5'],
    ['&#8211; Übelkeit', 'Ü'],
  ])('firstLetter(%j) is %j', (name, expected) => {
    expect(firstLetter(name)).toBe(expected);
  });
});

describe('sample directory', () => {
  /** @type {import('./sampleTables.mjs').Sample} */
  let sample;
  /** @type {import('@sqlite.org/sqlite-wasm').Database} */
  let db;

  beforeAll(async () => {
    sample = await readSample();
    const file = join(dir, 'sample.db');
    await writeDatabase(file, sampleTables(sample));
    db = await open(file);
  });

  afterAll(() => db?.close());

  it('fills every table', () => {
    for (const table of Object.keys(TABLES)) {
      const n = Number(firstValue(db, `select count(*) as n from ${table}`, 'n'));
      expect(n, table).toBeGreaterThan(0);
    }
  });

  it('writes every search text in lower case, with names, substances, PZNs and ATC codes', () => {
    for (const table of ['praeparat', 'firma', 'wirkstoff', 'signatur', 'hauptgruppe']) {
      for (const { sql_search } of rowsOf(db, `select sql_search from ${table}`)) {
        expect(sql_search).not.toBe('');
        expect(sql_search).toBe(String(sql_search).toLocaleLowerCase('de-DE'));
      }
    }
    const ibuflux = firstValue(
      db,
      "select sql_search from praeparat where id = '7060'",
      'sql_search',
    );
    expect(String(ibuflux).split(' ')).toEqual(
      expect.arrayContaining(['ibuflux', 'ibuprofen', 'm01ae01', '99017201']),
    );
    const umlauts = rowsOf(db, "select id from hauptgruppe where sql_search like '%übelkeit%'");
    expect(umlauts.length).toBeGreaterThan(0);
  });

  it('carries the odd cases the screens need', () => {
    expect(
      firstValue(db, "select wirkstoffe from praeparat where id = '7701'", 'wirkstoffe'),
    ).toBeNull();
    expect(firstValue(db, "select wirkstoffe from praeparat where id = '7301'", 'wirkstoffe')).toBe(
      '[]',
    );
    expect(rowsOf(db, "select id from praeparat where typ = 'fi-praep'").length).toBeGreaterThan(1);
    expect(
      rowsOf(db, "select first_letter from praeparat where first_letter in ('Ä', 'Ö')"),
    ).toEqual(expect.arrayContaining([{ first_letter: 'Ä' }, { first_letter: 'Ö' }]));
    for (const table of ['firma', 'wirkstoff', 'signatur']) {
      expect(rowsOf(db, `select id from ${table} where verweis = 1`).length, table).toBeGreaterThan(
        0,
      );
    }
    expect(
      rowsOf(db, "select id from hauptgruppe where id in ('52-3', '52-30', '28-1-10')"),
    ).toHaveLength(3);
    expect(
      rowsOf(db, "select id from praeparat where name like '%<hoch>%'").length,
    ).toBeGreaterThan(0);
    expect(
      rowsOf(db, "select id from praeparat where name like '%&#174;%'").length,
    ).toBeGreaterThan(0);
  });

  it('gives every row an element text that parses, as the quick search builds it', () => {
    // Built by concatenation without escaping, exactly as the app's statements do.
    const elements = rowsOf(
      db,
      `select '{"id":"' || id || '","name":"' || name || '","wirkstoffe":' || coalesce(wirkstoffe, '[]')
         || ',"first_letter":"' || first_letter || '","fachinfo_ids":' || coalesce(fachinfo_ids, '[]')
         || ',"typ":"' || typ || '"}' as e from praeparat
       union all select '{"id":"' || id || '","name":"' || name || '","first_letter":"' || first_letter
         || '","verweis":' || verweis || ',"anzahl_praparate":' || anzahl_normal_praparate || '}' from firma
       union all select '{"id":"' || id || '","name":"' || name || '","first_letter":"' || first_letter
         || '","fachinfo_ids":' || coalesce(fachinfo_ids, '[]') || ',"verweis":' || verweis
         || ',"anzahl_praparate":' || anzahl_normal_praparate || '}' from wirkstoff
       union all select '{"id":"' || id || '","name":"' || name || '","first_letter":"' || first_letter
         || '","verweis":' || verweis || ',"anzahl_praparate":' || anzahl_normal_praparate || '}' from signatur
       union all select '{"id":"' || id || '","title":"' || title || '","first_letter":"' || first_letter
         || '","titleprefix":"' || titleprefix || '","anzahl_praparate":' || anzahl_normal_praparate
         || '}' from hauptgruppe`,
    );
    for (const { e } of elements) {
      expect(e).not.toBeNull();
      expect(() => JSON.parse(String(e)), String(e)).not.toThrow();
    }
  });

  it('ranks rows by German collation of their names', () => {
    const names = rowsOf(db, 'select name from firma order by sort').map((r) => r.name);
    expect(names.slice(0, 3)).toEqual([
      'Äskulin Pharma GmbH',
      'Aurevia Arzneimittel GmbH &amp; Co. KG',
      'Bergwiesen Naturarznei GmbH',
    ]);
    for (const table of ['praeparat', 'firma', 'wirkstoff', 'signatur', 'hauptgruppe']) {
      const ranks = rowsOf(db, `select sort from ${table} order by sort`).map((r) => r.sort);
      expect(ranks, table).toEqual(ranks.map((_, i) => i + 1));
    }
  });

  it('counts ordinary preparations through the links, cross-references by their target', () => {
    /**
     * @param {string} table
     * @param {string} id
     */
    const count = (table, id) =>
      Number(
        firstValue(db, `select anzahl_normal_praparate as n from ${table} where id = ?`, 'n', [id]),
      );
    /**
     * @param {string} table
     * @param {string} column
     * @param {string} id
     */
    const linked = (table, column, id, like = false) =>
      Number(
        firstValue(
          db,
          `select count(distinct p.id) as n from praeparat p, ${table} l
         where p.id = l.praeparat_dto_id and p.typ = 'praep' and l.${column} ${like ? 'like' : '='} ?`,
          'n',
          [like ? `${id}%` : id],
        ),
      );

    // Odertal has one short entry, which is listed but not counted.
    expect(linked('firmen_ids', 'firmen_ids', 'ODERTA')).toBe(count('firma', 'ODERTA'));
    expect(count('firma', 'ODGENE')).toBe(count('firma', 'ODERTA'));
    expect(count('wirkstoff', '906230')).toBe(count('wirkstoff', '006230'));
    expect(linked('stoffe_ids', 'stoffe_ids', '001420')).toBe(count('wirkstoff', '001420'));
    expect(linked('signaturen_ids', 'signaturen_ids', 'C 94')).toBe(count('signatur', 'C 94'));
    expect(count('signatur', 'N 94')).toBe(0);
    expect(count('hauptgruppe', '52-3')).toBe(
      linked('hauptgruppen_ids', 'hauptgruppen_ids', '52-3', true),
    );
    expect(count('hauptgruppe', '52-3')).toBeGreaterThan(count('hauptgruppe', '52-3-1'));
    // A plain character prefix: chapter 5 takes in chapter 52, and 5-1 takes in 5-10-1.
    /** @param {string} id */
    const underPrefix = (id) => linked('hauptgruppen_ids', 'hauptgruppen_ids', id, true);
    expect(count('hauptgruppe', '5')).toBe(underPrefix('5'));
    expect(count('hauptgruppe', '5')).toBeGreaterThan(underPrefix('5-'));
    expect(count('hauptgruppe', '5-1')).toBe(underPrefix('5-1'));
    expect(count('hauptgruppe', '5-1')).toBeGreaterThan(
      linked('hauptgruppen_ids', 'hauptgruppen_ids', '5-1'),
    );
  });

  it.each(Object.entries(DOCUMENT_SHAPES))(
    'stores %s documents in their full shape',
    (table, shape) => {
      const problems = rowsOf(
        db,
        `select id, cast(original_object as text) as doc from ${table}`,
      ).flatMap(({ id, doc }) => shape(JSON.parse(String(doc)), `${table} ${id}`));
      expect(problems).toEqual([]);
    },
  );

  it('stores documents whose ids match their rows, cross-references carrying their target', () => {
    const targets = new Map(
      /** @type {const} */ (['firmen', 'stoffe', 'signaturen']).flatMap((kind) =>
        sample[kind].flatMap((e) => (e.verweis ? [[e.id, e.verweis]] : [])),
      ),
    );
    for (const table of ['praeparat', 'firma', 'wirkstoff', 'signatur', 'hauptgruppe']) {
      for (const { id, doc } of rowsOf(
        db,
        `select id, cast(original_object as text) as doc from ${table}`,
      )) {
        expect(JSON.parse(String(doc)).id, `${table} ${id}`).toBe(targets.get(String(id)) ?? id);
      }
    }
  });

  /** @param {import('./sampleTables.mjs').SampleEntry} entry */
  const linksOf = (entry) => (entry.links ??= {});
  /** @param {import('./sampleTables.mjs').SampleEntry} entry */
  const documentOf = (entry) => (entry.document ??= {});
  /** @type {[string, (s: import('./sampleTables.mjs').Sample) => unknown][]} */
  const spoilings = [
    ['a link to an unknown company', (s) => (linksOf(firstOf(s.praeparate)).firmen = ['NIEMAND'])],
    [
      'a link to a cross-reference row',
      (s) => (linksOf(firstOf(s.praeparate)).firmen = ['BRENNT']),
    ],
    ['a name with a double quote', (s) => (firstOf(s.firmen).name = 'Lindholm "Pharma"')],
    ['a duplicate id', (s) => s.stoffe.push({ ...firstOf(s.stoffe) })],
    [
      'a short entry without composition',
      (s) =>
        (documentOf(firstOf(s.praeparate.filter((p) => p.typ === 'fi-praep'))).darreichungsform =
          []),
    ],
    ['a document id set by hand', (s) => (documentOf(firstOf(s.praeparate)).id = '1')],
    [
      'a main group without its parent',
      (s) => s.hauptgruppen.push({ id: '99-1', titleprefix: '99.1', title: 'Waise' }),
    ],
    [
      'a main group with a three-digit chapter',
      (s) => s.hauptgruppen.push({ id: '100', titleprefix: '100', title: 'Zu lang' }),
    ],
  ];
  it.each(spoilings)('rejects %s', (_, spoil) => {
    const spoilt = structuredClone(sample);
    spoil(spoilt);
    expect(() => sampleTables(spoilt)).toThrow(/sample directory/);
  });
});
