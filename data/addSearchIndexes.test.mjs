// @vitest-environment node
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { addSearchIndexes } from './addSearchIndexes.mjs';
import { openDatabaseFile } from './openDatabaseFile.mjs';
import { writeFileAtomically } from './writeDatabase.mjs';

describe('addSearchIndexes', () => {
  it('adds the covering indexes to a file without them, keeps its rows, and can run again', async () => {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:');
    for (const table of ['praeparat', 'firma', 'wirkstoff', 'signatur', 'hauptgruppe']) {
      const columns =
        table === 'hauptgruppe'
          ? 'id, title, titleprefix, first_letter, anzahl_normal_praparate, sort, sql_search'
          : 'id, name, wirkstoffe, fachinfo_ids, typ, verweis, anzahl_normal_praparate, first_letter, sort, sql_search';
      db.exec(`CREATE TABLE ${table} (${columns})`);
    }
    db.exec(
      "INSERT INTO firma (id, name, sort, sql_search) VALUES ('F1', 'Lindholm', 1, 'lindholm')",
    );
    const dir = await mkdtemp(join(tmpdir(), 'kalvera-index-'));
    const file = join(dir, 'release.db');
    await writeFileAtomically(file, sqlite3.capi.sqlite3_js_db_export(db));
    db.close();

    await addSearchIndexes(file);
    await addSearchIndexes(file);
    const { db: indexed } = await openDatabaseFile(file);
    expect(
      indexed.selectValues("SELECT name FROM sqlite_master WHERE type = 'index' ORDER BY name"),
    ).toEqual([
      'firma_search',
      'hauptgruppe_search',
      'praeparat_search',
      'signatur_search',
      'wirkstoff_search',
    ]);
    expect(indexed.selectValue('SELECT name FROM firma')).toBe('Lindholm');
    indexed.close();
  });
});
