import type { Database as EngineDatabase, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from './types';

/** How many statements each database keeps prepared. */
export const PREPARED_STATEMENTS = 8;

// A query of one statement: without a semicolon nothing can follow it. Other texts (scripts,
// writes) are prepared afresh each time, as before.
const isSingleQuery = (sql: string) => /^\s*(select|with)\b/i.test(sql) && !sql.includes(';');

type Kept = Map<string, PreparedStatement>;

// Per database: a closed database finalizes its statements, and a new one starts empty.
const keptBy = new WeakMap<EngineDatabase, Kept>();

function prepared(db: EngineDatabase, sql: string): PreparedStatement {
  let kept = keptBy.get(db);
  if (!kept) keptBy.set(db, (kept = new Map()));
  let statement = kept.get(sql);
  if (statement) {
    // Most recently used last, so the first one is the one to drop.
    kept.delete(sql);
  } else {
    statement = db.prepare(sql);
    if (kept.size >= PREPARED_STATEMENTS) {
      const [oldest, dropped] = kept.entries().next().value as [string, PreparedStatement];
      kept.delete(oldest);
      dropped.finalize();
    }
  }
  kept.set(sql, statement);
  return statement;
}

function forget(db: EngineDatabase, sql: string): void {
  const kept = keptBy.get(db);
  kept?.get(sql)?.finalize();
  kept?.delete(sql);
}

/**
 * The rows of a query, as `exec` with `rowMode: 'object'` gives them, from a statement kept
 * prepared: a search's statement takes longer to prepare than a selective term to answer.
 * Undefined for a text that is not a single query; run it with `exec`.
 */
export function queryPrepared(
  db: EngineDatabase,
  sql: string,
  params: readonly SqlValue[],
): SqlRow[] | undefined {
  if (!isSingleQuery(sql)) return undefined;
  const statement = prepared(db, sql);
  try {
    if (params.length > 0 && statement.parameterCount > 0) statement.bind(params as SqlValue[]);
    const rows: SqlRow[] = [];
    let names: string[] | undefined;
    while (statement.step()) {
      names ??= statement.getColumnNames([]);
      const values = statement.get([]);
      const row = Object.create(null) as SqlRow;
      names.forEach((name, at) => (row[name] = values[at] as SqlValue));
      rows.push(row);
    }
    statement.reset(true);
    return rows;
  } catch (e) {
    // A statement that failed is not kept in a state that is not known.
    forget(db, sql);
    throw e;
  }
}
