import type { StatementOutcome } from './runStatements';
import type { BatchRunner } from './transactionQueue';
import type { SqlError } from './types';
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
};

export type WorkerConnection = {
  /** Resolves once the worker has the database open; rejects with the worker's error. */
  open(name: string): Promise<DatabaseStorage>;
  run: BatchRunner;
  release(): void;
};

type Waiter<T> = { resolve(value: T): void; reject(error: Error): void };

function toError(error: SqlError): Error {
  return Object.assign(
    new Error(error.message),
    error.code === undefined ? {} : { code: error.code },
  );
}

/**
 * The main thread's side of the worker protocol. A worker that fails to load or dies
 * fails everything that waits on it, and everything asked of it afterwards.
 */
export function connectWorker(worker: WorkerEndpoint): WorkerConnection {
  const batches = new Map<number, Waiter<StatementOutcome[]>>();
  const openings: Waiter<DatabaseStorage>[] = [];
  let nextId = 1;
  let dead: Error | undefined;

  worker.addEventListener('message', (event) => {
    const message = event.data;
    if (message.type === 'batch') {
      const waiter = batches.get(message.id);
      batches.delete(message.id);
      waiter?.resolve(decodeOutcomes(message));
    } else if (message.type === 'opened') openings.shift()?.resolve(message.storage);
    else openings.shift()?.reject(toError(message.error));
  });
  const fail = (reason: string) => () => {
    dead ??= new Error(reason);
    for (const waiter of [...openings.splice(0), ...batches.values()]) waiter.reject(dead);
    batches.clear();
  };
  worker.addEventListener('error', fail('the database worker stopped'));
  worker.addEventListener('messageerror', fail('the database worker sent an unreadable message'));

  return {
    open(name) {
      return new Promise((resolve, reject) => {
        if (dead) return reject(dead);
        openings.push({ resolve, reject });
        worker.postMessage({ type: 'open', name });
      });
    },
    run(statements) {
      return new Promise((resolve, reject) => {
        if (dead) return reject(dead);
        const id = nextId++;
        batches.set(id, { resolve, reject });
        worker.postMessage({ type: 'batch', id, statements });
      });
    },
    release() {
      if (!dead) worker.postMessage({ type: 'release' });
    },
  };
}
