import { Sha256 } from './Sha256';
import type { ShippedDb } from './ShippedDb';

/** The shipped file could not be had or is not a database: no other storage helps then. */
export class ShippedFileError extends Error {
  override name = 'ShippedFileError';
}

/** The server has another version now: what was read cannot be continued. */
class ChangedFileError extends ShippedFileError {}

const HEADER = new TextEncoder().encode('SQLite format 3\0');

function isDatabaseHeader(bytes: Uint8Array): boolean {
  return bytes.byteLength >= HEADER.byteLength && HEADER.every((b, i) => bytes[i] === b);
}

/** A download that makes no progress for this long is given up. */
export const STALL_MS = 20000;

export const STALLED_MESSAGE = 'cannot load the database file: no progress for a while';

/** Bytes of the download so far, counted as they come over the network (an estimate). */
export type DownloadProgress = { loaded: number; total: number };

/** How a download reports its progress and whether it goes on. */
export type DownloadOptions = {
  stallMs?: number;
  /** Called when a download starts. */
  onStart?: () => void;
  /** Called after each chunk. */
  onProgress?: (progress: DownloadProgress) => void;
  /** Called once every byte is in and checked, before the database opens. */
  onDownloaded?: () => void;
  /** Pause before a cut download is asked for its rest. */
  resumeDelayMs?: number;
};

/** Tries to fetch the rest of a cut download before it is given up. */
const RESUME_ATTEMPTS = 3;
const RESUME_DELAY_MS = 1000;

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

async function request(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (e) {
    throw new ShippedFileError(`cannot load the database file: ${describe(e)}`);
  }
}

/** Only a strong tag names the same bytes, which a range request must continue. */
function strongTag(response: Response): string | undefined {
  const tag = response.headers.get('ETag');
  return tag && tag.startsWith('"') ? tag : undefined;
}

/**
 * The rest of the file from byte `from`, as long as the server still has the version whose
 * tag the first answer gave; anything else cannot be joined to what was read.
 */
function resumeFrom(shipped: ShippedDb, tag: string, signal: AbortSignal) {
  return async (from: number): Promise<ReadableStream<Uint8Array>> => {
    const response = await request(shipped.url, {
      signal,
      headers: { Range: `bytes=${from}-`, 'If-Range': tag },
    });
    const range = /^bytes (\d+)-\d+\/(\d+)$/.exec(response.headers.get('Content-Range') ?? '');
    if (
      response.status !== 206 ||
      !response.body ||
      Number(range?.[1]) !== from ||
      Number(range?.[2]) !== shipped.size
    ) {
      await response.body?.cancel().catch(() => undefined);
      throw new ChangedFileError('cannot load the database file: it changed while it was loaded');
    }
    return response.body;
  };
}

/**
 * Fetches the shipped file as a source of checked chunks (see chunkSource). Refuses an
 * error status, whose body would be some page, gives up a download that stalls, and
 * continues a cut one where it stopped.
 */
export async function downloadShippedFile(
  shipped: ShippedDb,
  {
    stallMs = STALL_MS,
    onStart,
    onProgress,
    onDownloaded,
    resumeDelayMs = RESUME_DELAY_MS,
  }: DownloadOptions = {},
): Promise<() => Promise<Uint8Array | undefined>> {
  const controller = new AbortController();
  const guard = stallGuard(stallMs, controller);
  onStart?.();
  const response = await guard(request(shipped.url, { signal: controller.signal }));
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new ShippedFileError(`cannot load the database file: HTTP ${response.status}`);
  }
  if (!response.body) throw new ShippedFileError('cannot load the database file: no body');
  // A compressed answer arrives as fewer bytes than the file has; progress counts those.
  const sent = Number(response.headers.get('Content-Length'));
  const total = response.headers.get('Content-Encoding') && sent > 0 ? sent : shipped.size;
  const tag = strongTag(response);
  const next = chunkSource(shipped, response.body, {
    ...(tag && { resume: resumeFrom(shipped, tag, controller.signal) }),
    resumeDelayMs,
    onReceived: (received) =>
      onProgress?.({
        loaded: shipped.size > 0 ? Math.round((received / shipped.size) * total) : 0,
        total,
      }),
  });
  return async () => {
    const chunk = await guard(next());
    if (!chunk) onDownloaded?.();
    return chunk;
  };
}

function checkComplete(shipped: ShippedDb, total: number, header: Uint8Array): void {
  if (!isDatabaseHeader(header)) throw new ShippedFileError('the database file is not a database');
  if (total !== shipped.size) {
    throw new ShippedFileError(
      `the database file is incomplete (${total} of ${shipped.size} bytes)`,
    );
  }
}

export const DAMAGED_MESSAGE = 'the database file is damaged: its checksum does not match';

export type ChunkSourceOptions = {
  /** Asks for the rest of the file from a byte on, after the body broke off. */
  resume?: (from: number) => Promise<ReadableStream<Uint8Array>>;
  resumeDelayMs?: number;
  /** The count of bytes read so far, after each chunk. */
  onReceived?: (received: number) => void;
};

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * The body as a source of chunks for a streamed import. It checks the header as soon as
 * it has seen it, and the length and the SHA-256 at the end, and throws rather than hand
 * on a bad file. A body that breaks off is continued through `resume`, where given.
 */
export function chunkSource(
  shipped: ShippedDb,
  body: ReadableStream<Uint8Array>,
  { resume, resumeDelayMs = RESUME_DELAY_MS, onReceived }: ChunkSourceOptions = {},
): () => Promise<Uint8Array | undefined> {
  let reader = body.getReader();
  const header = new Uint8Array(HEADER.byteLength);
  const hash = new Sha256();
  let total = 0;
  let attempts = 0;

  const read = async (): Promise<Uint8Array | undefined> => {
    for (;;) {
      try {
        const result = await reader.read();
        if (!result.done) return result.value;
        // A compressed answer that breaks off may end without an error.
        if (total >= shipped.size || !resume) return undefined;
        throw new Error(`the answer ended after ${total} bytes`);
      } catch (e) {
        if (!resume || attempts >= RESUME_ATTEMPTS) {
          throw new ShippedFileError(`cannot load the database file: ${describe(e)}`);
        }
        attempts++;
        await sleep(resumeDelayMs * attempts);
        try {
          reader = (await resume(total)).getReader();
        } catch (failure) {
          if (failure instanceof ChangedFileError || attempts >= RESUME_ATTEMPTS) throw failure;
        }
      }
    }
  };

  return async () => {
    const chunk = await read();
    if (!chunk) {
      checkComplete(shipped, total, header);
      if (hash.hex() !== shipped.sha256) throw new ShippedFileError(DAMAGED_MESSAGE);
      return undefined;
    }
    if (total < header.byteLength) {
      header.set(chunk.subarray(0, header.byteLength - total), total);
      if (total + chunk.byteLength >= header.byteLength && !isDatabaseHeader(header)) {
        await reader.cancel().catch(() => undefined);
        throw new ShippedFileError('the database file is not a database');
      }
    }
    if (total + chunk.byteLength > shipped.size) {
      await reader.cancel().catch(() => undefined);
      throw new ShippedFileError(
        `the database file is incomplete (more than ${shipped.size} bytes)`,
      );
    }
    total += chunk.byteLength;
    attempts = 0;
    hash.update(chunk);
    onReceived?.(total);
    return chunk;
  };
}

export function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
