import { createFetchHttpClient } from './createFetchHttpClient';
import type { HttpClient } from './types';

export { HttpRequestError, createFetchHttpClient } from './createFetchHttpClient';
export * from './types';

export const http: HttpClient = createFetchHttpClient();
