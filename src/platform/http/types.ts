/** One answer of the HTTP client. Header names compare without regard to case. */
export type HttpResponse = {
  status: number;
  header(name: string): string | null;
  text(): Promise<string>;
  /** Rejects when the body is not JSON. */
  json(): Promise<unknown>;
};

export type HttpGetOptions = {
  headers?: Record<string, string>;
  /** The request fails (rejects) when no answer has arrived by then. */
  timeoutMs?: number;
};

/**
 * GET and form POST. Failures without an answer (no connection, time-out, the relay unable
 * to reach its upstream) reject; every answer, whatever its status, resolves.
 */
export type HttpClient = {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
  postForm(
    url: string,
    fields: Record<string, string>,
    headers?: Record<string, string>,
    options?: { timeoutMs?: number },
  ): Promise<HttpResponse>;
};

/** Header by which the app server marks an answer it made up because its upstream failed. */
export const RELAY_FAILURE_HEADER = 'x-relay-failure';
/** Header under which the app server hands back the upstream's `Set-Cookie`, which browsers hide. */
export const RELAYED_SET_COOKIE_HEADER = 'x-relay-set-cookie';

/**
 * Header of the app server's 401 for a professional document or its access token when it
 * holds no valid professional login for this browser: the app then asks for the login.
 */
export const LOGIN_REQUIRED_HEADER = 'x-relay-login-required';
