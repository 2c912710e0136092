import { flatten, type GroupedList } from '../GroupedList';
import { SearchRepository } from '../SearchRepository';
import { sqlQueue } from '../SqlQueue';
import { createFuzzTerms } from './createFuzzTerms';
import { reopenWithFixture } from './fixtures';

export const RESULT_KEYS = [
  'praeparate',
  'firmen',
  'wirkstoffe',
  'signaturen',
  'hauptgruppen',
] as const;
const TABLES = ['praeparat', 'firma', 'wirkstoff', 'signatur', 'hauptgruppe'];

// Broad terms fill every page; generated ones reach quotes, NULLs, broken JSON and ties.
const TERMS = ['a', 'e', 'in', 'ibu', 'ol', ...createFuzzTerms(3, 300)];
const LIMITS = [1, 2, 5];

/** Where the first pages of `term` stray from its full result; empty when they are sound. */
async function strays(repository: SearchRepository, term: string): Promise<string[]> {
  // The whole result once per term; each page limit is checked against it.
  const full = await repository.getAllGroupsJsonBySearchString(term).catch(() => undefined);
  const problems: string[] = [];
  for (const limit of LIMITS) {
    const page = await repository.getFirstPageBySearchString(term, limit).catch(() => undefined);
    // A term the engine refuses fails both ways alike.
    if (full === undefined || page === undefined) {
      if (full !== page) problems.push(`only one failed: ${JSON.stringify(term)}`);
      continue;
    }
    const where = `${JSON.stringify(term)} at ${limit}`;
    if (Object.keys(full).length === 0) {
      if (Object.keys(page.result).length !== 0) problems.push(`${where}: hits where none are`);
      continue;
    }
    if (page.complete) {
      if (JSON.stringify(page.result) !== JSON.stringify(full))
        problems.push(`${where}: not equal`);
      continue;
    }
    for (const key of RESULT_KEYS) {
      const a = (full as Record<string, GroupedList>)[key];
      const b = (page.result as Record<string, GroupedList>)[key];
      if (JSON.stringify(a?.letters) !== JSON.stringify(b?.letters)) {
        problems.push(`${where}: letters of ${key}`);
      }
      if (a?.groups.totalSigelItems !== b?.groups.totalSigelItems) {
        problems.push(`${where}: count of ${key}`);
      }
      const first = JSON.stringify(flatten(a).slice(0, limit));
      if (first !== JSON.stringify(flatten(b))) problems.push(`${where}: rows of ${key}`);
    }
  }
  return problems;
}

async function allStrays(): Promise<string[]> {
  const repository = new SearchRepository();
  const problems: string[] = [];
  for (const term of TERMS) problems.push(...(await strays(repository, term)));
  return problems;
}

/**
 * Where the quick search's first pages stray from the full result on `fixture`, with the
 * full-text index, without it, and without any index (as a publisher's release arrives),
 * over broad and generated terms at a few page limits.
 */
export async function firstPageStrays(
  fixture: string,
): Promise<{ withIndex: string[]; withoutIndex: string[]; bare: string[] }> {
  reopenWithFixture(sqlQueue, fixture);
  const withIndex = await allStrays();
  reopenWithFixture(sqlQueue, fixture);
  for (const table of TABLES) await sqlQueue.query(`DROP TABLE IF EXISTS ${table}_fts`);
  const withoutIndex = await allStrays();
  const indexes = await sqlQueue.query(
    "SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL",
  );
  for (const { name } of indexes) await sqlQueue.query(`DROP INDEX "${String(name)}"`);
  const bare = await allStrays();
  return { withIndex, withoutIndex, bare };
}
