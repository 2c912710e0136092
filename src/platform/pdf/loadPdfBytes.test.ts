// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginRequiredError } from '../http/LoginRequiredError';
import { loadPdfBytes } from './loadPdfBytes';
import { createCacheStoragePdfCache } from './pdfCache';

/**
 * The loader looks for nothing but the `%PDF-` signature, so the text after it is free and no real
 * document is needed.
 */
const PDF: Uint8Array<ArrayBuffer> = new TextEncoder().encode('%PDF-1.4 test');

/** A CacheStorage with one cache in memory, enough for the PDF cache. */
function memoryCaches(): CacheStorage {
  const entries = new Map<string, Response>();
  const cache = {
    // A response's body can be read once, so each match hands out a clone and the stored entry
    // stays readable for the next read.
    match: async (url: string) => entries.get(url)?.clone(),
    put: async (url: string, response: Response) => void entries.set(url, response),
    delete: async (url: string) => entries.delete(url),
  };
  return { open: async () => cache } as unknown as CacheStorage;
}

/**
 * Builds a fresh response on every call, since a body that has been read cannot be read again, and
 * records the calls for the assertions.
 */
const answer = (
  body: Uint8Array<ArrayBuffer> | string,
  status = 200,
  headers: Record<string, string> = {},
) => vi.fn(async () => new Response(body, { status, headers }));

describe('loadPdfBytes', () => {
  it('decodes a Base64 document and refuses Base64 that is no PDF', async () => {
    const base64 = Buffer.from(PDF).toString('base64');
    expect(await loadPdfBytes({ base64 }, createCacheStoragePdfCache(undefined))).toEqual(PDF);
    await expect(
      loadPdfBytes({ base64: btoa('<html>') }, createCacheStoragePdfCache(undefined)),
    ).rejects.toThrow('not a PDF');
  });

  // The signature must lie wholly within the first 1024 bytes: after 1019 spaces its five bytes
  // end at byte 1024 and pass, after 1020 they end at byte 1025 and fail. The blank line moves it
  // by two bytes, the byte-order mark by three, as it is sent in UTF-8.
  it.each([
    ['a blank line', true, '\r\n%PDF-1.4 test'],
    ['a byte-order mark', true, '\ufeff%PDF-1.4 test'],
    ['1019 bytes', true, `${' '.repeat(1019)}%PDF-1.4`],
    ['1020 bytes', false, `${' '.repeat(1020)}%PDF-1.4`],
  ])('takes a document whose signature follows %s: %s', async (_name, taken, body) => {
    const cache = createCacheStoragePdfCache(undefined);
    const loading = loadPdfBytes({ uri: '/x.pdf' }, cache, answer(body));
    if (taken) await expect(loading).resolves.toBeInstanceOf(Uint8Array);
    else await expect(loading).rejects.toThrow('not a PDF');
  });

  it('downloads with the headers once and serves the copy from the cache within the day', async () => {
    // The cache reads its clock through this variable, so the test ages the stored copy by
    // changing it.
    let now = 1_000_000;
    const cache = createCacheStoragePdfCache(memoryCaches(), () => now);
    const source = {
      uri: '/api/fachinfo/pdf/1',
      headers: { Authorization: 'Bearer t' },
      cacheSeconds: 86_400,
    };
    const fetchOnce = answer(PDF);
    expect(await loadPdfBytes(source, cache, fetchOnce)).toEqual(PDF);
    expect(fetchOnce).toHaveBeenCalledWith('/api/fachinfo/pdf/1', {
      headers: { Authorization: 'Bearer t' },
      credentials: 'same-origin',
      signal: expect.any(AbortSignal),
    });
    const offline = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    // At 86,399 s after the download the copy is still within its 86,400 s; the 2 s added below
    // make 86,401 s, so the entry is dropped and the load goes to the network, which fails.
    now += 86_399_000;
    expect(await loadPdfBytes(source, cache, offline)).toEqual(PDF);
    expect(offline).not.toHaveBeenCalled();
    now += 2_000;
    await expect(loadPdfBytes(source, cache, offline)).rejects.toThrow('Failed to fetch');
  });

  it.each([
    ['an error status', answer('Not Found', 404)],
    ['a 401 of the service itself', answer('Unauthorized', 401)],
    ['a relay failure', answer('', 502, { 'x-relay-failure': 'unreachable' })],
    ['an answer that is no PDF', answer('<html>login</html>')],
  ])('rejects %s and caches nothing', async (_name, fetchImpl) => {
    const cache = createCacheStoragePdfCache(memoryCaches());
    // The lifetime matters: without one nothing would be written even on success, and the empty
    // cache below would prove nothing.
    const source = { uri: '/x.pdf', cacheSeconds: 60 };
    await expect(loadPdfBytes(source, cache, fetchImpl)).rejects.toThrow();
    expect(await cache.read('/x.pdf', 60)).toBeUndefined();
  });

  it('tells the server’s request for the professional login apart', async () => {
    const cache = createCacheStoragePdfCache(memoryCaches());
    const fetchImpl = answer('Unauthorized', 401, { 'x-relay-login-required': '1' });
    await expect(loadPdfBytes({ uri: '/x.pdf' }, cache, fetchImpl)).rejects.toBeInstanceOf(
      LoginRequiredError,
    );
    await expect(
      loadPdfBytes({ uri: '/x.pdf' }, cache, answer('Unauthorized', 401)),
    ).rejects.not.toBeInstanceOf(LoginRequiredError);
  });

  it('asks the network every time without a cache lifetime', async () => {
    const cache = createCacheStoragePdfCache(memoryCaches());
    const fetchImpl = answer(PDF);
    await loadPdfBytes({ uri: '/x.pdf' }, cache, fetchImpl);
    await loadPdfBytes({ uri: '/x.pdf' }, cache, answer(PDF));
    expect(await cache.read('/x.pdf', 60)).toBeUndefined();
  });
});

