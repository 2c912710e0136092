// @vitest-environment node
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ensureDirectory } from './generateDirectory.mjs';
import { generateTables } from './directory/generateTables.mjs';

const dir = await mkdtemp(join(tmpdir(), 'kalvera-directory-'));
afterAll(() => rm(dir, { recursive: true, force: true }));

const tiny = () =>
  generateTables({
    counts: { praeparat: 30, wirkstoff: 300, firma: 20, signatur: 20, hauptgruppe: 70 },
  });

describe('ensureDirectory', () => {
  it('writes the file once and again only when it or its generator changed', async () => {
    const file = join(dir, 'directory.db');
    const ensure = (options = {}) =>
      ensureDirectory({ file, log: () => {}, generate: tiny, ...options });
    expect(await ensure()).toBe(true);
    // The header string's sixteenth byte is a zero byte, so the first 15 compare as plain text.
    expect((await readFile(file)).subarray(0, 15).toString()).toBe('SQLite format 3');
    expect(await ensure()).toBe(false);

    // Only the stamp changes here; the database stays intact, and the stamp's mismatch with the
    // generator hash alone brings the rewrite.
    await writeFile(`${file}.version`, 'an older generator\n');
    expect(await ensure()).toBe(true);
    expect(await ensure({ force: true })).toBe(true);

    // The forced run left a matching stamp, so this shows that a current stamp without its
    // database does not count as up to date.
    await rm(file);
    expect(await ensure()).toBe(true);
  });
});
