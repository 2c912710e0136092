// A build of the app that ships the fixture of hostile rows (data/fixtures/hostile.json):
// odd names, broken and wrong-typed documents, for tests of what the screens show.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeDatabase } from '../../data/writeDatabase.mjs';
import { buildAppShipping } from './buildUpdatedApp.mjs';

const HOSTILE_DIR = fileURLToPath(new URL('../../build/e2e-hostile/', import.meta.url));
const FIXTURE = fileURLToPath(new URL('../../data/fixtures/hostile.json', import.meta.url));

/** @returns {Promise<string>} the built app's folder */
export async function buildHostileApp() {
  const { tables } = JSON.parse(await readFile(FIXTURE, 'utf8'));
  const db = join(HOSTILE_DIR, 'KalveraSqlliteDB_v70.db');
  await writeDatabase(db, tables);
  return buildAppShipping(db, join(HOSTILE_DIR, 'dist'));
}
