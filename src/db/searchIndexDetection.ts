import type { Database } from './Database';
import { SEARCH_INDEX_PRESENT_SQL, SEARCH_INDEX_TABLES } from './searchIndexSql';

/** What the open file carries for the quick search. */
type SearchIndexes = { index: boolean; counts: boolean };

// Asked once per open file: repositories make a new Database each, but share the connection,
// and the file a connection opens does not change while it lives.
const known = new WeakMap<object, Promise<SearchIndexes>>();

function detect(database: Database): Promise<SearchIndexes> {
  const key = database.connection ?? database;
  let answer = known.get(key);
  if (!answer) {
    answer = database.query(SEARCH_INDEX_PRESENT_SQL).then((rows) => {
      const all = (column: string) =>
        Number(rows?.[0]?.[column] ?? 0) === SEARCH_INDEX_TABLES.length;
      const index = all('present');
      // The counts are of the rows the index was built from; without it they are not used.
      return { index, counts: index && all('counted') };
    });
    known.set(key, answer);
    answer.catch(() => known.delete(key));
  }
  return answer;
}

/**
 * Whether the open file carries the full-text index of all five tables. A release file
 * without it searches by the plain statement. A failed look-up is not remembered, so the
 * next search asks again (and fails as the search itself would).
 */
export async function detectSearchIndex(database: Database): Promise<boolean> {
  return (await detect(database)).index;
}

/** Whether the open file carries, besides the full-text index, the build's piece counts. */
export async function detectPieceCounts(database: Database): Promise<boolean> {
  return (await detect(database)).counts;
}
