// @vitest-environment node
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from 'react-native';
import { createNodeSqlitePlugin } from '../platform/sqlite/node';
import type { OpenParams, SqlitePlugin } from '../platform/sqlite/types';
import { SqlQueue } from './SqlQueue';
import { FIXTURE_DIR, initWithFixture } from './testing/fixtures';

function countingPlugin(): SqlitePlugin & { opened: OpenParams[] } {
  const inner = createNodeSqlitePlugin(FIXTURE_DIR);
  const opened: OpenParams[] = [];
  return {
    ...inner,
    opened,
    openDatabase(params, ok, err) {
      opened.push(params);
      return inner.openDatabase(params, ok, err);
    },
  };
}

const realOS = Platform.OS;
afterEach(() => {
  Platform.OS = realOS;
  vi.useRealTimers();
});

describe('SqlQueue.init', () => {
  it('opens once; a second init keeps the handle and a zero timeout keeps the current one', () => {
    const queue = new SqlQueue();
    const plugin = countingPlugin();
    queue.init({ dbObject: plugin, id: 'search.db', copyFromDBName: 'search.db', timeout: 250 });
    const handle = queue.db;
    queue.init({ dbObject: plugin, id: 'other.db', copyFromDBName: 'other.db', timeout: 0 });
    expect(plugin.opened).toHaveLength(1);
    expect(queue.db).toBe(handle);
    expect(queue.timeout).toBe(250);
    queue.init({ dbObject: plugin, id: 'other.db', copyFromDBName: 'other.db', timeout: 40 });
    expect(queue.timeout).toBe(40);
  });

  it.each([
    ['android', { name: 'work.db', createFromLocation: '~search.db', location: 'default' }],
    ['ios', { name: 'search.db', createFromLocation: 1, location: 'default' }],
  ] as const)('opens with the %s form', async (os, expected) => {
    Platform.OS = os;
    const queue = new SqlQueue();
    const plugin = countingPlugin();
    queue.init({ dbObject: plugin, id: 'work.db', copyFromDBName: 'search.db' });
    expect(plugin.opened).toEqual([expected]);
    if (os === 'ios') {
      await expect(queue.query('select count(*) as n from firma')).resolves.toEqual([{ n: 2 }]);
    }
  });
});

describe('SqlQueue.execute', () => {
  it('delivers rows, the first row, or the raw result set by mode', async () => {
    const queue = new SqlQueue();
    initWithFixture(queue, 'search.db');
    const sql = "select id from firma where id like 'F%' order by id";
    await expect(queue.rightNow().execute(sql)).resolves.toEqual([{ id: 'F1' }, { id: 'F2' }]);
    await expect(queue.rightNow().execute(sql, [], 'object')).resolves.toEqual({ id: 'F1' });
    const rs = (await queue.rightNow().execute(sql, [], 'popup')) as { rows: { length: number } };
    expect(rs.rows.length).toBe(2);
  });

  it('fails a broken statement with a list of exactly one error', async () => {
    const queue = new SqlQueue();
    initWithFixture(queue, 'search.db');
    const failure = await queue.query('select * from no_such_table').catch((e: unknown) => e);
    expect(failure).toHaveLength(1);
    expect(String((failure as { message: string }[])[0]?.message)).toMatch(/no such table/);
  });

  it('fails a statement sent before init', async () => {
    await expect(new SqlQueue().query('select 1')).rejects.toHaveLength(1);
  });

  it.each([['missing.db'], ['not-a-database.db']])(
    'fails, never hangs, when opening %s failed',
    async (file) => {
      const dir = await mkdtemp(join(tmpdir(), 'kalvera-'));
      await writeFile(join(dir, 'not-a-database.db'), 'Dies ist keine Datenbank.\n'.repeat(200));
      const queue = new SqlQueue();
      queue.init({ dbObject: createNodeSqlitePlugin(dir), id: file, copyFromDBName: file });
      await expect(queue.query('select 1')).rejects.toHaveLength(1);
      await expect(queue.query('select 2')).rejects.toHaveLength(1);
    },
  );

  it('runs waiting deferred statements before a later immediate one; each caller hears its own outcome', async () => {
    vi.useFakeTimers();
    const queue = new SqlQueue();
    initWithFixture(queue, 'search.db');
    const created = queue.execute('create temp table seen(x)');
    const inserted = queue.execute('insert into seen values (1)');
    const broken = queue.execute('insert into nowhere values (1)');
    expect(queue.isWaiting).toBe(true);
    expect(queue.stack.queries).toHaveLength(3);
    const count = queue.query('select count(*) as n from seen');
    expect(queue.isWaiting).toBe(false);
    expect(queue.stack.queries).toHaveLength(0);
    await expect(count).resolves.toEqual([{ n: 1 }]);
    await expect(created).resolves.toEqual([]);
    await expect(inserted).resolves.toEqual([]);
    await expect(broken).rejects.toHaveLength(1);
  });

  it('sends the immediate statements issued together as one transaction, each failing alone', async () => {
    const queue = new SqlQueue();
    initWithFixture(queue, 'search.db');
    const earlier = queue.execute("select 'earlier' as v");
    const transaction = vi.spyOn(queue.db as NonNullable<typeof queue.db>, 'transaction');
    const [one, broken, two] = queue.together(() => {
      const sent = [
        queue.query("select 'one' as v"),
        queue.query('select * from nowhere'),
        queue.query("select 'two' as v"),
      ];
      expect(transaction).toHaveBeenCalledTimes(1);
      return sent;
    });
    expect(transaction).toHaveBeenCalledTimes(2);
    await expect(earlier).resolves.toEqual([{ v: 'earlier' }]);
    await expect(one).resolves.toEqual([{ v: 'one' }]);
    await expect(broken).rejects.toHaveLength(1);
    await expect(two).resolves.toEqual([{ v: 'two' }]);
    await expect(queue.query("select 'after' as v")).resolves.toEqual([{ v: 'after' }]);
    expect(transaction).toHaveBeenCalledTimes(3);
  });

  it('flushes deferred statements after the timeout', async () => {
    vi.useFakeTimers();
    const queue = new SqlQueue();
    initWithFixture(queue, 'search.db');
    const pending = queue.execute("select 'later' as v");
    expect(queue.stack.queries).toEqual(["select 'later' as v"]);
    await vi.advanceTimersByTimeAsync(999);
    expect(queue.isWaiting).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toEqual([{ v: 'later' }]);
  });
});

