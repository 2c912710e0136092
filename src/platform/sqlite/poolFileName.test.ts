// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { poolFileName, staleVersions } from './poolFileName';

describe('poolFileName', () => {
  // The version goes in front of the last dot of the name; `plain` has no dot, so there it simply
  // ends the stored name.
  it.each([
    ['KalveraSqlliteDB_v70.db', '0123abcd', '/KalveraSqlliteDB_v70.0123abcd.db'],
    ['plain', 'v2', '/plain.v2'],
  ])('stores %s of version %s as %s', (name, version, stored) => {
    expect(poolFileName(name, version)).toBe(stored);
  });
});

describe('staleVersions', () => {
  // The filter compares the stem up to its following dot, so `/KalveraSqlliteDB_v70b.x.db` does
  // not match. The current copy's journal is spared by its `current-` prefix.
  const current = '/KalveraSqlliteDB_v70.new.db';
  it.each([
    [[current], []],
    [[current, '/KalveraSqlliteDB_v70.old.db'], ['/KalveraSqlliteDB_v70.old.db']],
    [[current, `${current}-journal`], []],
    [
      ['/KalveraSqlliteDB_v70.old.db-journal', '/KalveraSqlliteDB_v70.old.db'],
      ['/KalveraSqlliteDB_v70.old.db-journal', '/KalveraSqlliteDB_v70.old.db'],
    ],
    // An unversioned copy is an older one too; other databases are not ours to remove.
    [
      ['/KalveraSqlliteDB_v70.db', '/KalveraSqlliteDB_v70b.x.db', '/other.db'],
      ['/KalveraSqlliteDB_v70.db'],
    ],
  ])('in %j removes %j', (names, stale) => {
    // `toEqual` compares order too: the stale names come back in the pool's order.
    expect(staleVersions(names, 'KalveraSqlliteDB_v70.db', current)).toEqual(stale);
  });
});
