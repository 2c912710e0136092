import { SQLite } from '../platform/sqlite';
import type { SqlRow, SqlValue } from '../platform/sqlite/types';
import { sqlQueue, type SqlQueue } from './SqlQueue';

export const DB_NAME = 'KalveraSqlliteDB_v70.db';

/** Stateless facade over the process's one queue; cheap to create. */
export class Database {
  constructor(private readonly queue: SqlQueue = sqlQueue) {}

  /** The open file's connection, to remember facts of that file by; undefined before init. */
  get connection(): object | undefined {
    return this.queue.db;
  }

  init(): void {
    this.queue.init({ dbObject: SQLite, id: DB_NAME, copyFromDBName: DB_NAME });
  }

  /** Reads rows whose trimmed `column` equals the bound value; only the first filter entry counts. */
  select(table: string, columns?: string, filter?: Record<string, SqlValue>): Promise<SqlRow[]> {
    const cols = !columns || columns.trim() === '' ? ' * ' : columns;
    const first = filter ? Object.entries(filter)[0] : undefined;
    if (!first) return this.queue.select(table, cols);
    const [column, value] = first;
    return this.queue.select(table, cols, 'trim(' + column + ') =? ', [value]);
  }

  /** See `SqlQueue.together`: the statements `issue` sends right away go as one transaction. */
  together<T>(issue: () => T): T {
    return this.queue.together(issue);
  }

  query(sql: string | undefined, binds?: readonly SqlValue[]): Promise<SqlRow[] | undefined> {
    if (!sql) return Promise.resolve(undefined);
    return this.queue.query(sql, binds);
  }
}
