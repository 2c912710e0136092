import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkerEndpoint } from './connectWorker';
import { createWebSqlitePlugin } from './index';
import type { SqlError, SqliteDatabase } from './types';
import type { WorkerReply, WorkerRequest } from './workerProtocol';

type Answer = (request: WorkerRequest, reply: (m: WorkerReply) => void, die: () => void) => void;

/** A worker that answers each request as `answer` says, a tick later. */
function fakeWorker(answer: Answer) {
  const target = new EventTarget();
  const requests: WorkerRequest[] = [];
  const endpoint: WorkerEndpoint = {
    postMessage(request) {
      requests.push(request);
      setTimeout(() =>
        answer(
          request,
          (data) => target.dispatchEvent(new MessageEvent('message', { data })),
          () => target.dispatchEvent(new Event('error')),
        ),
      );
    },
    addEventListener: (type: string, listener: (event: never) => void) =>
      target.addEventListener(type, listener as EventListener),
  };
  return { endpoint, requests };
}

const ANDROID = { name: 'a.db', createFromLocation: '~a.db', location: 'default' };

/** Runs one statement; resolves with its rows or its error, never waits forever. */
function runOne(db: SqliteDatabase, sql: string) {
  return new Promise<{ rows?: unknown[]; error?: SqlError }>((done) =>
    db.transaction((tx) =>
      tx.executeSql(
        sql,
        [],
        (_tx, rs) => done({ rows: rs.rows.raw() }),
        (_tx, error) => done({ error }),
      ),
    ),
  );
}

describe('the web SQLite plugin', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('opens the shipped copy the call names and runs statements in the worker', async () => {
    const worker = fakeWorker((request, reply) => {
      if (request.type === 'open') reply({ type: 'opened', storage: 'pool' });
      if (request.type === 'batch') {
        reply({
          type: 'batch',
          id: request.id,
          outcomes: request.statements.map(({ sql }) =>
            sql === 'bad'
              ? { ok: false, error: { message: 'syntax error', code: 1 } }
              : { ok: true, rows: [{ sql }], rowsAffected: 0 },
          ),
        });
      }
    });
    const ok = vi.fn();
    const db = createWebSqlitePlugin(() => worker.endpoint).openDatabase(ANDROID, ok);

    await expect(runOne(db, 'good')).resolves.toEqual({ rows: [{ sql: 'good' }] });
    await expect(runOne(db, 'bad')).resolves.toEqual({
      error: { message: 'syntax error', code: 1 },
    });
    expect(ok).toHaveBeenCalledWith(db);
    expect(worker.requests[0]).toEqual({ type: 'open', name: 'a.db' });
  });

  it.each<[string, () => WorkerEndpoint, string]>([
    [
      'the worker cannot open the file',
      () =>
        fakeWorker((request, reply) => {
          if (request.type === 'open') {
            reply({
              type: 'open-failed',
              error: { message: 'cannot load the database file: HTTP 404' },
            });
          }
        }).endpoint,
      'HTTP 404',
    ],
    ['the worker does not load', () => fakeWorker((_r, _reply, die) => die()).endpoint, 'stopped'],
    [
      'no worker can start',
      () => {
        throw new Error('Worker is not defined');
      },
      'Worker is not defined',
    ],
  ])('fails the open and every statement when %s', async (_case, startWorker, message) => {
    const err = vi.fn();
    const db = createWebSqlitePlugin(startWorker).openDatabase(ANDROID, undefined, err);
    const failed = { error: { message: expect.stringContaining(message) } };

    await expect(runOne(db, 'select 1')).resolves.toEqual(failed);
    await expect(runOne(db, 'select 2')).resolves.toEqual(failed);
    expect(err).toHaveBeenCalledWith({ message: expect.stringContaining(message) });
  });

  it('gives the storage back when the page is hidden', async () => {
    const worker = fakeWorker((request, reply) => {
      if (request.type === 'open') reply({ type: 'opened', storage: 'pool' });
    });
    createWebSqlitePlugin(() => worker.endpoint).openDatabase(ANDROID);
    window.dispatchEvent(new Event('pagehide'));
    expect(worker.requests).toContainEqual({ type: 'release' });
  });
});