describe('SqlQueue with a layer that misbehaves', () => {
  /** The fixture database behind a layer whose transactions or result sets throw. */
  function faultyPlugin(fault: 'transaction' | 'rows'): SqlitePlugin {
    const inner = createNodeSqlitePlugin(FIXTURE_DIR);
    return {
      ...inner,
      openDatabase(params, ok, err) {
        const db = inner.openDatabase(params, ok, err);
        let faults = 1;
        return {
          transaction(fn, onErr, onOk) {
            if (fault === 'transaction' && faults-- > 0) throw new Error('layer broke');
            db.transaction(
              (tx) =>
                fn({
                  executeSql: (sql, params, okStatement, errStatement) =>
                    tx.executeSql(
                      sql,
                      params,
                      (t, rs) =>
                        okStatement?.(
                          t,
                          fault === 'rows' && faults-- > 0
                            ? {
                                ...rs,
                                rows: {
                                  ...rs.rows,
                                  raw: () => {
                                    throw new Error('rows broke');
                                  },
                                },
                              }
                            : rs,
                        ),
                      errStatement,
                    ),
                }),
              onErr,
              onOk,
            );
          },
        };
      },
    };
  }

  it.each([
    ['its transaction call throws', 'transaction', 'layer broke'],
    ['its result set throws', 'rows', 'rows broke'],
  ] as const)(
    'fails the caller once when %s and serves the next',
    async (_case, fault, message) => {
      const queue = new SqlQueue();
      queue.init({ dbObject: faultyPlugin(fault), id: 'search.db', copyFromDBName: 'search.db' });
      const failed = queue.query('select count(*) as n from firma');
      await expect(failed).rejects.toEqual([new Error(message)]);
      await expect(queue.query('select count(*) as n from firma')).resolves.toEqual([{ n: 2 }]);
    },
  );
});

describe('SqlQueue.select', () => {
  it.each([
    ['condition and values', 'id = ?', ['F2'], [{ id: 'F2' }]],
    ['condition without values', "id = 'F2'", undefined, [{ id: 'F1' }, { id: 'F2' }]],
    ['values without condition', undefined, ['F2'], [{ id: 'F1' }, { id: 'F2' }]],
  ])('adds WHERE only with both (%s)', async (_case, condition, binds, expected) => {
    const queue = new SqlQueue();
    initWithFixture(queue, 'search.db');
    await expect(queue.select('firma', 'id', condition, binds, 'id')).resolves.toEqual(expected);
  });
});
