// The tables of KalveraSqlliteDB_v70.db as the app's statements read them.
//
// No primary keys or unique constraints: the shipped file (and the test fixtures) may hold
// duplicate ids and ids with blanks around them, and the app must cope with both.
// `first_letter` keeps the default (binary) collation on purpose: the grouped lists order
// their letters by character code.

/** Column names and declared types, per table, in the order they are created. */
export const TABLES = {
  praeparat: {
    id: 'TEXT',
    name: 'TEXT',
    wirkstoffe: 'TEXT',
    first_letter: 'TEXT',
    fachinfo_ids: 'TEXT',
    typ: 'TEXT',
    sort: 'INTEGER',
    sql_search: 'TEXT',
    original_object: 'TEXT',
  },
  firma: {
    id: 'TEXT',
    name: 'TEXT',
    first_letter: 'TEXT',
    verweis: 'INTEGER',
    anzahl_normal_praparate: 'INTEGER',
    sort: 'INTEGER',
    sql_search: 'TEXT',
    original_object: 'TEXT',
  },
  wirkstoff: {
    id: 'TEXT',
    name: 'TEXT',
    first_letter: 'TEXT',
    fachinfo_ids: 'TEXT',
    verweis: 'INTEGER',
    anzahl_normal_praparate: 'INTEGER',
    sort: 'INTEGER',
    sql_search: 'TEXT',
    original_object: 'TEXT',
  },
  signatur: {
    id: 'TEXT',
    name: 'TEXT',
    first_letter: 'TEXT',
    verweis: 'INTEGER',
    anzahl_normal_praparate: 'INTEGER',
    sort: 'INTEGER',
    sql_search: 'TEXT',
    original_object: 'TEXT',
  },
  hauptgruppe: {
    id: 'TEXT',
    title: 'TEXT',
    titleprefix: 'TEXT',
    first_letter: 'TEXT',
    anzahl_normal_praparate: 'INTEGER',
    sort: 'INTEGER',
    sql_search: 'TEXT',
    original_object: 'TEXT',
  },
  // Link tables: one row per preparation and related entity. None has a `sort` column,
  // because the joins with `praeparat` order by an unqualified `sort`.
  firmen_ids: { praeparat_dto_id: 'TEXT', firmen_ids: 'TEXT' },
  stoffe_ids: { praeparat_dto_id: 'TEXT', stoffe_ids: 'TEXT' },
  signaturen_ids: { praeparat_dto_id: 'TEXT', signaturen_ids: 'TEXT' },
  hauptgruppen_ids: { praeparat_dto_id: 'TEXT', hauptgruppen_ids: 'TEXT' },
};

/**
 * The columns of `table`, or undefined for a table the schema does not have.
 * @param {string} table
 * @returns {Record<string, string> | undefined}
 */
export function tableColumns(table) {
  return Object.hasOwn(TABLES, table)
    ? TABLES[/** @type {keyof typeof TABLES} */ (table)]
    : undefined;
}

/** @type {readonly ('praeparat' | 'firma' | 'wirkstoff' | 'signatur' | 'hauptgruppe')[]} */
export const ENTITY_TABLES = ['praeparat', 'firma', 'wirkstoff', 'signatur', 'hauptgruppe'];

/** The listing columns of each table's search hits, besides `sort` and `first_letter`. */
const SEARCH_COLUMNS = {
  praeparat: 'id, name, wirkstoffe, fachinfo_ids, typ',
  firma: 'id, name, verweis, anzahl_normal_praparate',
  wirkstoff: 'id, name, fachinfo_ids, verweis, anzahl_normal_praparate',
  signatur: 'id, name, verweis, anzahl_normal_praparate',
  hauptgruppe: 'id, title, titleprefix, anzahl_normal_praparate',
};
/** @type {readonly ('firmen_ids' | 'stoffe_ids' | 'signaturen_ids' | 'hauptgruppen_ids')[]} */
const LINK_TABLES = ['firmen_ids', 'stoffe_ids', 'signaturen_ids', 'hauptgruppen_ids'];

/**
 * The covering search indexes, in the order the results list their hits (letter, then
 * `sort`): a letter's hits are counted as they are read, and the first rows of a list end
 * the scan. `ifNotExists` adds them to a file that may hold them already.
 */
