// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { SearchResult } from './SearchResult';

const TABLES = ['praeparat', 'firma', 'wirkstoff', 'signatur', 'hauptgruppe'];

/**
 * The app's quick search on a fresh module graph (its one queue opened on the fixture),
 * optionally with the full-text index removed as in a release file that lacks it.
 */
async function quickSearch(terms: readonly string[], withIndex: boolean) {
  vi.resetModules();
  const { sqlQueue } = await import('./SqlQueue');
  const { initWithFixture } = await import('./testing/fixtures');
  const { Database } = await import('./Database');
  const { SearchRepository } = await import('./SearchRepository');
  initWithFixture(sqlQueue, 'searchIndex.db');
  if (!withIndex) for (const table of TABLES) await sqlQueue.query(`DROP TABLE ${table}_fts`);
  const query = vi.spyOn(Database.prototype, 'query');
  const results: SearchResult[] = [];
  for (const term of terms) {
    results.push(await new SearchRepository().getAllGroupsJsonBySearchString(term));
  }
  const statements = query.mock.calls.map(([sql]) => sql ?? '');
  query.mockRestore();
  return { results, statements };
}

describe('the quick search with and without the full-text index', () => {
  it('gives the same results, through the index only where the file has it', async () => {
    const terms = ['Ibuprofen', 'übelkeit tabletten', 'TAB', 'säure', 'ÄRZTE', 'ib', 'quaxbrummel'];
    const indexed = await quickSearch(terms, true);
    const plain = await quickSearch(terms, false);

    expect(JSON.stringify(indexed.results)).toBe(JSON.stringify(plain.results));
    expect(indexed.results.filter((result) => Object.keys(result).length > 0)).toHaveLength(6);
    // One look-up of the index per opened file, then the searches; 'ib' is too short for it.
    const usesIndex = (sql: string) => sql.includes('praeparat_fts MATCH ?');
    expect(indexed.statements.filter(usesIndex)).toHaveLength(terms.length - 1);
    expect(plain.statements.filter(usesIndex)).toHaveLength(0);
    expect(indexed.statements.filter((sql) => sql.includes('sqlite_master'))).toHaveLength(1);
    // About a second alone; a machine busy with other work may take several.
  }, 30_000);
});
