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
  it('adds the lookup, covering and full-text indexes to a file without them, keeps its rows, and can run again', async () => {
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
    // A row added after the first run is in the full-text index after the second.
    const { sqlite3: engine, db: changed } = await openDatabaseFile(file);
    changed.exec(
      "INSERT INTO firma (id, name, sort, sql_search) VALUES ('F2', 'Ärztehaus', 2, 'ÄRZTEHAUS')",
    );
    await writeFileAtomically(file, engine.capi.sqlite3_js_db_export(changed));
    changed.close();
    await addSearchIndexes(file);
    const { db: indexed } = await openDatabaseFile(file);
    expect(
      indexed.selectValues("SELECT name FROM sqlite_master WHERE type = 'index' ORDER BY name"),
    ).toEqual(
      ['firma', 'hauptgruppe', 'praeparat', 'signatur', 'wirkstoff'].flatMap((table) => [
        `${table}_id`,
        ...(table === 'hauptgruppe' ? ['hauptgruppe_id_prefix'] : []),
        `${table}_letter_search`,
        ...(table === 'praeparat' ? ['praeparat_listed'] : []),
        `${table}_trim_id`,
      ]),
    );
    expect(
      indexed.selectValues(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE '%_fts' ORDER BY name",
      ),
    ).toEqual(['firma_fts', 'hauptgruppe_fts', 'praeparat_fts', 'signatur_fts', 'wirkstoff_fts']);
    // Case folded: the capitals and the umlaut of the stored text match in lower case.
    expect(
      indexed.selectValues(
        'SELECT f.id FROM firma_fts JOIN firma f ON f.rowid = firma_fts.rowid WHERE firma_fts MATCH \'"ärz" OR "lin"\' ORDER BY f.id',
      ),
    ).toEqual(['F1', 'F2']);
    expect(indexed.selectValues('SELECT name FROM firma ORDER BY sort')).toEqual([
      'Lindholm',
      'Ärztehaus',
    ]);
    indexed.close();
  });
});
