import type { HttpResponse } from '../platform/http/types';

/**
 * The access token of the service's "/login" answer: the second blank-separated word of
 * its `Authorization` header, or undefined when the header or that word is missing.
 */
export function accessTokenOf(answer: HttpResponse): string | undefined {
  const token = answer.header('authorization')?.split(' ')[1];
  return token ? token : undefined;
}

export const ACCESS_TOKEN_PATH = '/login?dc=1&dc_timestamp=1544005935';
