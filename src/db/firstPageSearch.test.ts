// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { flatten, type GroupedList } from './GroupedList';
import { SearchRepository } from './SearchRepository';
import type { SearchResult } from './SearchResult';
import { sqlQueue } from './SqlQueue';
import { createFuzzTerms } from './testing/createFuzzTerms';
import { reopenWithFixture } from './testing/fixtures';

const KEYS = ['praeparate', 'firmen', 'wirkstoffe', 'signaturen', 'hauptgruppen'] as const;
const TABLES = ['praeparat', 'firma', 'wirkstoff', 'signatur', 'hauptgruppe'];

// Broad terms fill every page; generated ones reach quotes, NULLs, broken JSON and ties.
const TERMS = ['a', 'e', 'in', 'ibu', 'ol', ...createFuzzTerms(3, 300)];
const LIMITS = [1, 2, 5];

/** Where the first page of `term` strays from the full result; empty when it is sound. */
async function strays(term: string, limit: number): Promise<string[]> {
  const repository = new SearchRepository();
  const full = await repository.getAllGroupsJsonBySearchString(term).catch(() => undefined);
  const page = await repository.getFirstPageBySearchString(term, limit).catch(() => undefined);
  // A term the engine refuses fails both ways alike.
  if (full === undefined || page === undefined) {
    return full === page ? [] : [`only one failed: ${JSON.stringify(term)}`];
  }
  const where = `${JSON.stringify(term)} at ${limit}`;
  if (Object.keys(full).length === 0) {
    return Object.keys(page.result).length === 0 ? [] : [`${where}: hits where none are`];
  }
  if (page.complete) {
    return JSON.stringify(page.result) === JSON.stringify(full) ? [] : [`${where}: not equal`];
  }
  const problems: string[] = [];
  for (const key of KEYS) {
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
  return problems;
}

async function allStrays(): Promise<string[]> {
  const problems: string[] = [];
  for (const term of TERMS) {
    for (const limit of LIMITS) problems.push(...(await strays(term, limit)));
  }
  return problems;
}

describe('the first page of the quick search', () => {
  it.each(['hostile.db', 'search.db'])(
    'on %s lists the full result’s first rows and true counts, with and without the index',
    async (fixture) => {
      reopenWithFixture(sqlQueue, fixture);
      expect(await allStrays()).toEqual([]);
      reopenWithFixture(sqlQueue, fixture);
      for (const table of TABLES) await sqlQueue.query(`DROP TABLE IF EXISTS ${table}_fts`);
      expect(await allStrays()).toEqual([]);
    },
    60_000,
  );

  it('is complete, and equals the full result, when no kind has more hits than it lists', async () => {
    reopenWithFixture(sqlQueue, 'search.db');
    const repository = new SearchRepository();
    const full: SearchResult = await repository.getAllGroupsJsonBySearchString('Ib');
    const total = Math.max(
      ...KEYS.map((key) => (full as Record<string, GroupedList>)[key]?.groups.totalSigelItems ?? 0),
    );
    expect(total).toBeGreaterThan(1);
    expect(await repository.getFirstPageBySearchString('Ib', total)).toEqual({
      result: full,
      complete: true,
    });
    const cut = await repository.getFirstPageBySearchString('Ib', total - 1);
    expect(cut.complete).toBe(false);
  });

  it.each([[''], ['***'], [null], ['quaxbrummel']])('is the empty map for %j', async (term) => {
    reopenWithFixture(sqlQueue, 'search.db');
    expect(await new SearchRepository().getFirstPageBySearchString(term)).toEqual({
      result: {},
      complete: true,
    });
  });
});
