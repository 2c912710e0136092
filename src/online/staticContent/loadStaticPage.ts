import type { HttpClient } from '../../platform/http/types';
import type { KeyValueStore } from '../../platform/storage/types';
import type { ServiceConfigRecord } from '../ServiceConfig';
import { preparePageContent } from './preparePageContent';

export const STATIC_PAGE_TIMEOUT_MS = 5_000;

export type StaticPageDependencies = {
  http: HttpClient;
  store: KeyValueStore;
  config: ServiceConfigRecord;
};

/**
 * The page to show for `key`: the service's current version, which then replaces the stored
 * one (the write is not awaited), or on any failure the stored version; '' when neither.
 */
export async function loadStaticPage(deps: StaticPageDependencies, key: string): Promise<string> {
  const { http, store, config } = deps;
  let content: string | undefined;
  try {
    const answer = await http.get(`${config.apiBase}/api/static-content/${key}/?json=1`, {
      headers: { ...config.defaultHeaders },
      timeoutMs: STATIC_PAGE_TIMEOUT_MS,
    });
    const body = await answer.json();
    const page =
      typeof body === 'object' && body !== null && 'page_content' in body
        ? body.page_content
        : undefined;
    if (typeof page === 'string') content = preparePageContent(page, config.apiBase);
  } catch {
    content = undefined;
  }
  if (content !== undefined) {
    store.setItem(key, content).catch(() => undefined);
    return content;
  }
  try {
    return (await store.getItem(key)) ?? '';
  } catch {
    return '';
  }
}