describe('a download that stalls', () => {
  afterEach(() => vi.useRealTimers());

  /** An answer whose body the test feeds chunk by chunk. */
  function trickle() {
    // The stream's constructor runs `start` synchronously, so the controller is set before the
    // first `send`.
    let feed: ReadableStreamDefaultController<Uint8Array> | undefined;
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (feed = c) });
    return {
      fetchImpl: vi.fn(async () => new Response(body)),
      send: (text: string) => feed?.enqueue(new TextEncoder().encode(text)),
      end: () => feed?.close(),
    };
  }

  // Keeps the outcome where a test can look at it without awaiting a promise that may still be
  // pending; the second handler also keeps a rejection from counting as unhandled.
  const settledState = (loading: Promise<unknown>) => {
    const state = { value: 'pending' };
    loading.then(
      () => (state.value = 'loaded'),
      () => (state.value = 'failed'),
    );
    return state;
  };

  it('fails 30 s after the request when no answer comes', async () => {
    vi.useFakeTimers();
    const never = vi.fn(() => new Promise<Response>(() => undefined));
    const state = settledState(
      loadPdfBytes({ uri: '/x.pdf' }, createCacheStoragePdfCache(undefined), never),
    );
    // The async variant lets promise callbacks run as well as timers, which the rejection needs to
    // reach `state`.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(state.value).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.value).toBe('failed');
  });

  it('fails 30 s after the last chunk, and goes on as long as chunks keep coming', async () => {
    vi.useFakeTimers();
    const steady = trickle();
    const loading = loadPdfBytes(
      { uri: '/x.pdf' },
      createCacheStoragePdfCache(undefined),
      steady.fetchImpl,
    );
    const state = settledState(loading);
    // Three gaps of 20 s make 60 s, twice the limit, yet no single gap reaches 30 s because each
    // chunk starts the wait afresh.
    for (const chunk of ['%PDF-', '1.4 ', 'test']) {
      await vi.advanceTimersByTimeAsync(20_000);
      steady.send(chunk);
    }
    steady.end();
    // No time passes; this lets the reader take the last chunk and the end of the stream before
    // the state is looked at.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.value).toBe('loaded');
    expect(new TextDecoder().decode(await loading)).toBe('%PDF-1.4 test');

    const halting = trickle();
    const halted = settledState(
      loadPdfBytes({ uri: '/y.pdf' }, createCacheStoragePdfCache(undefined), halting.fetchImpl),
    );
    // The chunk at 10 s restarts the wait, so the failure falls 40 s after the request, not 30 s.
    await vi.advanceTimersByTimeAsync(10_000);
    halting.send('%PDF-1.4');
    await vi.advanceTimersByTimeAsync(29_999);
    expect(halted.value).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(halted.value).toBe('failed');
  });
});
