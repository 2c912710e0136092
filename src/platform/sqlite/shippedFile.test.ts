// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  chunkSource,
  DAMAGED_MESSAGE,
  downloadShippedFile,
  ShippedFileError,
  STALLED_MESSAGE,
} from './shippedFile';

/**
 * These are 16 bytes, the last one a zero, and the tests below split or shorten a file around that
 * length.
 */
const HEADER = new TextEncoder().encode('SQLite format 3\0');

/**
 * The header is clipped to `size` because `set` throws a RangeError when its source does not fit,
 * so `database(8)` still gives a buffer: the first 8 header bytes.
 */
function database(size: number): Uint8Array {
  const bytes = new Uint8Array(size).fill(7);
  bytes.set(HEADER.subarray(0, size));
  return bytes;
}

/**
 * The checksum comes from Node's crypto rather than the project's own Sha256, so a download that
 * passes also shows that the two agree.
 */
const shipped = (size: number) => ({
  name: 'x.db',
  url: '/x.db',
  version: 'v',
  sha256: createHash('sha256').update(database(size)).digest('hex'),
  size,
});

/**
 * Everything is queued before the stream closes, so the reader gets the chunks with exactly these
 * boundaries and then `done`.
 */
function streamOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      chunks.forEach((chunk) => controller.enqueue(chunk));
      controller.close();
    },
  });
}

/** The whole download in one buffer. */
async function readAll(next: () => Promise<Uint8Array | undefined>): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  for (let chunk = await next(); chunk; chunk = await next()) chunks.push(chunk);
  return new Uint8Array(Buffer.concat(chunks));
}

/**
 * Reading on until `undefined` matters: the length and the checksum are checked in the call that
 * finds the end, so a loop that stopped at the last chunk would miss both.
 */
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

  // Each row trips a different check. A 4-byte start gives no verdict until the next chunk
  // completes the 16 bytes. The 8-byte file has the expected size, so its header has to refuse it.
  // Two full files fail once the second would bring the total to 2048 of 1024. The damaged one has
  // a good header and 600 + 424 = 1024 bytes, which leaves the checksum to catch it.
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
    ['damaged inside', [file.subarray(0, 600), new Uint8Array(424).fill(8)], 1024, DAMAGED_MESSAGE],
  ])('refuses a file that is %s', async (_case, chunks, size, message) => {
    // One promise serves both assertions, since a stream can be drained once; the second sees the
    // same rejection.
    const next = drain(chunkSource(shipped(size), streamOf(chunks)));
    await expect(next).rejects.toThrow(ShippedFileError);
    await expect(next).rejects.toThrow(message);
  });

  it('reports a broken download as a file error', async () => {
    // No `resume` is passed here, so the first read error is wrapped and thrown at once instead of
    // being retried.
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

describe('downloadShippedFile', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A body that hands out `chunks`, then neither ends nor errs. */
  function stallingBody(chunks: Uint8Array[]) {
    let cancelled = false;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        chunks.forEach((chunk) => controller.enqueue(chunk));
      },
      // Handed out through a function below, because a plain `cancelled` property would keep the
      // value it had when the object was built.
      cancel: () => void (cancelled = true),
    });
    return { body, cancelled: () => cancelled };
  }

  /** Fetch that answers with `body`, or never answers; records the abort. */
  function stubFetch(body?: ReadableStream<Uint8Array>) {
    const signals: AbortSignal[] = [];
    vi.stubGlobal('fetch', (_url: string, init: { signal: AbortSignal }) => {
      signals.push(init.signal);
      // This promise ignores the abort signal, so a rejection can come from nothing but the stall
      // timer.
      if (!body) return new Promise(() => {});
      return Promise.resolve(new Response(body));
    });
    return signals;
  }

  it('reads a whole file and announces the download', async () => {
    const file = database(1024);
    stubFetch(streamOf([file.subarray(0, 100), file.subarray(100)]));
    const onStart = vi.fn();
    const bytes = await readAll(await downloadShippedFile(shipped(1024), { onStart }));
    expect(bytes).toEqual(file);
    expect(onStart).toHaveBeenCalledOnce();
  });

  it('gives up when the response headers do not come', async () => {
    vi.useFakeTimers();
    const signals = stubFetch();
    const download = downloadShippedFile(shipped(1024), { stallMs: 1000 });
    // The handler is attached before the clock moves; otherwise the rejection would fire inside
    // the timer advance with nobody listening and count as unhandled.
    const outcome = download.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(999);
    expect(signals[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(new ShippedFileError(STALLED_MESSAGE));
    expect(signals[0]?.aborted).toBe(true);
  });

  it('gives up a body that stops, counting from the last chunk', async () => {
    vi.useFakeTimers();
    const file = database(1024);
    const { body } = stallingBody([file.subarray(0, 100), file.subarray(100, 200)]);
    const signals = stubFetch(body);
    const next = await downloadShippedFile(shipped(1024), { stallMs: 1000 });
    // The two waits add up to 1800 ms, past the 1000 ms limit, yet nothing stalls: a timer runs
    // only while a `next()` call is pending, and it is cleared when that call settles. The third
    // call starts its own timer at 1800, which fires at 2800.
    await vi.advanceTimersByTimeAsync(900);
    await expect(next()).resolves.toHaveLength(100);
    await vi.advanceTimersByTimeAsync(900);
    await expect(next()).resolves.toHaveLength(100);
    const third = next().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(999);
    expect(signals[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await third).toEqual(new ShippedFileError(STALLED_MESSAGE));
    expect(signals[0]?.aborted).toBe(true);
  });

  it('refuses an error status without reading its body', async () => {
    const { body, cancelled } = stallingBody([new TextEncoder().encode('Not Found')]);
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(body, { status: 404 })));
    await expect(downloadShippedFile(shipped(1024))).rejects.toThrow(
      'cannot load the database file: HTTP 404',
    );
    // Cancelling the response body reaches the `cancel` of the underlying stream, which shows that
    // the refused answer was let go and not left open.
    expect(cancelled()).toBe(true);
  });
});

