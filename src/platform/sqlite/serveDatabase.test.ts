// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StatementOutcome } from './runStatements';
import { serveDatabase } from './serveDatabase';
import type { ShippedDb } from './ShippedDb';
import type { WorkerReply, WorkerRequest } from './workerProtocol';

/** A fixture database that `npm run build:db` writes. */
const FIXTURE = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../../data/out/fixtures/search.db',
);

let file: Uint8Array<ArrayBuffer>;
let shipped: ShippedDb;

// Checksum and size are taken from the fixture itself, so an unchanged download passes the check
// whatever the fixture holds.
beforeAll(async () => {
  file = new Uint8Array(await readFile(FIXTURE));
  shipped = {
    name: 'search.db',
    url: '/assets/search.0123.db',
    version: '0123',
    sha256: createHash('sha256').update(file).digest('hex'),
    size: file.byteLength,
  };
});

afterEach(() => vi.unstubAllGlobals());

/** The worker's side in this process (no storage pool here: the copy lives in memory). */
function serve(served: () => Uint8Array) {
  // One entry for each download: the tests read from its length whether the copy was kept or
  // loaded again.
  const fetched: string[] = [];
  // `served` is called at each fetch, so a test can change the bytes between two downloads. The
  // slice hands out a copy, which keeps the fixture's own bytes apart from the response.
  vi.stubGlobal('fetch', (url: string) => {
    fetched.push(url);
    return Promise.resolve(new Response(new Blob([served().slice()]).stream()));
  });
  const target = new EventTarget();
  const replies: WorkerReply[] = [];
  // Holds the resolver of the latest request only, so a test must await each `send` before the
  // next one.
  let answered: ((reply: WorkerReply) => void) | undefined;
  const scope = Object.assign(target, {
    postMessage: (message: WorkerReply) => {
      replies.push(message);
      // `opened`, `open-failed` and `batch` end a request. The `load` and `importing` messages
      // arrive in between and are only recorded.
      if (message.type === 'batch' || message.type.startsWith('open')) answered?.(message);
    },
  });
  serveDatabase(scope as unknown as DedicatedWorkerGlobalScope, shipped);
  let nextId = 1;
  const send = (request: WorkerRequest) =>
    new Promise<WorkerReply>((resolve) => {
      // Set before the event is dispatched, so that no reply can come before there is someone to
      // take it.
      answered = resolve;
      target.dispatchEvent(new MessageEvent('message', { data: request }));
    });
  // Needs no `open` request first: a batch opens the database itself when none is open.
  const run = async (sql: string): Promise<StatementOutcome> => {
    const reply = await send({ type: 'batch', id: nextId++, statements: [{ sql, params: [] }] });
    if (reply.type !== 'batch') throw new Error(`unexpected ${reply.type}`);
    const [outcome] = reply.outcomes;
    if (!outcome) throw new Error('no outcome');
    return outcome;
  };
  const loadStates = () =>
    replies.flatMap((reply) => (reply.type === 'load' ? [reply.state.phase] : []));
  return { fetched, run, send, loadStates };
}

const COUNT = "select count(*) as n from sqlite_master where type = 'table'";
// Points a table at a page the file does not have, as damage to the schema page does.
const DAMAGE = [
  'PRAGMA writable_schema = ON',
  "UPDATE sqlite_master SET rootpage = 99999 WHERE name = 'praeparat'",
  'PRAGMA writable_schema = RESET',
].join('; ');

describe('serveDatabase', () => {
  it('reports the download, its preparation and the end, and opens the checked copy', async () => {
    const worker = serve(() => file);
    expect(await worker.send({ type: 'open', name: 'search.db' })).toEqual({
      type: 'opened',
      storage: 'memory',
    });
    // The first `downloading` is sent at the start with 0 of 0 bytes, the second by the progress
    // callback. Later progress within `PROGRESS_INTERVAL_MS` is held back unless it reaches the
    // total.
    expect(worker.loadStates()).toEqual(['downloading', 'downloading', 'preparing', 'ready']);
    expect(await worker.run(COUNT)).toMatchObject({ ok: true });
  });

  it('refuses a download whose checksum does not match, and loads it again next time', async () => {
    let served = file.slice();
    // 0xff minus a byte never equals that byte (0x00 becomes 0xff, 0x7f becomes 0x80), so the
    // content surely differs while the size stays right. Only the checksum can tell.
    served.set([0xff - (file.at(-100) ?? 0)], file.byteLength - 100);
    const worker = serve(() => served);
    expect(await worker.send({ type: 'open', name: 'search.db' })).toEqual({
      type: 'open-failed',
      error: { message: 'the database file is damaged: its checksum does not match' },
    });
    expect(worker.loadStates().at(-1)).toBe('failed');

    served = file;
    // The failed open was not kept, so this batch starts a new one and gets the intact bytes: the
    // second fetch.
    expect(await worker.run(COUNT)).toMatchObject({ ok: true });
    expect(worker.fetched).toHaveLength(2);
    expect(worker.loadStates().at(-1)).toBe('ready');
  });

  it('drops a copy that turns out damaged, fails that statement and fetches it for the next', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const worker = serve(() => file);
    expect(await worker.run(COUNT)).toMatchObject({ ok: true });
    await worker.run(DAMAGE);

    // Code 11 is one that `isCorruption` accepts, so the copy is discarded, but the statement that
    // met the damage still reports its failure and is not run again.
    expect(await worker.run('select count(*) from praeparat')).toMatchObject({
      ok: false,
      error: { code: 11 },
    });
    expect(errors.mock.calls.map((call) => call.join(' '))).toEqual([
      'SQLite: the database copy is damaged; it is loaded again on the next use',
    ]);
    // Dropping the copy fetches nothing by itself; the download waits for the next statement.
    expect(worker.fetched).toHaveLength(1);

    expect(await worker.run('select count(*) as n from praeparat')).toMatchObject({ ok: true });
    expect(worker.fetched).toHaveLength(2);
  });

  it('keeps the copy after an ordinary failing statement', async () => {
    const worker = serve(() => file);
    // A missing table is an ordinary SQL error, neither 11 nor 26, so the open database stays and
    // the next statement needs no second fetch.
    expect(await worker.run('select * from no_such_table')).toMatchObject({ ok: false });
    expect(await worker.run(COUNT)).toMatchObject({ ok: true });
    expect(worker.fetched).toHaveLength(1);
  });
});
