// Writes the production-size synthetic directory the benchmarks run on:
//   node bench/generateDirectory.mjs [--force]
// The file is shippable as it is: KALVERA_DB_FILE=bench/out/KalveraSqlliteDB_v70.db npm start
import { createHash } from 'node:crypto';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { writeDatabase } from '../data/writeDatabase.mjs';
import { DIRECTORY_COUNTS, DIRECTORY_SEED, generateTables } from './directory/generateTables.mjs';

export const DIRECTORY_FILE = fileURLToPath(
  new URL('./out/KalveraSqlliteDB_v70.db', import.meta.url),
);

const SOURCES = [
  new URL('./generateDirectory.mjs', import.meta.url),
  new URL('../data/schema.mjs', import.meta.url),
  new URL('../data/writeDatabase.mjs', import.meta.url),
];
const SOURCE_DIR = new URL('./directory/', import.meta.url);

/** A hash of everything that decides the file's content, so a stale file is rebuilt. */
export async function generatorVersion() {
  const names = (await readdir(SOURCE_DIR))
    .filter((name) => name.endsWith('.mjs') && !name.endsWith('.test.mjs'))
    .sort();
  const files = [...SOURCES, ...names.map((name) => new URL(name, SOURCE_DIR))];
  const hash = createHash('sha256');
  hash.update(JSON.stringify({ DIRECTORY_SEED, DIRECTORY_COUNTS }));
  for (const file of files) hash.update(await readFile(file));
  return hash.digest('hex').slice(0, 16);
}

/** @param {string} file */
const exists = (file) =>
  stat(file).then(
    () => true,
    () => false,
  );

/**
 * Writes the directory to `file` unless it is there already, written by this very
 * generator. Resolves to whether it wrote the file.
 */
export async function ensureDirectory({
  file = DIRECTORY_FILE,
  force = false,
  log = console.log,
  generate = generateTables,
} = {}) {
  const version = await generatorVersion();
  const stamp = `${file}.version`;
  const current =
    (await exists(file)) && (await exists(stamp)) && (await readFile(stamp, 'utf8')).trim();
  if (!force && current === version) return false;
  log(`Writing the synthetic directory (generator ${version}) ...`);
  const started = performance.now();
  const tables = generate();
  await writeDatabase(file, tables);
  await writeFile(stamp, `${version}\n`);
  const { size } = await stat(file);
  log(
    `  ${Object.entries(tables)
      .map(([table, rows]) => `${table} ${rows.length}`)
      .join(', ')}`,
  );
  log(
    `  ${(size / 2 ** 20).toFixed(1)} MiB in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
  return true;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const wrote = await ensureDirectory({ force: process.argv.includes('--force') });
  if (!wrote) console.log('The synthetic directory is up to date.');
}