describe('downloadShippedFile after the body breaks off', () => {
  afterEach(() => vi.unstubAllGlobals());

  const file = database(4096);
  // The leading quote makes this a strong tag, the kind that lets a cut download be resumed.
  const TAG = '"4096-abc"';

  /** A body that hands out `bytes`, then fails as a cut connection does. */
  const cutAfter = (bytes: Uint8Array) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes);
      },
      // The failure waits for `pull`, which runs once the queued chunk has been taken. Calling
      // `error` in `start` would empty the queue, and the 1000 bytes would never arrive.
      pull(controller) {
        controller.error(new TypeError('network error'));
      },
    });

  type Answer = Response | 'offline';

  /** Answers the first request with 1000 bytes and a cut, the later ones from `answers`. */
  function stubServer(etag: string, answers: Answer[]) {
    const requests: Record<string, string>[] = [];
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      // `Headers` turns the names into lower case, hence `range` and `if-range` in the expectation
      // below.
      requests.push(Object.fromEntries(new Headers(init.headers).entries()));
      if (requests.length === 1) {
        return Promise.resolve(
          new Response(cutAfter(file.subarray(0, 1000)), { headers: { ETag: etag } }),
        );
      }
      // Once the list is used up, every further request fails as if offline, so an empty list
      // means a network that stays away.
      const answer = answers.shift() ?? 'offline';
      return answer === 'offline'
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(answer);
    });
    return requests;
  }

  // For `from` = 1000 this is 3096 bytes under `bytes 1000-4095/4096`; the resuming code compares
  // both the start and the full size with what it expects.
  const rest = (from: number, status = 206) =>
    new Response(streamOf([file.subarray(from)]), {
      status,
      headers: { 'Content-Range': `bytes ${from}-4095/4096` },
    });

  // The pause grows with each attempt, so a base of 1 ms keeps the waits at 1, 2 and 3 ms of real
  // time.
  const load = async () => readAll(await downloadShippedFile(shipped(4096), { resumeDelayMs: 1 }));

  it('asks for the rest of the same version and checks the joined file', async () => {
    const requests = stubServer(TAG, ['offline', rest(1000)]);
    expect(await load()).toEqual(file);
    // Both requests start at byte 1000. After the offline answer the old reader is read again,
    // fails again, and that leads to the second attempt with the total unchanged.
    expect(requests.slice(1)).toEqual(Array(2).fill({ range: 'bytes=1000-', 'if-range': TAG }));
  });

  it('asks for the rest of a compressed answer that ends early without an error', async () => {
    // The first answer closes normally after 1000 of 4096 bytes. With a strong tag at hand, the
    // short count alone has to be taken as a cut.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      Promise.resolve(
        new Headers(init.headers).has('range')
          ? rest(1000)
          : new Response(streamOf([file.subarray(0, 1000)]), { headers: { ETag: TAG } }),
      ),
    );
    expect(await load()).toEqual(file);
  });

  // A changed file is refused at once, without using up the attempts, even when the answer is a
  // complete file with status 200. With a weak tag no rest is asked for, so the original network
  // error comes through and the prepared answer stays unused.
  it.each<[string, string, Answer[], string]>([
    ['the server has another version', TAG, [rest(0, 200)], 'it changed while it was loaded'],
    ['the range starts elsewhere', TAG, [rest(0)], 'it changed while it was loaded'],
    ['the network stays away', TAG, [], 'cannot load the database file: Failed to fetch'],
    [
      'the tag is weak',
      'W/"4096-abc"',
      [rest(1000)],
      'cannot load the database file: network error',
    ],
  ])('gives up when %s', async (_case, etag, answers, message) => {
    const requests = stubServer(etag, answers);
    await expect(load()).rejects.toThrow(message);
    // The upper bound is the first request plus three attempts to resume, which the offline case
    // uses in full.
    expect(requests.length).toBeLessThanOrEqual(4);
  });

  it('counts the progress in the bytes that come over the network', async () => {
    const progress: number[] = [];
    vi.stubGlobal('fetch', () =>
      Promise.resolve(
        new Response(streamOf([file.subarray(0, 1024), file.subarray(1024)]), {
          headers: { 'Content-Encoding': 'br', 'Content-Length': '512' },
        }),
      ),
    );
    const next = await downloadShippedFile(shipped(4096), {
      onProgress: ({ loaded, total }) => progress.push(loaded, total),
    });
    await readAll(next);
    // Pairs of loaded and total. The total is the compressed length, 512, and the loaded part is
    // scaled to it: 1024 / 4096 * 512 = 128 after the first chunk, then 512 at the end.
    expect(progress).toEqual([128, 512, 512, 512]);
  });
});
