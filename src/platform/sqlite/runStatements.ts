/*
 * Turns a list of SQL texts into a list of outcomes, one for each and in the same order. A text
 * goes to `queryPrepared` first, and `exec` takes it whole when that returns undefined. Whatever
 * either throws becomes an error outcome through `toSqlError`, so the statements after it still
 * run.
 */
import type { Database as EngineDatabase } from '@sqlite.org/sqlite-wasm';
import { queryPrepared } from './preparedStatements';
import type { SqlRow, SqlValue } from './types';

export type StatementRequest = { sql: string; params: readonly SqlValue[] };

export type StatementOutcome =
  | { ok: true; rows: SqlRow[]; rowsAffected: number }
  | { ok: false; error: { message: string; code?: number } };

/**
 * Runs the statements of one transaction on the engine, each on its own: a failed
 * statement fails alone, as the mobile plugins report it.
 */
export function runStatements(
  db: EngineDatabase,
  statements: readonly StatementRequest[],
): StatementOutcome[] {
  return statements.map(({ sql, params }) => {
    try {
      // A query without matches gives `[]`, which `??` keeps, so it is not run a second time by
      // `exec`.
      const rows =
        queryPrepared(db, sql, params) ??
        (db.exec({
          sql,
          bind: params.length > 0 ? (params as SqlValue[]) : undefined,
          rowMode: 'object',
          returnValue: 'resultRows',
        }) as SqlRow[]);
      // A query leaves SQLite's change count as it was, so this number only means something after
      // a write.
      return { ok: true, rows, rowsAffected: db.changes() as number };
    } catch (e) {
      return { ok: false, error: toSqlError(e) };
    }
  });
}

export function toSqlError(e: unknown): { message: string; code?: number } {
  if (e instanceof Error) {
    // Only a numeric code is passed on; without one `isCorruption` answers false.
    const code = (e as { resultCode?: unknown }).resultCode;
    return typeof code === 'number' ? { message: e.message, code } : { message: e.message };
  }
  return { message: String(e) };
}
