import { log } from '../log';
import type { ResultSet, SqlError, SqlRow, SqlValue, Transaction } from './types';
import type { StatementOutcome, StatementRequest } from './runStatements';

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Runs a batch of statements somewhere (in this thread or in a worker). */
export type BatchRunner = (statements: StatementRequest[]) => Promise<StatementOutcome[]>;

export function toResultSet(rows: SqlRow[], rowsAffected: number): ResultSet {
  return {
    rowsAffected,
    rows: {
      length: rows.length,
      item: (index) => rows[index] as SqlRow,
      raw: () => rows.slice(),
    },
  };
}

/** Calls a caller's handler; one that throws must not stop the others from hearing back. */
function guarded(handler: () => void): void {
  try {
    handler();
  } catch (handlerError) {
    log.error('SQLite: a result handler failed:', describe(handlerError));
  }
}

/**
 * The plugin-style `transaction(fn, err, ok)` over a batch runner. Transactions are
 * collected synchronously, then run strictly one after another in submission order;
 * each statement's handler is called back with its own outcome.
 */
export function createTransactionQueue(run: () => Promise<BatchRunner>) {
  let tail: Promise<void> = Promise.resolve();

  return function transaction(
    fn: (tx: Transaction) => void,
    err?: (error: SqlError) => void,
    ok?: () => void,
  ): void {
    type Pending = StatementRequest & {
      ok?: (tx: Transaction, rs: ResultSet) => void;
      err?: (tx: Transaction, e: SqlError) => unknown;
    };
    const pending: Pending[] = [];
    const tx: Transaction = {
      executeSql(sql, params = [], onOk, onErr) {
        pending.push({ sql, params: params as SqlValue[], ok: onOk, err: onErr });
      },
    };
    let setupError: SqlError | undefined;
    try {
      fn(tx);
    } catch (e) {
      setupError = { message: e instanceof Error ? e.message : String(e) };
    }

    const settle = async () => {
      if (setupError) {
        const error = setupError;
        guarded(() => err?.(error));
        return;
      }
      let outcomes: StatementOutcome[];
      try {
        const runner = await run();
        outcomes = await runner(pending.map(({ sql, params }) => ({ sql, params })));
      } catch (e) {
        const error = { message: e instanceof Error ? e.message : String(e) };
        outcomes = pending.map(() => ({ ok: false, error }));
      }
      let failed: SqlError | undefined;
      pending.forEach((statement, index) => {
        const outcome = outcomes[index] ?? { ok: false, error: { message: 'no result' } };
        if (outcome.ok) {
          guarded(() => statement.ok?.(tx, toResultSet(outcome.rows, outcome.rowsAffected)));
        } else {
          failed ??= outcome.error;
          guarded(() => statement.err?.(tx, outcome.error));
        }
      });
      const error = failed;
      if (error) guarded(() => err?.(error));
      else guarded(() => ok?.());
    };
    // The chain itself never rejects, so one transaction cannot stall the later ones.
    tail = tail
      .then(settle)
      .catch((e: unknown) => log.error('SQLite: a transaction failed:', describe(e)));
  };
}
