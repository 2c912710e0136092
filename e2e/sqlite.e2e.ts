// The browser SQLite plugin in a real Chromium: storage, second tabs, broken files.
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { describeShippedDb, shippedDbSource } from '../scripts/shippedDbPlugin';
import { openEngineDatabase } from '../src/platform/sqlite/node';
import type { SqlRow } from '../src/platform/sqlite/types';
import type { Outcome, SqliteFixture } from './fixtures/sqlitePage';
import type { WorkerFault } from './fixtures/testWorker';
import { useBrowser, type TrackedPage } from './support/browser';

const session = useBrowser();

const COUNT = 'select count(*) as n from sqlite_master';
const OPENED: Outcome = { ok: true, rows: [] };
const isShippedFile = (url: string) =>
  /\/KalveraSqlliteDB_v70\.[0-9a-f]+\.db$/.test(new URL(url).pathname);

let counted: Outcome;
let shippedBytes: Buffer;

beforeAll(async () => {
  // The same count read by Node from the file the build shipped: the configured file's copy
  // with what the build adds (indexes, the suggestions' vocabulary).
  const db = await openEngineDatabase((await describeShippedDb(shippedDbSource())).source);
  const rows = db.exec({ sql: COUNT, rowMode: 'object', returnValue: 'resultRows' });
  counted = { ok: true, rows: rows as SqlRow[] };
  db.close();
  shippedBytes = await readFile(shippedDbSource());
});

type Fixture = {
  open(form: 'ios' | 'android'): Promise<Outcome>;
  run(sql: string): Promise<Outcome>;
  breakWorker(fault: WorkerFault): Promise<void>;
  importStates(): Promise<boolean[]>;
};

function fixture(page: Page): Fixture {
  type Scope = { sqliteFixture: SqliteFixture };
  return {
    open: (form) =>
      page.evaluate((f) => (globalThis as unknown as Scope).sqliteFixture.open(f), form),
    run: (sql) => page.evaluate((s) => (globalThis as unknown as Scope).sqliteFixture.run(s), sql),
    breakWorker: (fault) =>
      page.evaluate((f) => (globalThis as unknown as Scope).sqliteFixture.breakWorker(f), fault),
    importStates: () =>
      page.evaluate(() => (globalThis as unknown as Scope).sqliteFixture.importStates),
  };
}

const PAGE = '/sqlite.html';
const NEXT_RELEASE = '/next/sqlite.html';

/** Short deadlines and fault hooks. */
const TEST_WORKER = '?worker=test';

async function openTab(
  prepare?: (page: Page) => Promise<unknown>,
  query = '',
): Promise<TrackedPage & { sql: Fixture }> {
  const tab = await session.newPage();
  await prepare?.(tab.page);
  await tab.page.goto(`${inject('fixtureUrl')}${PAGE}${query}`);
  return { ...tab, sql: fixture(tab.page) };
}

const heldLocks = (page: Page) =>
  page.evaluate(async () => (await navigator.locks.query()).held?.map((lock) => lock.name));

const openings = (tab: TrackedPage) => tab.consoleLines.filter((l) => l.startsWith('SQLite:'));

