/*
 * Runs the web plugin against scripted workers, so that failed opens, crashes, silence and lost
 * requests can be played out without a browser worker or a real database. A test hands over one
 * answer function per worker it expects; the plugin's requests go to that function, and its
 * replies come back as message or error events. The tests then compare what the callers heard with
 * what each worker was sent and whether it was stopped. Replies come by timer, so tests with fake
 * timers must advance the clock to get any.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkerEndpoint } from './connectWorker';
import { createWebSqlitePlugin, TAKEOVER_LOCK_WAIT_MS } from './index';
import type { DatabaseLoadState, SqlError, SqliteDatabase } from './types';
import type { WorkerReply, WorkerRequest } from './workerProtocol';

/**
 * Scripts one worker: it may reply any number of times, die, or do nothing at all, which leaves
 * the request unanswered.
 */
type Answer = (request: WorkerRequest, reply: (m: WorkerReply) => void, die: () => void) => void;

/** A worker that answers each request as `answer` says, a tick later. */
function fakeWorker(answer: Answer) {
  const target = new EventTarget();
  const requests: WorkerRequest[] = [];
  let terminated = false;
  const endpoint: WorkerEndpoint = {
    // The request is recorded at once but answered from a timer, so a test can inspect what was
    // sent without waiting. A worker terminated in between no longer answers.
    postMessage(request) {
      requests.push(request);
      setTimeout(() => {
        if (terminated) return;
        answer(
          request,
          (data) => target.dispatchEvent(new MessageEvent('message', { data })),
          () => target.dispatchEvent(new Event('error')),
        );
      });
    },
    // The endpoint declares one overload per event type; the loose listener type lets a single
    // function meet them all.
    addEventListener: (type: string, listener: (event: never) => void) =>
      target.addEventListener(type, listener as EventListener),
    terminate: () => (terminated = true),
  };
  return {
    endpoint,
    requests,
    // A getter, because a plain property would keep the value from the moment the object was made.
    get terminated() {
      return terminated;
    },
  };
}

type FakeWorker = ReturnType<typeof fakeWorker>;

/**
 * Answers nothing but the open, so a batch sent to this worker stays unanswered.
 */
const opens: Answer = (request, reply) => {
  if (request.type === 'open') reply({ type: 'opened', storage: 'pool' });
};

/** Opens and answers every statement with one row naming it. */
const healthy: Answer = (request, reply, die) => {
  opens(request, reply, die);
  if (request.type === 'batch') {
    // Gives one outcome per statement in the same order; a failing statement is an outcome of its
    // own and does not fail the batch.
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
};

/** Starts the given workers one after another, as the plugin asks for fresh ones. */
function workers(...answers: Answer[]) {
  // The number of workers started so far picks the next answer, so the list also shows how often
  // the plugin replaced one. One start too many throws, which the plugin reports as a failed open.
  const started: FakeWorker[] = [];
  const start = () => {
    const answer = answers[started.length];
    if (!answer) throw new Error('no further worker');
    const worker = fakeWorker(answer);
    started.push(worker);
    return worker.endpoint;
  };
  return { start, started };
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

/**
 * Matches a part of the message only, as the full text may have more around it.
 */
const failedWith = (message: string) => ({ error: { message: expect.stringContaining(message) } });

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Kept in a variable because the test of replaced workers checks what was logged.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Fake timers left on would stall the later tests, whose workers answer through setTimeout.
  vi.useRealTimers();
});

