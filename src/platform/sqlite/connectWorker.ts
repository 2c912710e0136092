import { log } from '../log';
import type { StatementOutcome } from './runStatements';
import type { BatchRunner } from './transactionQueue';
import type { DatabaseLoadState, SqlError } from './types';
import {
  decodeOutcomes,
  type DatabaseStorage,
  type WorkerReply,
  type WorkerRequest,
} from './workerProtocol';

/** The part of a Worker that the connection uses. */
export type WorkerEndpoint = {
  postMessage(message: WorkerRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerReply>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
};

export type ConnectOptions = {
  /** How long a request may go unanswered before the worker is asked whether it lives. */
  requestTimeoutMs?: number;
  /** How long the worker has to answer that question. */
  pingTimeoutMs?: number;
  /** The worker started or ended a download of the shipped file. */
  onImporting?: (active: boolean) => void;
  /** The worker reported a step of the opening. */
  onLoadState?: (state: DatabaseLoadState) => void;
};

/** Generous for the largest statement of the app. */
export const REQUEST_TIMEOUT_MS = 30000;
export const PING_TIMEOUT_MS = 5000;

export type WorkerConnection = {
  /** Resolves once the worker has the database open; rejects with the worker's error. */
  open(name: string, lockWaitMs?: number): Promise<DatabaseStorage>;
  run: BatchRunner;
  release(): void;
  /** Set once the worker is gone or in doubt; nothing more is sent to it. */
  readonly dead: boolean;
  /** Fails what waits and stops the worker (which gives back what it holds). */
  terminate(reason: string): void;
};

type Waiter<T> = { resolve(value: T): void; reject(error: Error): void };

function toError(error: SqlError): Error {
  return Object.assign(
    new Error(error.message),
    error.code === undefined ? {} : { code: error.code },
  );
}

/**
 * The main thread's side of the worker protocol. A worker that fails to load, dies,
 * reports a crash or stops answering fails everything that waits on it, is stopped, and
 * fails everything asked of it afterwards.
 */
export function connectWorker(
  worker: WorkerEndpoint,
  {
    requestTimeoutMs = REQUEST_TIMEOUT_MS,
    pingTimeoutMs = PING_TIMEOUT_MS,
    onImporting,
    onLoadState,
  }: ConnectOptions = {},
): WorkerConnection {
  const batches = new Map<number, Waiter<StatementOutcome[]>>();
  const openings: Waiter<DatabaseStorage>[] = [];
  let nextId = 1;
  let dead: Error | undefined;
  let watchdog: ReturnType<typeof setTimeout> | undefined;
  let pinging: ReturnType<typeof setTimeout> | undefined;
  let importing = false;
  const setImporting = (active: boolean) => {
    if (active === importing) return;
    importing = active;
    onImporting?.(active);
  };

  const waiting = () => openings.length + batches.size;

  const stopTimers = () => {
    clearTimeout(watchdog);
    clearTimeout(pinging);
    watchdog = pinging = undefined;
  };

  const fail = (reason: string) => {
    if (dead) return;
    dead = new Error(reason);
    log.error('SQLite:', reason);
    stopTimers();
    const waiters = [...openings.splice(0), ...batches.values()];
    batches.clear();
    for (const waiter of waiters) waiter.reject(dead);
    setImporting(false);
    try {
      worker.terminate();
    } catch {
      // Already gone.
    }
  };

  /** Every sign of life restarts the deadline of what still waits. */
  const armWatchdog = () => {
    clearTimeout(watchdog);
    watchdog = undefined;
    if (dead || waiting() === 0 || pinging !== undefined) return;
    watchdog = setTimeout(() => {
      watchdog = undefined;
      pinging = setTimeout(() => fail('the database worker does not answer'), pingTimeoutMs);
      worker.postMessage({ type: 'ping' });
    }, requestTimeoutMs);
  };

  worker.addEventListener('message', (event) => {
    if (dead) return;
    const message = event.data;
    switch (message.type) {
      case 'batch': {
        const waiter = batches.get(message.id);
        batches.delete(message.id);
        waiter?.resolve(decodeOutcomes(message));
        break;
      }
      case 'opened':
        openings.shift()?.resolve(message.storage);
        break;
      case 'open-failed':
        openings.shift()?.reject(toError(message.error));
        break;
      case 'importing':
        setImporting(message.active);
        break;
      case 'load':
        onLoadState?.(message.state);
        break;
      case 'pong':
        clearTimeout(pinging);
        pinging = undefined;
        // Alive but idle while a request waits: that request is lost.
        if (!message.busy && waiting() > 0) return fail('the database worker lost a request');
        break;
      case 'crashed':
        return fail(`the database worker failed: ${message.error.message}`);
    }
    armWatchdog();
  });
  worker.addEventListener('error', () => fail('the database worker stopped'));
  worker.addEventListener('messageerror', () =>
    fail('the database worker sent an unreadable message'),
  );

  const send = (message: WorkerRequest) => {
    const idle = waiting() === 1;
    worker.postMessage(message);
    if (idle) armWatchdog();
  };

  return {
    open(name, lockWaitMs) {
      return new Promise((resolve, reject) => {
        if (dead) return reject(dead);
        const waiter = { resolve, reject };
        openings.push(waiter);
        try {
          send(
            lockWaitMs === undefined ? { type: 'open', name } : { type: 'open', name, lockWaitMs },
          );
        } catch (e) {
          openings.splice(openings.indexOf(waiter), 1);
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      });
    },
    run(statements) {
      return new Promise((resolve, reject) => {
        if (dead) return reject(dead);
        const id = nextId++;
        batches.set(id, { resolve, reject });
        try {
          send({ type: 'batch', id, statements });
        } catch (e) {
          batches.delete(id);
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      });
    },
    release() {
      if (!dead) worker.postMessage({ type: 'release' });
    },
    get dead() {
      return dead !== undefined;
    },
    terminate: fail,
  };
}