describe('the browser SQLite plugin', () => {
  it('imports the shipped file on first start and opens it from storage after a reload', async () => {
    const fetched: string[] = [];
    const tab = await openTab(async (page) =>
      page.on('request', (r) => isShippedFile(r.url()) && fetched.push(r.url())),
    );
    expect(await tab.sql.open('android')).toEqual(OPENED);
    expect(await tab.sql.run(COUNT)).toEqual(counted);
    expect(fetched).toHaveLength(1);

    await tab.page.reload();
    expect(await tab.sql.open('ios')).toEqual(OPENED);
    expect(await tab.sql.run(COUNT)).toEqual(counted);
    expect(fetched).toHaveLength(1);

    // A page that was hidden gives the storage back and takes it up again when used.
    await expect.poll(() => heldLocks(tab.page)).toEqual(['kalvera-sqlite-pool']);
    await tab.page.evaluate(() => dispatchEvent(new PageTransitionEvent('pagehide')));
    await expect.poll(() => heldLocks(tab.page)).toEqual([]);
    expect(await tab.sql.run(COUNT)).toEqual(counted);
    expect(await heldLocks(tab.page)).toEqual(['kalvera-sqlite-pool']);
    expect(fetched).toHaveLength(1);
    expect(openings(tab)).toEqual([
      'SQLite: KalveraSqlliteDB_v70.db opened from storage',
      'SQLite: KalveraSqlliteDB_v70.db opened from storage',
    ]);
    expect(tab.pageErrors).toEqual([]);
  });

  it('imports a new release over the stored one and removes the older file', async () => {
    const fetched: string[] = [];
    const tab = await openTab(async (page) =>
      page.on('request', (r) => isShippedFile(r.url()) && fetched.push(new URL(r.url()).pathname)),
    );
    expect(await tab.sql.open('android')).toEqual(OPENED);

    await tab.page.goto(`${inject('fixtureUrl')}${NEXT_RELEASE}`);
    expect(await tab.sql.open('android')).toEqual(OPENED);
    expect(await tab.sql.run('select count(*) as n from next_release')).toEqual({
      ok: true,
      rows: [{ n: 2 }],
    });

    // Back on the first release, its file has to come again: the new import removed it.
    await tab.page.goto(`${inject('fixtureUrl')}${PAGE}`);
    expect(await tab.sql.open('android')).toEqual(OPENED);
    expect(await tab.sql.run(COUNT)).toEqual(counted);
    expect(fetched).toHaveLength(3);
    expect(fetched[1]).toMatch(/^\/next\//);
    expect(fetched[2]).toBe(fetched[0]);
    expect(openings(tab)).toEqual(
      Array(3).fill('SQLite: KalveraSqlliteDB_v70.db opened from storage'),
    );
  });

  it('gives a second tab a working database in memory', async () => {
    const first = await openTab();
    expect(await first.sql.open('android')).toEqual(OPENED);
    const second = await openTab();
    expect(await second.sql.open('android')).toEqual(OPENED);

    expect(await second.sql.run(COUNT)).toEqual(counted);
    expect(await first.sql.run(COUNT)).toEqual(counted);
    expect(openings(first)).toEqual(['SQLite: KalveraSqlliteDB_v70.db opened from storage']);
    expect(openings(second)).toEqual(['SQLite: KalveraSqlliteDB_v70.db opened in memory']);
  });

  it('reports a failing statement on its own and carries on', async () => {
    const tab = await openTab();
    expect(await tab.sql.open('android')).toEqual(OPENED);
    expect(await tab.sql.run('select * from no_such_table')).toEqual({
      ok: false,
      error: expect.stringContaining('no such table'),
    });
    expect(await tab.sql.run(COUNT)).toEqual(counted);
  });

  it.each([
    ['missing', { status: 404, body: 'Not Found' }, 'HTTP 404'],
    ['not a database', { status: 200, body: 'x'.repeat(8192) }, 'not a database'],
    ['cut short', { status: 200, body: () => shippedBytes.subarray(0, 4096) }, 'incomplete'],
  ])(
    'a shipped file that is %s fails every statement, from storage and in memory',
    async (_case, reply, message) => {
      const broken = (page: Page) =>
        page.route(
          (url) => isShippedFile(url.href),
          (route) =>
            route.fulfill({
              status: reply.status,
              body: typeof reply.body === 'function' ? reply.body() : reply.body,
            }),
        );
      const failed = { ok: false, error: expect.stringContaining(message) };

      const owner = await openTab(broken);
      expect(await owner.sql.open('android')).toEqual(failed);
      expect(await owner.sql.run(COUNT)).toEqual(failed);

      // The failed import left nothing behind: a healthy tab imports and owns the pool ...
      const healthy = await openTab();
      expect(await healthy.sql.open('android')).toEqual(OPENED);
      expect(await healthy.sql.run(COUNT)).toEqual(counted);

      // ... so the next broken tab goes the in-memory way.
      const another = await openTab(broken);
      expect(await another.sql.open('ios')).toEqual(failed);
      expect(await another.sql.run(COUNT)).toEqual(failed);
      expect(another.consoleErrors).toContainEqual(expect.stringContaining(message));
    },
  );
});

describe('the browser SQLite plugin recovers', () => {
  const FROM_STORAGE = 'SQLite: KalveraSqlliteDB_v70.db opened from storage';
  const opened = (tab: TrackedPage) => openings(tab).filter((line) => line.includes(' opened '));

  it('from a file request that is never answered, on the next statement', async () => {
    const stalled: string[] = [];
    const tab = await openTab(
      (page) =>
        page.route(
          (url) => isShippedFile(url.href),
          (route) => void stalled.push(route.request().url()),
        ),
      TEST_WORKER,
    );
    const failed = { ok: false, error: 'cannot load the database file: no progress for a while' };
    expect(await tab.sql.open('android')).toEqual(failed);
    expect(stalled).toHaveLength(1);
    expect(tab.consoleErrors).toContainEqual(expect.stringContaining(failed.error));
    expect(await tab.sql.importStates()).toEqual([true, false]);

    await tab.page.unrouteAll({ behavior: 'ignoreErrors' });
    expect(await tab.sql.run(COUNT)).toEqual(counted);
    expect(opened(tab)).toEqual([FROM_STORAGE]);
    expect(await tab.sql.importStates()).toEqual([true, false, true, false]);
  });

  it.each<[WorkerFault, string]>([
    ['close', 'the database worker does not answer'],
    ['hang', 'the database worker does not answer'],
    ['throw', 'the database worker failed: test fault in the worker'],
    ['reject', 'the database worker failed: test rejection in the worker'],
  ])(
    'from a worker that is made to %s: a fresh worker takes the storage for the next statement',
    async (fault, message) => {
      const tab = await openTab(undefined, TEST_WORKER);
      expect(await tab.sql.open('android')).toEqual(OPENED);
      await tab.sql.breakWorker(fault);

      if (fault === 'close' || fault === 'hang') {
        // The statement that finds the worker gone fails, once, after the deadline.
        expect(await tab.sql.run(COUNT)).toEqual({ ok: false, error: message });
      }
      await expect.poll(() => tab.consoleErrors).toContainEqual(`SQLite: ${message}`);

      expect(await tab.sql.run(COUNT)).toEqual(counted);
      expect(opened(tab)).toEqual([FROM_STORAGE, FROM_STORAGE]);
      expect(await heldLocks(tab.page)).toEqual(['kalvera-sqlite-pool']);
      // Opened again from storage: nothing downloaded, nothing imported.
      expect(await tab.sql.importStates()).toEqual([true, false]);
    },
  );
});

describe('the browser SQLite plugin with a copy that turns out damaged', () => {
  // Points a table at a page the file does not have, as damage to the schema page does.
  const DAMAGE = [
    'PRAGMA writable_schema = ON',
    "UPDATE sqlite_master SET rootpage = 99999 WHERE name = 'praeparat'",
    'PRAGMA writable_schema = RESET',
  ].join('; ');
  const READ = 'select count(*) as n from praeparat';
  const DROPPED = 'SQLite: the database copy is damaged; it is loaded again on the next use';
  const MALFORMED = { ok: false, error: expect.stringContaining('malformed') };

  async function trackedTab() {
    const fetched: string[] = [];
    const tab = await openTab(async (page) => {
      page.on('request', (r) => isShippedFile(r.url()) && fetched.push(r.url()));
    });
    return { ...tab, fetched };
  }

  it('drops the stored copy, fails that statement, and fetches the file for the next', async () => {
    const tab = await trackedTab();
    expect(await tab.sql.open('android')).toEqual(OPENED);
    const sound = await tab.sql.run(READ);
    expect(sound).toMatchObject({ ok: true });
    await tab.sql.run(DAMAGE);

    expect(await tab.sql.run(READ)).toEqual(MALFORMED);
    expect(tab.consoleErrors.filter((line) => line === DROPPED)).toHaveLength(1);
    expect(tab.fetched).toHaveLength(1);

    expect(await tab.sql.run(READ)).toEqual(sound);
    expect(tab.fetched).toHaveLength(2);
    // The copy fetched again is the one kept: a reload opens it without a download.
    await tab.page.reload();
    expect(await tab.sql.open('android')).toEqual(OPENED);
    expect(await tab.sql.run(READ)).toEqual(sound);
    expect(tab.fetched).toHaveLength(2);
  });

  it('recovers the same way in a second tab that works in memory', async () => {
    const owner = await trackedTab();
    expect(await owner.sql.open('android')).toEqual(OPENED);
    const second = await trackedTab();
    expect(await second.sql.open('android')).toEqual(OPENED);
    expect(openings(second)).toEqual(['SQLite: KalveraSqlliteDB_v70.db opened in memory']);
    const sound = await second.sql.run(READ);
    await second.sql.run(DAMAGE);

    expect(await second.sql.run(READ)).toEqual(MALFORMED);
    expect(second.consoleErrors.filter((line) => line === DROPPED)).toHaveLength(1);
    expect(await second.sql.run(READ)).toEqual(sound);
    expect(second.fetched).toHaveLength(2);
    // The stored copy of the first tab was never touched.
    expect(await owner.sql.run(READ)).toEqual(sound);
    expect(owner.fetched).toHaveLength(1);
  });
});
