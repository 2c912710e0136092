import type { HttpClient } from '../../platform/http/types';
import type { ServiceConfigRecord } from '../ServiceConfig';

export const SERVICES_TIMEOUT_MS = 5_000;
export const TABLES_ROW_KEY = 'tabellen';

export type ServiceRow = { key: string; title: string; rel_link?: string };

/**
 * The rows of the services list: the service's documents keyed by their position (any key
 * of their own is replaced), then the tables row. Rejects when the list cannot be had.
 */
export async function loadServiceRows(
  http: HttpClient,
  config: ServiceConfigRecord,
): Promise<ServiceRow[]> {
  const answer = await http.get(`${config.apiBase}/api/additional-information`, {
    headers: { ...config.defaultHeaders },
    timeoutMs: SERVICES_TIMEOUT_MS,
  });
  const body = await answer.json();
  const list =
    typeof body === 'object' && body !== null && 'additional_information' in body
      ? body.additional_information
      : undefined;
  if (!Array.isArray(list)) throw new Error('no additional_information');
  const rows: ServiceRow[] = [];
  list.forEach((element: unknown, index) => {
    // An element without a title text cannot be shown; it still takes its position.
    if (typeof element !== 'object' || element === null) return;
    const { title, rel_link: relLink } = element as { title?: unknown; rel_link?: unknown };
    if (typeof title !== 'string') return;
    rows.push({
      key: String(index),
      title,
      rel_link: typeof relLink === 'string' ? relLink : '',
    });
  });
  rows.push({ key: TABLES_ROW_KEY, title: 'Tabellen Hauptgruppe 52' });
  return rows;
}

/** The address of a service document for the PDF viewer. */
export function serviceDocumentLink(config: ServiceConfigRecord, relLink: string): string {
  return `${config.apiBase}/api/w-information/?rel_link=${relLink}`;
}
