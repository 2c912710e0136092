// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Database } from './Database';
import { detectPieceCounts, detectSearchIndex } from './searchIndexDetection';
import { SqlQueue } from './SqlQueue';
import { initWithFixture } from './testing/fixtures';

function openFixture(fixture = 'searchIndex.db') {
  const queue = new SqlQueue();
  initWithFixture(queue, fixture);
  return new Database(queue);
}

describe('detectSearchIndex', () => {
  it('finds the index in a file that carries it, and asks the file once', async () => {
    const database = openFixture();
    const query = vi.spyOn(database, 'query');
    await expect(detectSearchIndex(database)).resolves.toBe(true);
    await expect(detectSearchIndex(database)).resolves.toBe(true);
    expect(query).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['none of its tables', ['praeparat', 'firma', 'wirkstoff', 'signatur', 'hauptgruppe']],
    ['one of its tables', ['hauptgruppe']],
  ])('reports a release file without %s as not indexed', async (_, dropped) => {
    const database = openFixture();
    // The fixture is loaded into memory: dropping changes nothing on disk.
    for (const table of dropped) await database.query(`DROP TABLE ${table}_fts`);
    await expect(detectSearchIndex(database)).resolves.toBe(false);
  });

  it('asks again after a failed look-up', async () => {
    const database = openFixture();
    const query = vi
      .spyOn(database, 'query')
      .mockRejectedValueOnce([new Error('Database is not open')]);
    await expect(detectSearchIndex(database)).rejects.toEqual([new Error('Database is not open')]);
    await expect(detectSearchIndex(database)).resolves.toBe(true);
    expect(query).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['with the index and every count table', [], true],
    ['without one count table', ['firma_piece_counts'], false],
    // The counts are of the rows the index was built from: not used without it.
    ['without the index', ['praeparat_fts'], false],
  ])('finds the piece counts %s: %s', async (_, dropped, found) => {
    const database = openFixture();
    for (const table of dropped) await database.query(`DROP TABLE ${table}`);
    await expect(detectPieceCounts(database)).resolves.toBe(found);
  });
});
