import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const SAMPLE = fileURLToPath(new URL('../data/out/KalveraSqlliteDB_v70.db', import.meta.url));

/**
 * The file to ship: the setting `KALVERA_DB_FILE`, else the sample that `build:db` writes.
 * @param {Record<string, string | undefined>} [env]
 * @returns {string}
 */
export function shippedDbSource(env = process.env) {
  return env.KALVERA_DB_FILE ? resolve(env.KALVERA_DB_FILE) : SAMPLE;
}
