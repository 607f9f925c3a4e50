import { getBaseUrl } from '../../api/baseUrls';
import { toQuery, type QueryValue } from '../../api/query';
import { apiRequest } from '../../api/request';
import type { ApiResponse, LifeEventEntry, PagedList, ServiceRecord } from '../../api/types';

export type { LifeEventEntry } from '../../api/types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entries of an answer's `data.list`, anything that is no entry left out; null without a list. */
export function lifeEventEntries(data: unknown): LifeEventEntry[] | null {
  const list = isRecord(data) ? data['list'] : undefined;
  if (!Array.isArray(list)) return null;
  return list.filter(isRecord).map((entry) => ({
    ...entry,
    id: String(entry['id'] ?? ''),
    title: typeof entry['title'] === 'string' ? entry['title'] : undefined,
    content: typeof entry['content'] === 'string' ? entry['content'] : undefined,
    serviceData: Array.isArray(entry['serviceData'])
      ? (entry['serviceData'].filter(isRecord) as unknown as ServiceRecord[])
      : [],
  }));
}

/** The life events of a query (the type's key, `deleted`, `pageSize`), unpaged. */
export function getList(query: Record<string, QueryValue>): Promise<ApiResponse<PagedList<unknown>>> {
  return apiRequest(`${getBaseUrl()}/life-events?${toQuery(query)}`, 'GET');
}
