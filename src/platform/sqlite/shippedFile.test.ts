// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chunkSource, checkShippedBytes, ShippedFileError } from './shippedFile';

const HEADER = new TextEncoder().encode('SQLite format 3\0');

function database(size: number): Uint8Array {
  const bytes = new Uint8Array(size).fill(7);
  bytes.set(HEADER);
  return bytes;
}

const shipped = (size: number) => ({ name: 'x.db', url: '/x.db', version: 'v', size });

function streamOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      chunks.forEach((chunk) => controller.enqueue(chunk));
      controller.close();
    },
  });
}

async function drain(next: () => Promise<Uint8Array | undefined>): Promise<number> {
  let total = 0;
  for (let chunk = await next(); chunk; chunk = await next()) total += chunk.byteLength;
  return total;
}

describe('chunkSource', () => {
  const file = database(1024);
  const garbage = new Uint8Array(1024).fill(120);

  it.each([
    ['in one chunk', [file]],
    [
      'with the header split over chunks',
      [file.subarray(0, 3), file.subarray(3, 10), file.subarray(10)],
    ],
  ])('hands on a database %s', async (_case, chunks) => {
    await expect(drain(chunkSource(shipped(1024), streamOf(chunks)))).resolves.toBe(1024);
  });

  it.each([
    ['not a database', [garbage], 1024, 'not a database'],
    [
      'not a database, header split',
      [garbage.subarray(0, 4), garbage.subarray(4)],
      1024,
      'not a database',
    ],
    ['shorter than a header', [file.subarray(0, 8)], 8, 'not a database'],
    ['cut short', [file.subarray(0, 512)], 1024, 'incomplete'],
    ['longer than shipped', [file, file], 1024, 'incomplete'],
  ])('refuses a file that is %s', async (_case, chunks, size, message) => {
    const next = drain(chunkSource(shipped(size), streamOf(chunks)));
    await expect(next).rejects.toThrow(ShippedFileError);
    await expect(next).rejects.toThrow(message);
  });

  it('reports a broken download as a file error', async () => {
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        controller.error(new TypeError('network error'));
      },
    });
    await expect(drain(chunkSource(shipped(1024), body))).rejects.toThrow(
      'cannot load the database file: network error',
    );
  });
});

describe('checkShippedBytes', () => {
  it.each([
    [database(1024), 1024, undefined],
    [database(1024), 2048, 'incomplete'],
    [new Uint8Array(1024), 1024, 'not a database'],
  ])('checks %#', (bytes, size, message) => {
    const check = () => checkShippedBytes(shipped(size), bytes);
    if (message) expect(check).toThrow(message);
    else expect(check).not.toThrow();
  });
});
