// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SQLite } from '../platform/sqlite';
import { Database } from './Database';
import { SqlQueue } from './SqlQueue';
import { initWithFixture } from './testing/fixtures';

/**
 * Gives each test its own queue on the fixture file, and returns the queue too so that a test can
 * spy on it.
 */
function fixtureDatabase() {
  const queue = new SqlQueue();
  initWithFixture(queue, 'search.db');
  return { queue, db: new Database(queue) };
}

describe('Database', () => {
  it('opens the database once; a second init leaves the handle and the timeout as they were', () => {
    const queue = new SqlQueue();
    const handle = { transaction: vi.fn() };
    // The mock returns the same handle on every call, so the call count is what shows that the
    // second init opened nothing.
    const open = vi.spyOn(SQLite, 'openDatabase').mockReturnValue(handle);
    const db = new Database(queue);
    db.init();
    // Read between the two calls to init, so the last check compares the state before and after
    // the second one.
    const timeout = queue.timeout;
    db.init();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ createFromLocation: '~KalveraSqlliteDB_v70.db' }),
    );
    expect(queue.db).toBe(handle);
    expect(queue.timeout).toBe(timeout);
  });

  it('compares the trimmed stored value with the bound value unchanged', async () => {
    const { db } = fixtureDatabase();
    const cols = 'cast(original_object as text) as doc';
    await expect(db.select('praeparat', cols, { id: '10' })).resolves.toEqual([
      { doc: '{"id":"10"}' },
    ]);
    // Trimming applies to the column and not to the bound value, so a caller passing an id with
    // spaces around it finds nothing.
    await expect(db.select('praeparat', cols, { id: ' 10 ' })).resolves.toEqual([]);
  });

  it('filters on the first entry only', async () => {
    const { db } = fixtureDatabase();
    // The name belongs to F2, as the last test shows. If both entries were applied no row would
    // match, so getting F1 back proves that the second is ignored.
    const rows = await db.select('firma', 'id', { id: 'F1', name: 'Nordlicht Arzneimittel' });
    expect(rows).toEqual([{ id: 'F1' }]);
  });

  it.each([[undefined], [''], [' ']])('reads all columns for columns %j', async (columns) => {
    const { db } = fixtureDatabase();
    const [row] = await db.select('firma', columns, { id: 'F1' });
    expect(Object.keys(row ?? {})).toEqual(
      expect.arrayContaining(['id', 'name', 'first_letter', 'verweis', 'sort', 'sql_search']),
    );
  });

  it('answers an empty statement with nothing, without touching the queue', async () => {
    const { queue, db } = fixtureDatabase();
    // The spy still calls the real method, which lets the closing select run against the fixture.
    // The check for no calls must therefore come before it.
    const spy = vi.spyOn(queue, 'query');
    await expect(db.query('')).resolves.toBeUndefined();
    await expect(db.query(undefined)).resolves.toBeUndefined();
    expect(spy).not.toHaveBeenCalled();
    await expect(db.query('select name from firma where id = ?', ['F2'])).resolves.toEqual([
      { name: 'Nordlicht Arzneimittel' },
    ]);
  });
});