describe('the web SQLite plugin', () => {
  it('opens the shipped copy the call names and runs statements in the worker', async () => {
    const { start, started } = workers(healthy);
    const ok = vi.fn();
    const db = createWebSqlitePlugin(start).openDatabase(ANDROID, ok);

    // Asked before the worker has answered the open, so the statement has to wait for it.
    await expect(runOne(db, 'good')).resolves.toEqual({ rows: [{ sql: 'good' }] });
    await expect(runOne(db, 'bad')).resolves.toEqual({
      error: { message: 'syntax error', code: 1 },
    });
    expect(ok).toHaveBeenCalledWith(db);
    // There is no lockWaitMs here: it is sent only when an earlier worker held the pool.
    expect(started[0]?.requests[0]).toEqual({ type: 'open', name: 'a.db' });
  });

  it.each<[string, Answer, string]>([
    [
      'the worker cannot open the file',
      (request, reply) => {
        if (request.type === 'open') {
          reply({
            type: 'open-failed',
            error: { message: 'cannot load the database file: HTTP 404' },
          });
        }
      },
      'HTTP 404',
    ],
    ['the worker does not load', (_r, _reply, die) => die(), 'stopped'],
  ])(
    'fails the open and the statement when %s, and opens again later',
    async (_c, fault, message) => {
      const err = vi.fn();
      // Only the first open meets the fault; what follows on the same worker is answered normally.
      const first = (r: WorkerRequest, reply: (m: WorkerReply) => void, die: () => void) =>
        r.type === 'open' && openAttempts++ === 0 ? fault(r, reply, die) : healthy(r, reply, die);
      // Declared after the function that counts with it, which works because no answer runs before
      // a later timer tick.
      let openAttempts = 0;
      const { start, started } = workers(first, healthy);
      const db = createWebSqlitePlugin(start).openDatabase(ANDROID, undefined, err);

      await expect(runOne(db, 'select 1')).resolves.toEqual(failedWith(message));
      expect(err).toHaveBeenCalledWith({ message: expect.stringContaining(message) });
      // The next statement tries the open again, on the same worker if it still lives.
      await expect(runOne(db, 'select 2')).resolves.toEqual({ rows: [{ sql: 'select 2' }] });
      // A refused open leaves the connection alive, so the retry goes to the same worker. An error
      // event marks it dead, and the retry starts a second one.
      expect(started.length).toBe(message === 'stopped' ? 2 : 1);
    },
  );

  it('fails every statement while no worker can start', async () => {
    const db = createWebSqlitePlugin(() => {
      // The throw happens inside the plugin's async opening, so openDatabase still returns a
      // database and the error reaches the statements instead. No worker is kept, so a later
      // transaction calls this again.
      throw new Error('Worker is not defined');
    }).openDatabase(ANDROID);
    await expect(runOne(db, 'select 1')).resolves.toEqual(failedWith('Worker is not defined'));
    await expect(runOne(db, 'select 2')).resolves.toEqual(failedWith('Worker is not defined'));
  });

  it.each<[string, Answer, string]>([
    [
      'reports a crash',
      (request, reply, die) =>
        request.type === 'batch'
          ? reply({ type: 'crashed', error: { message: 'boom' } })
          : healthy(request, reply, die),
      'the database worker failed: boom',
    ],
    [
      'stops',
      (request, reply, die) => (request.type === 'batch' ? die() : healthy(request, reply, die)),
      'the database worker stopped',
    ],
  ])('replaces a worker that %s mid-statement', async (_case, broken, message) => {
    const { start, started } = workers(broken, healthy);
    const db = createWebSqlitePlugin(start).openDatabase(ANDROID);

    await expect(runOne(db, 'select 1')).resolves.toEqual(failedWith(message));
    // The connection stops the worker itself when it fails, even if the worker only reported a
    // crash and might still run.
    expect(started[0]?.terminated).toBe(true);
    await expect(runOne(db, 'select 2')).resolves.toEqual({ rows: [{ sql: 'select 2' }] });
    expect(started).toHaveLength(2);
    // The stopped worker held the pool: its successor waits longer for it.
    expect(started[1]?.requests).toEqual([
      { type: 'open', name: 'a.db', lockWaitMs: TAKEOVER_LOCK_WAIT_MS },
      expect.objectContaining({ type: 'batch' }),
    ]);
    expect(errors).toHaveBeenCalledWith('SQLite:', message);
  });

  describe('a worker that stops answering', () => {
    // Short limits that give round sums: the ping goes out after 1000 ms of silence, and its
    // answer is due 200 ms later.
    const OPTIONS = { requestTimeoutMs: 1000, pingTimeoutMs: 200 };
    const answersBatch = (request: WorkerRequest) =>
      request.type === 'batch' && request.statements[0]?.sql !== 'hang';

    // The last column is the time of failure. Without a pong it is 1000 + 200 = 1200 ms; an idle
    // pong comes one tick after the ping, at 1001 ms, and fails the request at once.
    it.each<[string, Answer | undefined, string, number]>([
      ['is closed (no answer to the ping)', undefined, 'does not answer', 1200],
      [
        'lost the request (idle answer to the ping)',
        (request, reply) => {
          if (request.type === 'ping') reply({ type: 'pong', busy: false });
        },
        'lost a request',
        1001,
      ],
    ])('is replaced when it %s', async (_case, onPing, message, failsAfter) => {
      vi.useFakeTimers();
      const silent: Answer = (request, reply, die) => {
        if (request.type === 'ping') onPing?.(request, reply, die);
        else if (request.type === 'open' || answersBatch(request)) healthy(request, reply, die);
      };
      const { start, started } = workers(silent, healthy);
      const db = createWebSqlitePlugin(start, OPTIONS).openDatabase(ANDROID);
      const outcomes: unknown[] = [];
      // Uses the transaction directly rather than runOne, whose promise would hide a second
      // callback and the failure of the transaction.
      db.transaction(
        (tx) =>
          tx.executeSql(
            'hang',
            [],
            () => outcomes.push('ok'),
            (_tx, e) => outcomes.push(e.message),
          ),
        () => outcomes.push('transaction failed'),
      );

      // One millisecond before the limit nobody may have been told of a failure.
      await vi.advanceTimersByTimeAsync(failsAfter - 1);
      expect(outcomes).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(started[0]?.requests.at(-1)).toEqual({ type: 'ping' });
      expect(outcomes).toEqual([expect.stringContaining(message), 'transaction failed']);
      expect(started[0]?.terminated).toBe(true);

      const next = runOne(db, 'select 2');
      // Enough for the new worker's open and batch, each answered a tick after it is sent.
      await vi.advanceTimersByTimeAsync(10);
      await expect(next).resolves.toEqual({ rows: [{ sql: 'select 2' }] });
      // Each caller heard once, even if the old worker answers late.
      await vi.advanceTimersByTimeAsync(5000);
      expect(outcomes).toHaveLength(2);
    });

    it('keeps waiting while the worker says it is still at work', async () => {
      vi.useFakeTimers();
      let pings = 0;
      const slow: Answer = (request, reply) => {
        // The open takes 2500 ms, longer than two request limits in a row.
        if (request.type === 'open')
          setTimeout(() => reply({ type: 'opened', storage: 'pool' }), 2500);
        if (request.type === 'ping') {
          pings++;
          reply({ type: 'pong', busy: true });
        }
      };
      const { start } = workers(slow);
      const ok = vi.fn();
      createWebSqlitePlugin(start, OPTIONS).openDatabase(ANDROID, ok);
      await vi.advanceTimersByTimeAsync(2600);
      expect(ok).toHaveBeenCalled();
      // Each pong restarts the limit: pings go out at 1000 and 2001 ms, and the open is answered
      // at 2500 ms, before a third is due at 3002.
      expect(pings).toBe(2);
    });
  });

  it('tells listeners while the worker imports the shipped file', async () => {
    const importing: Answer = (request, reply, die) => {
      if (request.type === 'open') reply({ type: 'importing', active: true });
      // Sent for every batch, so the second statement repeats a state that has already ended.
      if (request.type === 'batch') reply({ type: 'importing', active: false });
      healthy(request, reply, die);
    };
    const plugin = createWebSqlitePlugin(workers(importing).start);
    const heard: boolean[] = [];
    const stop = plugin.onImportStateChange((active) => heard.push(active));
    const db = plugin.openDatabase(ANDROID);
    await runOne(db, 'select 1');
    const late: boolean[] = [];
    plugin.onImportStateChange((active) => late.push(active));
    stop();
    await runOne(db, 'select 2');
    expect(heard).toEqual([true, false]);
    // The import was over when this listener came, and the repeated false is no change, so it
    // hears nothing.
    expect(late).toEqual([]);
  });

  it('ends the import state when the worker dies during the import', async () => {
    const dies: Answer = (request, reply, die) => {
      if (request.type === 'open') {
        reply({ type: 'importing', active: true });
        die();
      }
    };
    const plugin = createWebSqlitePlugin(workers(dies).start);
    const heard: boolean[] = [];
    plugin.onImportStateChange((active) => heard.push(active));
    await runOne(plugin.openDatabase(ANDROID), 'select 1');
    // The worker never said that the import ended; the connection reports it when it fails.
    expect(heard).toEqual([true, false]);
  });

  it('gives the storage back when the page is hidden', async () => {
    const { start, started } = workers(opens);
    createWebSqlitePlugin(start).openDatabase(ANDROID);
    window.dispatchEvent(new Event('pagehide'));
    // No waiting is needed: openDatabase has its worker before it returns, and the fake records a
    // request as it is posted.
    expect(started[0]?.requests).toContainEqual({ type: 'release' });
  });

  it('passes on each step of the opening, a late listener hearing the latest', async () => {
    const loads: Answer = (request, reply, die) => {
      if (request.type === 'open') {
        // Both steps arrive before the opened reply, as they describe the opening itself.
        reply({ type: 'load', state: { phase: 'downloading', loaded: 5, total: 10 } });
        reply({ type: 'load', state: { phase: 'ready', storageFull: true } });
      }
      healthy(request, reply, die);
    };
    const plugin = createWebSqlitePlugin(workers(loads).start);
    const heard: DatabaseLoadState[] = [];
    plugin.onLoadStateChange?.((state) => heard.push(state));
    await runOne(plugin.openDatabase(ANDROID), 'select 1');
    const late: DatabaseLoadState[] = [];
    plugin.onLoadStateChange?.((state) => late.push(state));
    expect(heard).toEqual([
      { phase: 'downloading', loaded: 5, total: 10 },
      { phase: 'ready', storageFull: true },
    ]);
    expect(late).toEqual([{ phase: 'ready', storageFull: true }]);
  });

  it('reports a failed load when the worker dies before it opens', async () => {
    const plugin = createWebSqlitePlugin(workers((_r, _reply, die) => die()).start);
    const heard: DatabaseLoadState[] = [];
    plugin.onLoadStateChange?.((state) => heard.push(state));
    await runOne(plugin.openDatabase(ANDROID), 'select 1');
    // The worker sent no load state; the plugin sets this one when the open is rejected.
    expect(heard).toEqual([{ phase: 'failed' }]);
  });

  it.each([
    ['pool', 1],
    ['memory', 0],
  ] as const)(
    'asks the browser to keep its storage once the copy is in the %s',
    async (storage, asked) => {
      const persist = vi.fn(() => Promise.resolve(true));
      // Must be configurable, or the property could not be deleted again and would leak into other
      // tests.
      Object.defineProperty(navigator, 'storage', {
        configurable: true,
        value: { persist, persisted: () => Promise.resolve(false) },
      });
      try {
        const answer: Answer = (request, reply, die) =>
          request.type === 'open'
            ? reply({ type: 'opened', storage })
            : healthy(request, reply, die);
        // The plugin does not await its request to keep the storage; the round trip of a statement
        // gives it time to be made.
        await runOne(
          createWebSqlitePlugin(workers(answer).start).openDatabase(ANDROID),
          'select 1',
        );
        expect(persist).toHaveBeenCalledTimes(asked);
      } finally {
        Reflect.deleteProperty(navigator, 'storage');
      }
    },
  );
});
