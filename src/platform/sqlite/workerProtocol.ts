// The messages between the main thread and the database worker. Results pass through
// encodeOutcomes/decodeOutcomes only, so their wire format can change in this one place.
import type { StatementOutcome, StatementRequest } from './runStatements';
import type { DatabaseLoadState, SqlError } from './types';

/** Where the worker keeps the open database. */
export type DatabaseStorage = 'pool' | 'memory';

export type WorkerRequest =
  /**
   * `name` is the shipped copy the open call names; `lockWaitMs`, how long to wait for the
   * pool when a worker that held it was just stopped.
   */
  | { type: 'open'; name: string; lockWaitMs?: number }
  | { type: 'batch'; id: number; statements: StatementRequest[] }
  /** The page is going away: give the pool back so the next page (or tab) can take it. */
  | { type: 'release' }
  /** Are you alive? Answered at once, past any work in progress. */
  | { type: 'ping' };

export type BatchReply = { type: 'batch'; id: number; outcomes: StatementOutcome[] };

export type WorkerReply =
  | { type: 'opened'; storage: DatabaseStorage }
  | { type: 'open-failed'; error: SqlError }
  /** `busy`: a request is still being worked on. */
  | { type: 'pong'; busy: boolean }
  /** The shipped file is being downloaded (true) or the open has ended (false). */
  | { type: 'importing'; active: boolean }
  /** A step of the opening: download progress, preparation, its end. */
  | { type: 'load'; state: DatabaseLoadState }
  /** Something inside the worker threw; a request may have been lost with it. */
  | { type: 'crashed'; error: SqlError }
  | BatchReply;

export function encodeOutcomes(
  id: number,
  outcomes: StatementOutcome[],
): { message: BatchReply; transfer: Transferable[] } {
  return { message: { type: 'batch', id, outcomes }, transfer: [] };
}

export function decodeOutcomes(reply: BatchReply): StatementOutcome[] {
  return reply.outcomes;
}
