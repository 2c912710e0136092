// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFile, mkdtemp, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { FIXTURE_DIR } from '../src/db/testing/fixtures';
import { openEngineDatabase } from '../src/platform/sqlite/node';
import { describeShippedDb, shippedDbSource } from './shippedDbPlugin';

const ftsTables = async (file: string) => {
  const db = await openEngineDatabase(file);
  try {
    return db.selectValues(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND " +
        "(name GLOB '*_fts' OR name = 'search_vocabulary') ORDER BY name",
    );
  } finally {
    db.close();
  }
};

describe('describeShippedDb', () => {
  it('ships an indexed copy, made once per content of the configured file', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'kalvera-shipped-'));
    const indexedDir = join(dir, 'indexed');
    const source = join(dir, 'release.db');
    await copyFile(join(FIXTURE_DIR, 'search.db'), source);

    const first = await describeShippedDb(source, 'KalveraSqlliteDB_v70.db', { indexedDir });
    expect(first.source.startsWith(indexedDir)).toBe(true);
    expect(first.fileName).toBe(`KalveraSqlliteDB_v70.${first.version}.db`);
    expect(first.size).toBe((await stat(first.source)).size);
    expect(await ftsTables(first.source)).toEqual([
      'firma_fts',
      'hauptgruppe_fts',
      'praeparat_fts',
      'search_vocabulary',
      'signatur_fts',
      'wirkstoff_fts',
    ]);

    // The full hash of what ships, which the worker checks a download against.
    const sha256 = createHash('sha256')
      .update(await readFile(first.source))
      .digest('hex');
    expect(first.sha256).toBe(sha256);
    expect(first.version).toBe(sha256.slice(0, 16));

    // Another name for the same content reuses the copy.
    const again = await describeShippedDb(source, 'Other.db', { indexedDir });
    expect(again.source).toBe(first.source);
    expect(again.version).toBe(first.version);

    // New content makes a new copy and removes the old one.
    await copyFile(join(FIXTURE_DIR, 'entities.db'), source);
    const next = await describeShippedDb(source, 'KalveraSqlliteDB_v70.db', { indexedDir });
    expect(next.version).not.toBe(first.version);
    expect(await readdir(indexedDir)).toEqual([next.source.slice(indexedDir.length + 1)]);
  });

  it("ships a database without the app's tables as it is", async () => {
    const dir = await mkdtemp(join(tmpdir(), 'kalvera-shipped-'));
    const source = join(dir, 'stand-in.db');
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:');
    db.exec('CREATE TABLE next_release (x)');
    await writeFile(source, sqlite3.capi.sqlite3_js_db_export(db));
    db.close();
    const file = await describeShippedDb(source, undefined, { indexedDir: join(dir, 'indexed') });
    expect(file.source).toBe(source);
  });

  it.each([
    ['missing', undefined, /no such file/],
    ['not a database', 'Dies ist keine Datenbank. '.repeat(400), /not a database/],
    ['damaged', 'damaged', /fails the integrity check: .*btreeInitPage/],
  ])('rejects a file that is %s', async (_, content, message) => {
    const dir = await mkdtemp(join(tmpdir(), 'kalvera-shipped-'));
    const source = join(dir, 'release.db');
    if (content === 'damaged') await writeFile(source, await damagedCopy());
    else if (content !== undefined) await writeFile(source, content);
    await expect(
      describeShippedDb(source, undefined, { indexedDir: join(dir, 'indexed') }),
    ).rejects.toThrow(message);
  });
});

/** The sample with 20 of its pages overwritten: the right size and header, damaged inside. */
async function damagedCopy(): Promise<Buffer> {
  const bytes = await readFile(shippedDbSource({}));
  const pageSize = bytes.readUInt16BE(16);
  bytes.fill(0x5a, 40 * pageSize, 60 * pageSize);
  return bytes;
}

describe('the check before a build', () => {
  const check = (file: string) =>
    spawnSync(process.execPath, ['scripts/checkShippedDb.mjs'], {
      env: { ...process.env, KALVERA_DB_FILE: file },
      encoding: 'utf8',
    });

  it('ends the build with one line for a damaged or missing file, and passes a sound one', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'kalvera-check-'));
    const damaged = join(dir, 'damaged.db');
    await writeFile(damaged, await damagedCopy());
    for (const [file, reason] of [
      [damaged, 'fails the integrity check'],
      [join(dir, 'absent.db'), 'the file is missing'],
    ] as const) {
      const { status, stdout, stderr } = check(file);
      expect(status).toBe(1);
      expect(stdout).toBe('');
      expect(stderr.trimEnd().split('\n')).toEqual([
        expect.stringMatching(
          new RegExp(`^npm run build: the database file .*${file.slice(dir.length)} .*${reason}`),
        ),
      ]);
    }
    expect(check(shippedDbSource({})).status).toBe(0);
  });
});
