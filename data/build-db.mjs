// npm run build:db: writes the sample database and the test fixtures.
//
//   data/sample/*.json          -> data/out/KalveraSqlliteDB_v70.db
//   data/fixtures/<name>.json   -> data/out/fixtures/<name>.db  (rows as given)
//
// A file is rebuilt only when it is older than its inputs or the builder's code;
// `--force` rebuilds everything.
import { readdir, readFile, rm, stat } from 'node:fs/promises';
import { basename, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { SAMPLE_DIR, SAMPLE_FILES, readSample, sampleTables } from './sampleTables.mjs';
import { writeDatabase } from './writeDatabase.mjs';

const DATA_DIR = fileURLToPath(new URL('./', import.meta.url));
const REPO_DIR = join(DATA_DIR, '..');
const FIXTURE_DIR = join(DATA_DIR, 'fixtures');
export const OUT_DIR = join(DATA_DIR, 'out');
export const SAMPLE_DB = join(OUT_DIR, 'KalveraSqlliteDB_v70.db');
export const FIXTURE_OUT_DIR = join(OUT_DIR, 'fixtures');

// Code whose change makes every output stale; the sample also depends on its derivation.
const WRITER_CODE = ['build-db.mjs', 'writeDatabase.mjs', 'schema.mjs', 'addPieceCounts.mjs'].map(
  (file) => join(DATA_DIR, file),
);
const SAMPLE_CODE = [...WRITER_CODE, join(DATA_DIR, 'sampleTables.mjs')];

/** @param {string} file */
async function modified(file) {
  try {
    return (await stat(file)).mtimeMs;
  } catch {
    return undefined;
  }
}

/**
 * @param {string} output
 * @param {readonly string[]} inputs
 */
async function isFresh(output, inputs) {
  const built = await modified(output);
  if (built === undefined) return false;
  for (const input of inputs) {
    const changed = await modified(input);
    if (changed === undefined || changed >= built) return false;
  }
  return true;
}

/** @param {import('./writeDatabase.mjs').Tables} tables */
function rowCount(tables) {
  return Object.values(tables).reduce((sum, rows) => sum + rows.length, 0);
}

/**
 * @param {string} file
 * @returns {Promise<import('./writeDatabase.mjs').Tables>}
 */
async function readFixture(file) {
  const fixture = JSON.parse(await readFile(file, 'utf8'));
  if (fixture === null || typeof fixture.tables !== 'object' || fixture.tables === null) {
    throw new Error(`${relative(REPO_DIR, file)}: expected { "tables": { table: [rows] } }`);
  }
  return fixture.tables;
}

async function fixtureNames() {
  try {
    return (await readdir(FIXTURE_DIR))
      .filter((file) => file.endsWith('.json'))
      .map((file) => basename(file, '.json'))
      .sort();
  } catch {
    return [];
  }
}

/**
 * Builds what is out of date; resolves to the list of files written or removed.
 * @param {{ force?: boolean, log?: (line: string) => void }} [options]
 */
export async function buildAll({ force = false, log = console.log } = {}) {
  /** @type {string[]} */
  const done = [];
  /**
   * @param {string} verb
   * @param {string} file
   * @param {string} [detail]
   */
  const report = (verb, file, detail) => {
    done.push(file);
    log(`${verb} ${relative(REPO_DIR, file)}${detail ? ` (${detail})` : ''}`);
  };

  const sampleInputs = [
    ...Object.values(SAMPLE_FILES).map((file) => join(SAMPLE_DIR, file)),
    ...SAMPLE_CODE,
  ];
  if (force || !(await isFresh(SAMPLE_DB, sampleInputs))) {
    const tables = sampleTables(await readSample());
    await writeDatabase(SAMPLE_DB, tables);
    report('wrote', SAMPLE_DB, `${rowCount(tables)} rows`);
  }

  const names = await fixtureNames();
  for (const name of names) {
    const input = join(FIXTURE_DIR, `${name}.json`);
    const output = join(FIXTURE_OUT_DIR, `${name}.db`);
    if (!force && (await isFresh(output, [input, ...WRITER_CODE]))) continue;
    const tables = await readFixture(input);
    await writeDatabase(output, tables);
    report('wrote', output, `${rowCount(tables)} rows`);
  }

  // A fixture whose source is gone must not linger for tests to open.
  const built = await readdir(FIXTURE_OUT_DIR).catch(() => /** @type {string[]} */ ([]));
  for (const file of built.filter((f) => f.endsWith('.db'))) {
    if (!names.includes(basename(file, '.db'))) {
      await rm(join(FIXTURE_OUT_DIR, file));
      report('removed', join(FIXTURE_OUT_DIR, file));
    }
  }

  if (done.length === 0) log(`${relative(REPO_DIR, OUT_DIR)}: up to date`);
  return done;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  buildAll({ force: process.argv.includes('--force') }).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
