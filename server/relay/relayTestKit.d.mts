/*
 * Types the raw request helper and the login built on it; a login may yield no token or no cookie,
 * so callers must allow for both.
 */
import type { IncomingHttpHeaders } from 'node:http';

export type RawAnswer = { status: number | undefined; headers: IncomingHttpHeaders; body: Buffer };

export function call(
  base: string,
  path: string,
  options?: { method?: string; headers?: Record<string, string>; body?: string | Buffer },
): Promise<RawAnswer>;

export function loginThroughRelay(
  base: string,
  username: string,
  password: string,
  checkHeaders?: Record<string, string>,
): Promise<{
  login: RawAnswer;
  check: RawAnswer;
  token: string | null;
  cookie: string | undefined;
}>;
