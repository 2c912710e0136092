// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { emptyGroupedList, makeGroupedList } from './GroupedList';
import { SearchRepository } from './SearchRepository';
import type { SearchResult } from './SearchResult';
import { sqlQueue } from './SqlQueue';
import { checkSearchResult } from './testing/checkSearchResult';
import { createFuzzTerms } from './testing/createFuzzTerms';
import { initWithFixture } from './testing/fixtures';
import { describeTerm, fuzzSearch } from './testing/fuzzSearch';

// The fixture of hostile rows: quotes, separators, control characters, broken JSON, NULLs.
beforeAll(() => initWithFixture(sqlQueue, 'hostile.db'));

const search = (term: string) => new SearchRepository().getAllGroupsJsonBySearchString(term);

describe('the quick search under generated terms', () => {
  it('answers every term, keeping every rule of its result', async () => {
    const summary = await fuzzSearch(new SearchRepository(), createFuzzTerms(7, 3000));
    const failures = summary.failures.map((f) => `${describeTerm(f.term)}: ${f.problem}`);
    expect(failures).toEqual([]);
    // The terms reach both the hits and the engine's limits.
    expect(summary.hits).toBeGreaterThan(150);
    expect(summary.refused).toBeGreaterThan(0);
  }, 60_000);

  it('fails a term of too many words as a rejected promise, not at once', async () => {
    const words = Array.from({ length: 2000 }, (_, i) => `wort${i}`).join(' ');
    let pending: Promise<SearchResult> | undefined;
    expect(() => {
      pending = search(words);
    }).not.toThrow();
    await expect(pending).rejects.toBeDefined();
  });

  // Whatever the cleaning removes between the words changes nothing.
  it.each([
    ['feind ok', '"feind"\u0000%ok_'],
    ['Übelkeit 400', '\u202eÜbelkeit\u001e~§$!~400😀'],
    ['feind', "'feind'; --"],
  ])('finds for %j what it finds with noise around the words', async (plain, noisy) => {
    const [a, b] = await Promise.all([search(plain), search(noisy)]);
    expect(b).toEqual(a);
  });
});

describe('checkSearchResult', () => {
  const list = (
    letters: { letter: unknown; count: number }[],
    content: unknown[],
    total?: number,
  ) =>
    makeGroupedList(
      content as never[],
      letters.map((l) => ({ ...l, page: 0 })) as never[],
      total ?? letters.reduce((s, l) => s + l.count, 0),
    );
  const firma = (id: string, letter = 'A') => ({
    id,
    name: id,
    first_letter: letter,
    verweis: 0,
    anzahl_praparate: 1,
  });
  const result = (firmen: unknown): SearchResult =>
    ({
      praeparate: emptyGroupedList(),
      firmen,
      wirkstoffe: emptyGroupedList(),
      signaturen: emptyGroupedList(),
      hauptgruppen: emptyGroupedList(),
    }) as SearchResult;

  it('passes a sound result and the empty map', () => {
    const sound = list(
      [
        { letter: null, count: 1 },
        { letter: 'A', count: 2 },
        { letter: 'a', count: 1 },
        { letter: 'Ä', count: 1 },
      ],
      [{ letter: 'A', elements: [firma('1'), firma('2')] }],
    );
    expect(checkSearchResult(result(sound))).toEqual([]);
    expect(checkSearchResult({})).toEqual([]);
  });

  it.each([
    ['totals that are not the counts', list([{ letter: 'A', count: 2 }], [], 3)],
    [
      'letters out of order',
      list(
        [
          { letter: 'a', count: 1 },
          { letter: 'A', count: 1 },
        ],
        [],
      ),
    ],
    [
      'an id twice',
      list([{ letter: 'A', count: 2 }], [{ letter: 'A', elements: [firma('1'), firma('1')] }]),
    ],
    [
      'more elements than counted',
      list([{ letter: 'A', count: 1 }], [{ letter: 'A', elements: [firma('1'), firma('2')] }]),
    ],
    [
      'a group of an unlisted letter',
      list([{ letter: 'A', count: 1 }], [{ letter: 'B', elements: [firma('1', 'B')] }]),
    ],
    [
      'an element of another shape',
      list([{ letter: 'A', count: 1 }], [{ letter: 'A', elements: [{ id: '1', name: 'x' }] }]),
    ],
    ['five empty lists', emptyGroupedList()],
  ])('reports %s', (_, firmen) => {
    expect(checkSearchResult(result(firmen))).not.toEqual([]);
  });
});
