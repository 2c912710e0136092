// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Sha256 } from './Sha256';

/**
 * As 131 is odd, the pattern repeats only after 256 bytes, so the four blocks in such a span
 * differ and swapping or repeating one changes the hash.
 */
const bytesOf = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 131 + 7) & 255);
const nodeHash = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('Sha256', () => {
  // Around the padding's edges (55, 56, 64 bytes) and across block bounds in odd chunks.
  it.each([
    [0, [0]],
    [3, [3]],
    [55, [55]],
    [56, [56]],
    [64, [64]],
    [119, [1, 63, 55]],
    [1000, [7, 64, 1, 500, 428]],
    [300_000, [65_536, 1, 99_999, 134_464]],
  ])('hashes %i bytes in chunks %j as Node does', (size, chunks) => {
    const bytes = bytesOf(size);
    const hash = new Sha256();
    let offset = 0;
    for (const length of chunks) {
      hash.update(bytes.subarray(offset, offset + length));
      offset += length;
    }
    // Checks the table row itself: chunks adding up to less than the size would leave bytes
    // unhashed.
    expect(offset).toBe(size);
    expect(hash.hex()).toBe(nodeHash(bytes));
  });
});