export function searchIndexStatements({ ifNotExists = false } = {}) {
  const create = ifNotExists ? 'CREATE INDEX IF NOT EXISTS' : 'CREATE INDEX';
  return Object.entries(SEARCH_COLUMNS).map(
    ([table, columns]) =>
      `${create} ${table}_letter_search ON ${table} (first_letter, sort, ${columns}, sql_search)`,
  );
}

/**
 * The quick search's full-text prefilter: a trigram index over each table's `sql_search`
 * that folds case, so it finds at least every row that the case-insensitive LIKE finds. It
 * keeps rowids only (detail=none: the smallest index; the LIKE tests stay in the statement
 * and check each candidate) and no copy of the text (external content). Run after the rows
 * are in; dropping first makes a second run rebuild it from the rows as they are now. The
 * index refers to rows by rowid, which VACUUM may renumber: rebuild it after one.
 */
export function fullTextIndexStatements() {
  return ENTITY_TABLES.flatMap((table) => [
    `DROP TABLE IF EXISTS ${table}_fts`,
    `CREATE VIRTUAL TABLE ${table}_fts USING fts5(sql_search, content='${table}', ` +
      `content_rowid='rowid', tokenize='trigram case_sensitive 0 remove_diacritics 0', detail=none)`,
    `INSERT INTO ${table}_fts(${table}_fts) VALUES ('rebuild')`,
  ]);
}

/** @param {keyof typeof TABLES} table */
function createTable(table) {
  const columns = Object.entries(TABLES[table]).map(([name, type]) => `  ${name} ${type}`);
  return `CREATE TABLE ${table} (\n${columns.join(',\n')}\n)`;
}

/**
 * The indexes the app's lookups rely on: documents by trimmed id, lists and the Umfeld by id
 * and through the link tables, main groups by id prefix. A publisher's release may lack them;
 * without them every document lookup reads the whole table. `ifNotExists` adds them to a file
 * that may hold them already.
 */
export function lookupIndexStatements({ ifNotExists = false } = {}) {
  const create = ifNotExists ? 'CREATE INDEX IF NOT EXISTS' : 'CREATE INDEX';
  return [
    ...ENTITY_TABLES.flatMap((table) => [
      // `where id = '…'` and `id in (…)` of the lists and the Umfeld.
      `${create} ${table}_id ON ${table} (id)`,
      // The document lookups compare `trim(id)` with their bound id.
      `${create} ${table}_trim_id ON ${table} (trim(id))`,
    ]),
    // The entity lists join each linked preparation by id for these columns only; reading
    // them from here spares a visit to each preparation's page with its document.
    `${create} praeparat_listed ON praeparat (id, first_letter, sort, name, typ, wirkstoffe)`,
    ...LINK_TABLES.flatMap((table) => [
      `${create} ${table}_praeparat ON ${table} (praeparat_dto_id)`,
      // With the preparation's id beside the target, a list reads its links from here alone.
      `${create} ${table}_target ON ${table} (${table}, praeparat_dto_id)`,
    ]),
    // Prefix matches (`id LIKE '52-3%'`) can use an index only when it folds case the way the
    // default LIKE does; the plain indexes above still serve the exact comparisons.
    `${create} hauptgruppe_id_prefix ON hauptgruppe (id COLLATE NOCASE)`,
    `${create} hauptgruppen_ids_prefix ON hauptgruppen_ids (hauptgruppen_ids COLLATE NOCASE, praeparat_dto_id)`,
  ];
}

const INDEXES = [
  ...lookupIndexStatements(),
  // The quick search scans every row's `sql_search`. Without these, that scan reads each
  // table page with the documents inlined in it; with them it reads a narrow index that
  // holds every column the search lists, in the lists' order.
  ...searchIndexStatements(),
];

/** Every statement that creates the empty database, in order. */
export const SCHEMA_STATEMENTS = [
  ...ENTITY_TABLES.map(createTable),
  ...LINK_TABLES.map(createTable),
  ...INDEXES,
];

/** The same statements as one script, for `exec`. */
export const SCHEMA_SQL = SCHEMA_STATEMENTS.map((statement) => `${statement};`).join('\n');
