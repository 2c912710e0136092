// First step of `npm run build`: a release file that is missing or fails SQLite's integrity
// check ends the build with one line. The build's plugin refuses it too, at more length.
import { existsSync } from 'node:fs';
import { integrityProblem } from '../data/checkIntegrity.mjs';
import { shippedDbSource } from './shippedDbSource.mjs';

const source = shippedDbSource();
const damage = existsSync(source) ? await integrityProblem(source) : undefined;
const problem = !existsSync(source)
  ? 'the file is missing (run `npm run build:db` or set KALVERA_DB_FILE)'
  : damage && `it fails the integrity check: ${damage}`;
if (problem !== undefined) {
  console.error(`npm run build: the database file ${source} cannot be shipped: ${problem}`);
  process.exit(1);
}
