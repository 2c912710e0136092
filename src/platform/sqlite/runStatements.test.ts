// @vitest-environment node
import sqlite3InitModule, { type Database as EngineDatabase } from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { PREPARED_STATEMENTS } from './preparedStatements';
import { runStatements, type StatementOutcome } from './runStatements';

let db: EngineDatabase;

// Kept statements are held per database object, so a new database for each test also starts with
// none prepared.
beforeEach(async () => {
  const sqlite3 = await sqlite3InitModule();
  db = new sqlite3.oo1.DB(':memory:');
  db.exec(
    "CREATE TABLE t (id INTEGER, name TEXT); INSERT INTO t VALUES (1, 'a'), (2, 'b'), (3, 'c')",
  );
});

const run = (sql: string, params: unknown[] = []) =>
  runStatements(db, [{ sql, params: params as never }])[0] as StatementOutcome;

/**
 * Gives the error of a failed outcome instead of rows, so a failed expectation shows the engine's
 * message.
 */
const rows = (outcome: StatementOutcome) => (outcome.ok ? outcome.rows : outcome.error);

describe('runStatements with statements kept prepared', () => {
  const query = 'SELECT id, name FROM t WHERE id >= ? ORDER BY id';

  it('answers a repeated query from its own values each time', () => {
    expect(rows(run(query, [2]))).toEqual([
      { id: 2, name: 'b' },
      { id: 3, name: 'c' },
    ]);
    // The same text takes the kept statement again; 3 has to replace the 2 bound before.
    expect(rows(run(query, [3]))).toEqual([{ id: 3, name: 'c' }]);
    // Without values the placeholder is NULL again, not the last run's value.
    expect(rows(run(query))).toEqual([]);
  });

  it('fails a query as a fresh one would, and answers it again afterwards', () => {
    // Two values for one placeholder make the bind throw, which finalizes and forgets the
    // statement; the next run prepares a new one.
    const wrong = run(query, [1, 2]);
    expect(wrong.ok).toBe(false);
    expect(rows(run(query, [3]))).toEqual([{ id: 3, name: 'c' }]);
    db.exec('DROP TABLE t');
    expect(rows(run(query, [1]))).toMatchObject({
      message: expect.stringMatching(/no such table/),
    });
    // The failure on the missing table also dropped the statement, so this query is prepared
    // against the new table.
    db.exec("CREATE TABLE t (id INTEGER, name TEXT); INSERT INTO t VALUES (5, 'e')");
    expect(rows(run(query, [1]))).toEqual([{ id: 5, name: 'e' }]);
  });

  it('answers more distinct queries than it keeps, and runs scripts and writes whole', () => {
    for (let round = 0; round < 2; round++) {
      // The bound is inclusive: nine texts for eight places. The ninth drops the first, so in the
      // second round each text has just been dropped when its turn comes and is prepared again.
      for (let at = 0; at <= PREPARED_STATEMENTS; at++) {
        expect(rows(run(`SELECT ${at} AS n, count(*) AS c FROM t`))).toEqual([{ n: at, c: 3 }]);
      }
    }
    expect(run("INSERT INTO t VALUES (4, 'd')")).toMatchObject({ ok: true, rowsAffected: 1 });
    // Both statements of a script run; the rows are the first one's.
    expect(rows(run("SELECT count(*) AS c FROM t; INSERT INTO t VALUES (5, 'e')"))).toEqual([
      { c: 4 },
    ]);
    // Three rows from the setup, one from the single insert and one from the script's second
    // statement make five.
    expect(rows(run('SELECT count(*) AS c FROM t'))).toEqual([{ c: 5 }]);
  });
});
