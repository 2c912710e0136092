import type { Database } from './Database';
import { countVocabulary, VOCABULARY_NAMES_SQL, VOCABULARY_TABLE } from './vocabularyWords';

/** The words of the directory's names with how often each occurs, most frequent first. */
export type Vocabulary = { words: readonly string[]; frequencies: readonly number[] };

const PRESENT_SQL = `SELECT count(*) AS present FROM sqlite_master WHERE type = 'table' AND name = '${VOCABULARY_TABLE}'`;
const TABLE_SQL = `SELECT word, frequency FROM ${VOCABULARY_TABLE} ORDER BY frequency DESC, word`;

// One per open file, as the file does not change while its connection lives.
const loaded = new WeakMap<object, Promise<Vocabulary>>();

async function read(database: Database): Promise<Vocabulary> {
  const present = Number((await database.query(PRESENT_SQL))?.[0]?.present ?? 0) > 0;
  if (present) {
    const rows = (await database.query(TABLE_SQL)) ?? [];
    return {
      words: rows.map((row) => String(row.word)),
      frequencies: rows.map((row) => Number(row.frequency)),
    };
  }
  // A release file without the table: the names give the same words, a little slower.
  const names = ((await database.query(VOCABULARY_NAMES_SQL)) ?? []).map((row) => row.name);
  const counted = [...countVocabulary(names)].sort(
    ([a, x], [b, y]) => y - x || (a < b ? -1 : a > b ? 1 : 0),
  );
  return { words: counted.map(([word]) => word), frequencies: counted.map(([, n]) => n) };
}

/** The open file's vocabulary, read once; a failed read is tried again next time. */
export function loadVocabulary(database: Database): Promise<Vocabulary> {
  const key = database.connection ?? database;
  let answer = loaded.get(key);
  if (!answer) {
    answer = read(database);
    loaded.set(key, answer);
    answer.catch(() => loaded.delete(key));
  }
  return answer;
}
