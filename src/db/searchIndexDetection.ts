import type { Database } from './Database';
import { SEARCH_INDEX_PRESENT_SQL, SEARCH_INDEX_TABLES } from './searchIndexSql';

// Asked once per open file: repositories make a new Database each, but share the connection,
// and the file a connection opens does not change while it lives.
const known = new WeakMap<object, Promise<boolean>>();

/**
 * Whether the open file carries the full-text index of all five tables. A release file
 * without it searches by the plain statement. A failed look-up is not remembered, so the
 * next search asks again (and fails as the search itself would).
 */
export function detectSearchIndex(database: Database): Promise<boolean> {
  const key = database.connection ?? database;
  let answer = known.get(key);
  if (!answer) {
    answer = database.query(SEARCH_INDEX_PRESENT_SQL).then((rows) => {
      const present = Number(rows?.[0]?.present ?? 0);
      return present === SEARCH_INDEX_TABLES.length;
    });
    known.set(key, answer);
    answer.catch(() => known.delete(key));
  }
  return answer;
}
