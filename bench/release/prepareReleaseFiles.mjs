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
