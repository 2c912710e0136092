import { Platform } from 'react-native';
import type {
  ResultSet,
  SqlError,
  SqlitePlugin,
  SqliteDatabase,
  SqlRow,
  SqlValue,
  Transaction,
} from '../platform/sqlite/types';

export type ResultMode = 'array' | 'object' | (string & {});

export type SqlQueueInitOptions = {
  dbObject: SqlitePlugin;
  id: string;
  copyFromDBName: string;
  timeout?: number;
};

/** A failed call rejects with one entry per failed statement of its group. */
export type SqlFailure = unknown[];

type Waiting = {
  resolve: (value: unknown) => void;
  reject: (failure: SqlFailure) => void;
  mode: ResultMode;
};

/**
 * The one queue through which every statement of the process runs. Reads take the
 * immediate path; deferred statements are batched into one transaction per flush.
 */
export class SqlQueue {
  db: SqliteDatabase | undefined;
  readonly stack: { queries: string[]; binds: SqlValue[][] } = { queries: [], binds: [] };
  timeout = 1000;
  isWaiting = false;
  wait: ReturnType<typeof setTimeout> | undefined;
  RN = false;
  // Who hears back from each waiting statement, parallel to `stack`.
  private listeners: Waiting[] = [];
  // Inside `together`: immediate statements wait for its end, to go as one transaction.
  private collecting = 0;

  init(options: SqlQueueInitOptions): void {
    if (options.timeout) this.timeout = options.timeout;
    if (this.db) return;
    const params =
      Platform.OS === 'ios'
        ? { name: options.copyFromDBName, createFromLocation: 1, location: 'default' }
        : {
            name: options.id,
            createFromLocation: `~${options.copyFromDBName}`,
            location: 'default',
          };
    // Opening errors surface as failed statements; the caller of init does not wait.
    this.db = options.dbObject.openDatabase(params);
  }

  rightNow(): this {
    this.RN = true;
    return this;
  }

  execute(sql: string, binds?: readonly SqlValue[], mode?: 'array'): Promise<SqlRow[]>;
  execute(sql: string, binds: readonly SqlValue[], mode: 'object'): Promise<SqlRow | undefined>;
  execute(sql: string, binds: readonly SqlValue[], mode: ResultMode): Promise<unknown>;
  execute(
    sql: string,
    binds: readonly SqlValue[] = [],
    mode: ResultMode = 'array',
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const listener: Waiting = { resolve, reject, mode };
      if (this.RN || this.timeout === 0) {
        this.RN = false;
        if (this.collecting > 0) {
          this.enqueue(sql, binds, listener);
          return;
        }
        if (this.wait !== undefined) clearTimeout(this.wait);
        this.wait = undefined;
        this.flush();
        this.enqueue(sql, binds, listener);
        this.flush();
        return;
      }
      this.enqueue(sql, binds, listener);
      if (!this.isWaiting) {
        this.isWaiting = true;
        this.wait = setTimeout(() => {
          this.wait = undefined;
          this.flush();
        }, this.timeout);
      }
    });
  }

  /**
   * Runs `issue`, and sends the immediate statements it sends as one transaction when it
   * returns: statements that a screen needs at once take one trip to the database, not one
   * each. Each caller still hears its own outcome; statements waiting before keep their own
   * transaction.
   */
  together<T>(issue: () => T): T {
    if (this.collecting === 0) {
      if (this.wait !== undefined) clearTimeout(this.wait);
      this.wait = undefined;
      this.flush();
    }
    this.collecting += 1;
    try {
      return issue();
    } finally {
      this.collecting -= 1;
      if (this.collecting === 0) this.flush();
    }
  }

  select(
    table: string,
    columns = '*',
    condition?: string,
    binds?: readonly SqlValue[],
    ordering?: string,
  ): Promise<SqlRow[]> {
    let sql = 'SELECT ' + columns + ' FROM ' + table;
    if (condition && binds) sql += ' WHERE ' + condition;
    if (ordering) sql += ' ORDER BY ' + ordering;
    return this.rightNow().execute(sql, binds ?? [], 'array');
  }

  query(sql: string, binds: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.rightNow().execute(sql, binds, 'array');
  }

  private enqueue(sql: string, binds: readonly SqlValue[], listener: Waiting): void {
    this.stack.queries.push(sql);
    this.stack.binds.push([...binds]);
    this.listeners.push(listener);
  }

  /** Runs every waiting statement in one transaction; each caller hears its own outcome. */
  private flush(): void {
    const queries = this.stack.queries.splice(0);
    const binds = this.stack.binds.splice(0);
    const listeners = this.listeners.splice(0);
    this.isWaiting = false;
    if (queries.length === 0) return;

    const db = this.db;
    if (!db) {
      for (const listener of listeners) listener.reject([new Error('Database is not open')]);
      return;
    }
    const settled = listeners.map(() => false);
    const settle = (index: number, outcome: () => void) => {
      if (settled[index]) return;
      settled[index] = true;
      try {
        outcome();
      } catch (error) {
        // A result that cannot be delivered is a failure, not a silence.
        (listeners[index] as Waiting).reject([error]);
      }
    };
    const succeed = (index: number, rs: ResultSet) =>
      settle(index, () => {
        const listener = listeners[index] as Waiting;
        listener.resolve(deliver(rs, listener.mode));
      });
    const fail = (index: number, error: unknown) =>
      settle(index, () => (listeners[index] as Waiting).reject([error]));

    try {
      db.transaction(
        (tx: Transaction) => {
          queries.forEach((sql, index) => {
            tx.executeSql(
              sql,
              binds[index] ?? [],
              (_tx, rs) => succeed(index, rs),
              (failedTx, error?: SqlError) => {
                fail(index, error ?? failedTx);
              },
            );
          });
        },
        // A transaction that dies without per-statement reports must not leave callers waiting.
        (error) => listeners.forEach((_, index) => fail(index, error)),
        () =>
          listeners.forEach((_, index) =>
            fail(index, new Error('Statement finished without a result')),
          ),
      );
    } catch (error) {
      // A layer that throws instead of reporting must not leave the group waiting.
      listeners.forEach((_, index) => fail(index, error));
    }
  }
}

function deliver(rs: ResultSet, mode: ResultMode): unknown {
  if (mode === 'array') return rs.rows.raw();
  if (mode === 'object') return rs.rows.length > 0 ? rs.rows.item(0) : undefined;
  return rs;
}

/** The process's one queue. */
export const sqlQueue = new SqlQueue();
