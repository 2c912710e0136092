// A second build of the app with a new database release: one more preparation, so a test
// can tell which version runs. It stands for a deployment that replaces the served app.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { readSample, sampleTables } from '../../data/sampleTables.mjs';
import { writeDatabase } from '../../data/writeDatabase.mjs';

export const UPDATED_DIR = fileURLToPath(new URL('../../build/e2e-update/', import.meta.url));
/** The preparation that only the new release holds. */
export const UPDATE_ONLY_NAME = 'Updatin';

/** @returns {Promise<string>} the built app's folder */
export async function buildUpdatedApp() {
  const sample = await readSample();
  sample.praeparate.push({
    id: '9901',
    name: `${UPDATE_ONLY_NAME}<hoch>®</hoch> 10&#160;mg Tabletten`,
    typ: 'praep',
    links: { firmen: [], stoffe: [], signaturen: [], hauptgruppen: [] },
    document: { darreichungsform: [] },
  });
  const db = join(UPDATED_DIR, 'KalveraSqlliteDB_v70.db');
  await writeDatabase(db, sampleTables(sample));
  return buildAppShipping(db, join(UPDATED_DIR, 'dist'));
}

/**
 * Builds the app into `outDir` with `db` as its shipped database, as a deployment sets it.
 * @param {string} db
 * @param {string} outDir
 * @returns {Promise<string>} `outDir`
 */
export async function buildAppShipping(db, outDir) {
  const before = process.env.KALVERA_DB_FILE;
  process.env.KALVERA_DB_FILE = db;
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (before === undefined) delete process.env.KALVERA_DB_FILE;
    else process.env.KALVERA_DB_FILE = before;
  }
  return outDir;
}
