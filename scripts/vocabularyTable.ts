// Adds the suggestions' vocabulary to the shipped copy: the words of the five kinds'
// plain names with their frequencies, one table beside the search index. The app builds
// the same words from the names itself when a release file lacks the table.
import { readFile, rename, writeFile } from 'node:fs/promises';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  countVocabulary,
  VOCABULARY_CREATE_SQL,
  VOCABULARY_NAMES_SQL,
  VOCABULARY_TABLE,
} from '../src/db/vocabularyWords.js';

type Engine = Awaited<ReturnType<typeof sqlite3InitModule>>;
let engine: Promise<Engine> | undefined;

/** Rewrites `file` with the vocabulary table, made afresh from the names as they are. */
export async function addVocabularyTable(file: string): Promise<void> {
  const sqlite3 = await (engine ??= sqlite3InitModule());
  const bytes = new Uint8Array(await readFile(file));
  const db = new sqlite3.oo1.DB(':memory:');
  let result: Uint8Array;
  try {
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    const { capi } = sqlite3;
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
    const rc = capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags);
    if (rc !== 0) throw new Error(`${file} cannot be loaded (code ${rc})`);
    const names = db.selectValues(VOCABULARY_NAMES_SQL);
    const words = [...countVocabulary(names)];
    db.transaction(() => {
      db.exec(`DROP TABLE IF EXISTS ${VOCABULARY_TABLE}`);
      db.exec(VOCABULARY_CREATE_SQL);
      const insert = db.prepare(`INSERT INTO ${VOCABULARY_TABLE} (word, frequency) VALUES (?, ?)`);
      try {
        for (const [word, frequency] of words) insert.bind([word, frequency]).stepReset();
      } finally {
        insert.finalize();
      }
    });
    result = sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
  const partial = `${file}.vocabulary-partial`;
  await writeFile(partial, result);
  await rename(partial, file);
}
