import {
  RELAY_FAILURE_HEADER,
  RELAYED_SET_COOKIE_HEADER,
  type HttpClient,
  type HttpResponse,
} from './types';

/** Error of a request that got no usable answer; carries no body or header values. */
export class HttpRequestError extends Error {
  constructor(
    message: string,
    readonly reason: 'network' | 'timeout' | 'relay',
  ) {
    super(message);
    this.name = 'HttpRequestError';
  }
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

// The body is read inside the request's time-out, so a service that sends its headers and
// then stalls fails like one that never answers.
function wrap(response: Response, body: string): HttpResponse {
  return {
    status: response.status,
    header(name) {
      const lower = name.toLowerCase();
      // Browsers never show `Set-Cookie` to scripts; the relay hands it back under its own name.
      if (lower === 'set-cookie') {
        return response.headers.get(RELAYED_SET_COOKIE_HEADER) ?? response.headers.get(lower);
      }
      return response.headers.get(lower);
    },
    text: async () => body,
    json: async () => JSON.parse(body) as unknown,
  };
}

async function send(fetchImpl: FetchLike, url: string, init: RequestInit, timeoutMs?: number) {
  const controller = new AbortController();
  const timer =
    timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetchImpl(url, { ...init, signal: controller.signal });
    if (response.headers.get(RELAY_FAILURE_HEADER) !== null) {
      // The answer came from the relay, not from the service: as good as no connection.
      await response.body?.cancel();
      throw new HttpRequestError('upstream unreachable', 'relay');
    }
    return wrap(response, await response.text());
  } catch (error) {
    if (error instanceof HttpRequestError) throw error;
    if (controller.signal.aborted) throw new HttpRequestError('request timed out', 'timeout');
    throw new HttpRequestError('request failed', 'network');
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/**
 * The HTTP client on the platform's `fetch`; on the web every call goes to the app server.
 * Same-origin credentials: the token check's answer sets the server's session cookie,
 * which the access-token request then needs.
 */
export function createFetchHttpClient(
  fetchImpl: FetchLike = (input, init) => globalThis.fetch(input, init),
): HttpClient {
  return {
    get(url, options = {}) {
      return send(
        fetchImpl,
        url,
        { method: 'GET', headers: options.headers ?? {}, credentials: 'same-origin' },
        options.timeoutMs,
      );
    },
    postForm(url, fields, headers = {}, options = {}) {
      const body = new URLSearchParams(fields).toString();
      return send(
        fetchImpl,
        url,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
          body,
          credentials: 'same-origin',
        },
        options.timeoutMs,
      );
    },
  };
}
