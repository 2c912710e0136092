// @vitest-environment node
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNodeSqlitePlugin } from './node';
import type { SqliteDatabase, Transaction } from './types';

// The fixture databases that `npm run build:db` writes.
const FIXTURE_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../../data/out/fixtures/');

const open = (): SqliteDatabase =>
  createNodeSqlitePlugin(FIXTURE_DIR).openDatabase({
    name: 'search.db',
    createFromLocation: '~search.db',
    location: 'default',
  });

const boom = () => {
  throw new Error('handler broke');
};

/**
 * Resolves from the statement's success handler, so a queue that stopped before this transaction
 * would leave the promise pending and the test would time out.
 */
function count(db: SqliteDatabase): Promise<unknown> {
  return new Promise((done) =>
    db.transaction((tx) =>
      tx.executeSql('select count(*) as n from firma', [], (_tx, rs) => done(rs.rows.raw())),
    ),
  );
}

describe('the transaction queue', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // In the third row `boom` is also the setup function: its throw becomes the setup error, and the
  // error handler that receives it throws again. In the last row `select 1` succeeds, so the
  // success handler is the one that throws.
  it.each<[string, (db: SqliteDatabase) => void]>([
    [
      'the transaction success handler',
      (db) => db.transaction((tx) => tx.executeSql('select 1'), undefined, boom),
    ],
    [
      'the transaction error handler',
      (db) => db.transaction((tx) => tx.executeSql('select nope'), boom),
    ],
    ['the error handler of a failed setup', (db) => db.transaction(boom, boom)],
    [
      'a statement handler',
      (db) => db.transaction((tx: Transaction) => tx.executeSql('select 1', [], boom, boom)),
    ],
  ])('goes on after %s throws', async (_case, poison) => {
    // `transaction` returns before anything runs, so the count is queued behind two poisoned
    // transactions and has to outlast both.
    const db = open();
    poison(db);
    poison(db);
    await expect(count(db)).resolves.toEqual([{ n: 2 }]);
    expect(errors).toHaveBeenCalledWith('SQLite: a result handler failed:', 'handler broke');
  });
});
