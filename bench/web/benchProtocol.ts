import type { StatementOutcome } from '../../src/platform/sqlite/runStatements';
import type { SqlValue } from '../../src/platform/sqlite/types';

/** Where the statement worker keeps its database: the app's storage pool, or memory. */
export type BenchStorage = 'pool' | 'memory';

/** `as: 'clone'` posts the outcomes as the app's worker does; `'json'` posts them as one text. */
export type BenchRequest =
  | { type: 'open'; storage: BenchStorage }
  | { type: 'run'; sql: string; params: SqlValue[]; as: 'clone' | 'json' };

export type BenchReply =
  | { type: 'opened'; storage: BenchStorage; ms: number }
  | { type: 'failed'; message: string }
  | { type: 'ran'; statementMs: number; encodeMs: number; outcomes: StatementOutcome[] }
  | { type: 'ran-json'; statementMs: number; encodeMs: number; text: string };
