// @vitest-environment node
import { copyFile, mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Database } from '../src/db/Database';
import { SqlQueue } from '../src/db/SqlQueue';
import { FIXTURE_DIR } from '../src/db/testing/fixtures';
import { loadVocabulary } from '../src/db/VocabularyRepository';
import { createNodeSqlitePlugin } from '../src/platform/sqlite/node';
import { addVocabularyTable } from './vocabularyTable';

async function vocabularyOf(dir: string, file: string) {
  const queue = new SqlQueue();
  queue.init({ dbObject: createNodeSqlitePlugin(dir), id: file, copyFromDBName: file });
  const database = new Database(queue);
  const table = await database.query(
    "SELECT count(*) AS n FROM sqlite_master WHERE name = 'search_vocabulary'",
  );
  return { hasTable: Number(table?.[0]?.n) === 1, vocabulary: await loadVocabulary(database) };
}

describe('addVocabularyTable', () => {
  it('stores the words of the plain names, as the app makes them from a file without it', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'kalvera-vocabulary-'));
    await copyFile(join(FIXTURE_DIR, 'forgiving.db'), join(dir, 'release.db'));
    await copyFile(join(FIXTURE_DIR, 'forgiving.db'), join(dir, 'shipped.db'));
    await addVocabularyTable(join(dir, 'shipped.db'));

    const release = await vocabularyOf(dir, 'release.db');
    const shipped = await vocabularyOf(dir, 'shipped.db');
    expect([release.hasTable, shipped.hasTable]).toEqual([false, true]);
    expect(shipped.vocabulary).toEqual(release.vocabulary);

    const { words, frequencies } = shipped.vocabulary;
    const frequency = (word: string) => frequencies[words.indexOf(word)];
    // Tags and character references leave no words; umlauts stay, in lower case.
    expect(words).toEqual(expect.arrayContaining(['paracetin', 'ösophagal', 'übelkeit', 'mg']));
    expect(words).not.toEqual(expect.arrayContaining(['hoch']));
    expect(words.some((word) => /^\d+$/.test(word) || word.includes('160'))).toBe(false);
    expect(frequency('metoprolol')).toBe(3);
    expect(frequency('lind')).toBe(2);
  });
});
