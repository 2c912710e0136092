// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { GroupedList } from './GroupedList';
import { SearchRepository } from './SearchRepository';
import type { SearchResult } from './SearchResult';
import { sqlQueue } from './SqlQueue';
import { firstPageStrays, RESULT_KEYS } from './testing/firstPageStrays';
import { reopenWithFixture } from './testing/fixtures';

// The same check on the hostile fixture runs in its own file, so the two run side by side.
describe('the first page of the quick search', () => {
  it('on search.db lists the full result’s first rows and true counts, with the indexes and without them', async () => {
    expect(await firstPageStrays('search.db')).toEqual({
      withIndex: [],
      withoutIndex: [],
      bare: [],
    });
  }, 60_000);

  it('is complete, and equals the full result, when no kind has more hits than it lists', async () => {
    reopenWithFixture(sqlQueue, 'search.db');
    const repository = new SearchRepository();
    const full: SearchResult = await repository.getAllGroupsJsonBySearchString('Ib');
    const total = Math.max(
      ...RESULT_KEYS.map(
        (key) => (full as Record<string, GroupedList>)[key]?.groups.totalSigelItems ?? 0,
      ),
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
