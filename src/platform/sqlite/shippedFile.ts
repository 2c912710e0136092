import type { ShippedDb } from './ShippedDb';

/** The shipped file could not be had or is not a database: no other storage helps then. */
export class ShippedFileError extends Error {
  override name = 'ShippedFileError';
}

const HEADER = new TextEncoder().encode('SQLite format 3\0');

function isDatabaseHeader(bytes: Uint8Array): boolean {
  return bytes.byteLength >= HEADER.byteLength && HEADER.every((b, i) => bytes[i] === b);
}

/** A download that makes no progress for this long is given up. */
export const STALL_MS = 20000;

export const STALLED_MESSAGE = 'cannot load the database file: no progress for a while';

/** How a download reports its progress and whether it goes on. */
export type DownloadOptions = {
  stallMs?: number;
  /** Called when a download starts. */
  onStart?: () => void;
};

/**
 * Awaits one step of a download (the response headers, a chunk) for at most `stallMs`;
 * past that it aborts the request and throws the fixed stall failure.
 */
function stallGuard(stallMs: number, controller: AbortController) {
  return async <T>(step: Promise<T>): Promise<T> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stalled = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Settle first: the aborted request rejects too, with a less helpful message.
        reject(new ShippedFileError(STALLED_MESSAGE));
        controller.abort();
      }, stallMs);
    });
    try {
      return await Promise.race([step, stalled]);
    } finally {
      clearTimeout(timer);
    }
  };
}

/**
 * Fetches the shipped file as a source of checked chunks (see chunkSource). Refuses an
 * error status, whose body would be some page, and gives up a download that stalls.
 */
export async function downloadShippedFile(
  shipped: ShippedDb,
  { stallMs = STALL_MS, onStart }: DownloadOptions = {},
): Promise<() => Promise<Uint8Array | undefined>> {
  const controller = new AbortController();
  const guard = stallGuard(stallMs, controller);
  onStart?.();
  let response: Response;
  try {
    response = await guard(fetch(shipped.url, { signal: controller.signal }));
  } catch (e) {
    if (e instanceof ShippedFileError) throw e;
    throw new ShippedFileError(`cannot load the database file: ${describe(e)}`);
  }
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new ShippedFileError(`cannot load the database file: HTTP ${response.status}`);
  }
  if (!response.body) throw new ShippedFileError('cannot load the database file: no body');
  const next = chunkSource(shipped, response.body);
  return () => guard(next());
}

/** Reads a whole download into one buffer (the in-memory path). */
export async function readAll(next: () => Promise<Uint8Array | undefined>): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  for (let chunk = await next(); chunk; chunk = await next()) chunks.push(chunk);
  const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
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
