import { getSharedBaseUrl } from '../../api/baseUrls';
import { toQuery, type QueryValue } from '../../api/query';
import { apiRequest } from '../../api/request';
import type { ApiResponse, FaqRecord } from '../../api/types';

/** The frequently asked questions, one unpaged list. */
export function getList(query: Record<string, QueryValue> = {}): Promise<ApiResponse<unknown>> {
  return apiRequest(`${getSharedBaseUrl()}/faq?${toQuery(query)}`, 'GET');
}

/** The records of an FAQ answer's `data`; null when it is no list. */
export function faqRecords(data: unknown): FaqRecord[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null && !Array.isArray(item))
    .map((item) => ({
      ...item,
      id: String(item['id'] ?? ''),
      question: typeof item['question'] === 'string' ? item['question'] : undefined,
      answer: typeof item['answer'] === 'string' ? item['answer'] : undefined,
    }));
}
