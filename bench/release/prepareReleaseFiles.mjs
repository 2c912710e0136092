import { mkdir, stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { addSearchIndexes } from '../../data/addSearchIndexes.mjs';
import { openDatabaseFile } from '../../data/openDatabaseFile.mjs';
import { writeFileAtomically } from '../../data/writeDatabase.mjs';

const RELEASE_DIR = fileURLToPath(new URL('../out/release/', import.meta.url));
export const PLAIN_FILE = `${RELEASE_DIR}plain/KalveraSqlliteDB_v70.db`;
export const INDEXED_FILE = `${RELEASE_DIR}indexed/KalveraSqlliteDB_v70.db`;

/** @param {string} file */
const modified = (file) =>
  stat(file).then(
    (info) => info.mtimeMs,
    () => undefined,
  );

/**
 * `file` as a release arrives without the full-text index: its tables dropped, vacuumed.
 * @param {string} file
 * @param {string} out
 */
async function writeWithoutFullText(file, out) {
  const { sqlite3, db } = await openDatabaseFile(file);
  /** @type {Uint8Array | undefined} */
  let bytes;
  try {
    const tables = db.selectValues(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE 'CREATE VIRTUAL TABLE%'",
    );
    for (const table of tables) db.exec(`DROP TABLE "${String(table).replace(/"/g, '""')}"`);
    db.exec('VACUUM');
    bytes = sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
  if (bytes) await writeFileAtomically(out, bytes);
}

/**
 * The two files the benchmark compares: the directory as a release without the full-text
 * index ("before"), and that release with the indexes added as the build ships it ("after").
 * Rewritten when `file` is newer than them.
 * @param {string} file
 * @returns {Promise<{ plain: string, indexed: string, plainSize: number, indexedSize: number,
 *   shippedBefore?: number, shippedAfter?: number }>}
 */
export async function prepareReleaseFiles(file, log = console.log) {
  const source = await modified(file);
  const plain = await modified(PLAIN_FILE);
  const indexed = await modified(INDEXED_FILE);
  const stale = source !== undefined && plain !== undefined && plain < source;
  if (plain === undefined || indexed === undefined || stale || indexed < plain) {
    await mkdir(RELEASE_DIR, { recursive: true });
    let started = performance.now();
    await writeWithoutFullText(file, PLAIN_FILE);
    log(`  without the full-text index: ${((performance.now() - started) / 1000).toFixed(1)} s`);
    started = performance.now();
    await addSearchIndexes(PLAIN_FILE, INDEXED_FILE);
    log(
      `  indexes added (as the build does): ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
  }
  return {
    plain: PLAIN_FILE,
    indexed: INDEXED_FILE,
    plainSize: (await stat(PLAIN_FILE)).size,
    indexedSize: (await stat(INDEXED_FILE)).size,
  };
}

export const RELEASED_FILE = `${RELEASE_DIR}schema-only/KalveraSqlliteDB_v70.db`;
export const RELEASED_SHIPPED_FILE = `${RELEASE_DIR}schema-only-shipped/KalveraSqlliteDB_v70.db`;

/** @param {unknown} name */
const quoted = (name) => `"${String(name).replace(/"/g, '""')}"`;

/**
 * `file` as a publisher's release arrives: the schema and the rows, none of the indexes the
 * data builder writes (no lookup, covering or full-text index); vacuumed.
 * @param {string} file
 * @param {string} out
 */
async function writeAsReleased(file, out) {
  const { sqlite3, db } = await openDatabaseFile(file);
  /** @type {Uint8Array | undefined} */
  let bytes;
  try {
    const virtual = db.selectValues(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE 'CREATE VIRTUAL TABLE%'",
    );
    for (const table of virtual) db.exec(`DROP TABLE ${quoted(table)}`);
    const indexes = db.selectValues(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL",
    );
    for (const index of indexes) db.exec(`DROP INDEX ${quoted(index)}`);
    db.exec('VACUUM');
    bytes = sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
  if (bytes) await writeFileAtomically(out, bytes);
}

/**
 * The directory as a deployer gets it from the publisher (the schema alone, `released`), and
 * the copy the build ships from it (`shipped`: the indexes the build adds). The screen
 * benchmarks build the app from `released`, so what a deployer ships is what is measured.
 * Rewritten when `file` is newer than them.
 * @param {string} file
 */
export async function prepareSchemaOnlyRelease(file, log = console.log) {
  const source = await modified(file);
  const released = await modified(RELEASED_FILE);
  const shipped = await modified(RELEASED_SHIPPED_FILE);
  const stale = source !== undefined && released !== undefined && released < source;
  if (released === undefined || shipped === undefined || stale || shipped < released) {
    await mkdir(`${RELEASE_DIR}schema-only/`, { recursive: true });
    await mkdir(`${RELEASE_DIR}schema-only-shipped/`, { recursive: true });
    let started = performance.now();
    await writeAsReleased(file, RELEASED_FILE);
    log(`  as released (schema alone): ${((performance.now() - started) / 1000).toFixed(1)} s`);
    started = performance.now();
    await addSearchIndexes(RELEASED_FILE, RELEASED_SHIPPED_FILE);
    log(
      `  indexes added (as the build does): ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
  }
  return { released: RELEASED_FILE, shipped: RELEASED_SHIPPED_FILE };
}
