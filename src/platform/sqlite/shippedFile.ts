import type { ShippedDb } from './ShippedDb';

/** The shipped file could not be had or is not a database: no other storage helps then. */
export class ShippedFileError extends Error {
  override name = 'ShippedFileError';
}

const HEADER = new TextEncoder().encode('SQLite format 3\0');

function isDatabaseHeader(bytes: Uint8Array): boolean {
  return bytes.byteLength >= HEADER.byteLength && HEADER.every((b, i) => bytes[i] === b);
}

/** Fetches the shipped file; refuses an error status, whose body would be some page. */
export async function fetchShippedFile(shipped: ShippedDb): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(shipped.url);
  } catch (e) {
    throw new ShippedFileError(`cannot load the database file: ${describe(e)}`);
  }
  if (!response.ok)
    throw new ShippedFileError(`cannot load the database file: HTTP ${response.status}`);
  return response;
}

function checkComplete(shipped: ShippedDb, total: number, header: Uint8Array): void {
  if (!isDatabaseHeader(header)) throw new ShippedFileError('the database file is not a database');
  if (total !== shipped.size) {
    throw new ShippedFileError(
      `the database file is incomplete (${total} of ${shipped.size} bytes)`,
    );
  }
}

/** Checks bytes fetched in one piece (the in-memory path). */
export function checkShippedBytes(shipped: ShippedDb, bytes: Uint8Array): void {
  checkComplete(shipped, bytes.byteLength, bytes.subarray(0, HEADER.byteLength));
}

/**
 * The body as a source of chunks for a streamed import. It checks the header as soon as
 * it has seen it and the length at the end, and throws rather than hand on a bad file.
 */
export function chunkSource(
  shipped: ShippedDb,
  body: ReadableStream<Uint8Array>,
): () => Promise<Uint8Array | undefined> {
  const reader = body.getReader();
  const header = new Uint8Array(HEADER.byteLength);
  let total = 0;
  return async () => {
    let chunk: Uint8Array | undefined;
    try {
      const read = await reader.read();
      chunk = read.done ? undefined : read.value;
    } catch (e) {
      throw new ShippedFileError(`cannot load the database file: ${describe(e)}`);
    }
    if (!chunk) {
      checkComplete(shipped, total, header);
      return undefined;
    }
    if (total < header.byteLength) {
      header.set(chunk.subarray(0, header.byteLength - total), total);
      if (total + chunk.byteLength >= header.byteLength && !isDatabaseHeader(header)) {
        await reader.cancel().catch(() => undefined);
        throw new ShippedFileError('the database file is not a database');
      }
    }
    total += chunk.byteLength;
    return chunk;
  };
}

export function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
