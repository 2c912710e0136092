import type { Database } from './Database';
import { SEARCH_INDEX_PRESENT_SQL, SEARCH_INDEX_TABLES } from './searchIndexSql';

// Asked once per database object: the file it opens does not change while the app runs.
const known = new WeakMap<Database, Promise<boolean>>();

/**
 * Whether the open file carries the full-text index of all five tables. A release file
 * without it searches by the plain statement. A failed look-up is not remembered, so the
 * next search asks again (and fails as the search itself would).
 */
export function detectSearchIndex(database: Database): Promise<boolean> {
  let answer = known.get(database);
  if (!answer) {
    answer = database.query(SEARCH_INDEX_PRESENT_SQL).then((rows) => {
      const present = Number(rows?.[0]?.present ?? 0);
      return present === SEARCH_INDEX_TABLES.length;
    });
    known.set(database, answer);
    answer.catch(() => known.delete(database));
  }
  return answer;
}
