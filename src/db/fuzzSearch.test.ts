// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { countSearchHits, findsAnything } from './countSearchHits';
import { emptyGroupedList, makeGroupedList } from './GroupedList';
import { SearchRepository } from './SearchRepository';
import type { SearchResult } from './SearchResult';
import { sqlQueue } from './SqlQueue';
import { checkSearchResult } from './testing/checkSearchResult';
import { createFuzzTerms } from './testing/createFuzzTerms';
import { initWithFixture, reopenWithFixture } from './testing/fixtures';
import { describeTerm, fuzzSearch } from './testing/fuzzSearch';

// The fixture of hostile rows: quotes, separators, control characters, broken JSON, NULLs.
beforeAll(() => initWithFixture(sqlQueue, 'hostile.db'));

const search = (term: string) => new SearchRepository().getAllGroupsJsonBySearchString(term);

describe('the quick search under generated terms', () => {
  const TERMS = createFuzzTerms(7, 1500);

  /** Fuzzes the open fixture; each term's outcome as text, to compare two runs. */
  async function run() {
    const outcomes: string[] = [];
    const repository = new SearchRepository();
    const recording = {
      getAllGroupsJsonBySearchString: (term: string) =>
        repository.getAllGroupsJsonBySearchString(term).then(
          (result) => (outcomes.push(JSON.stringify(result)), result),
          (error: unknown) => (outcomes.push('refused'), Promise.reject(error)),
        ),
    };
    const summary = await fuzzSearch(recording, TERMS);
    const failures = summary.failures.map((f) => `${describeTerm(f.term)}: ${f.problem}`);
    return { summary, failures, outcomes };
  }

  it('answers every term alike with and without the full-text index, keeping every rule', async () => {
    const indexed = await run();
    expect(indexed.failures).toEqual([]);
    // The terms reach both the hits and the engine's limits.
    expect(indexed.summary.hits).toBeGreaterThan(75);
    expect(indexed.summary.refused).toBeGreaterThan(0);

    // A release file without the index searches by the plain statement.
    reopenWithFixture(sqlQueue, 'hostile.db');
    for (const table of ['praeparat', 'firma', 'wirkstoff', 'signatur', 'hauptgruppe']) {
      await sqlQueue.query(`DROP TABLE ${table}_fts`);
    }
    const plain = await run();
    expect(plain.failures).toEqual([]);
    const differing = TERMS.filter((_, i) => plain.outcomes[i] !== indexed.outcomes[i]);
    expect(differing.map(describeTerm)).toEqual([]);
  }, 60_000);

  it("counts, for the suggestions, every term's hits as its results total them", async () => {
    reopenWithFixture(sqlQueue, 'hostile.db');
    const differing: string[] = [];
    const total = (result: SearchResult) =>
      Object.values(result).reduce((sum, list) => sum + list.groups.totalSigelItems, 0);
    // The terms the engine answers at all; a count of a refused term is never asked for.
    const answered = (
      await Promise.all(
        TERMS.slice(0, 300).map((term) =>
          search(term).then(
            (result) => ({ term, total: total(result) }),
            () => undefined,
          ),
        ),
      )
    ).filter((entry) => entry !== undefined);
    const counts: number[] = [];
    const found: boolean[] = [];
    for (let at = 0; at < answered.length; at += 24) {
      const chunk = answered.slice(at, at + 24).map((e) => e.term);
      counts.push(...(await countSearchHits(chunk)));
      found.push(...(await findsAnything(chunk)));
    }
    answered.forEach(({ term, total: expected }, at) => {
      if (counts[at] !== expected || found[at] !== expected > 0) differing.push(describeTerm(term));
    });
    expect(answered.filter((entry) => entry.total > 0).length).toBeGreaterThan(20);
    expect(differing).toEqual([]);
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
