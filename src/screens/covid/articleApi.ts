// The article client of the COVID-19 sections; public, sent without a token.
import { getSharedBaseUrl } from '../../api/baseUrls';
import { toQuery, type QueryValue } from '../../api/query';
import { apiRequest } from '../../api/request';
import type { ApiResponse, PagedList } from '../../api/types';

export interface ArticleRecord {
  id: string;
  title?: string;
  source?: string;
  coverImg?: { url?: string };
  content?: string;
  [field: string]: unknown;
}

export function getList(params: Record<string, QueryValue>): Promise<ApiResponse<PagedList<ArticleRecord>>> {
  return apiRequest(`${getSharedBaseUrl()}/article?${toQuery(params)}`, 'GET');
}

export interface ArticleSection {
  key: 'latest' | 'advice' | 'help' | 'general';
  title: string;
  covidType: string;
}

/** The four sections under the statistics, in the order they show and are asked for. */
export const ARTICLE_SECTIONS: readonly ArticleSection[] = [
  { key: 'latest', title: 'Сүүлийн үеийн мэдээ', covidType: '602e43f332fbad1456ce6e31' },
  { key: 'advice', title: 'Зөвлөгөө', covidType: '602e440132fbad1456ce6e32' },
  { key: 'help', title: 'Тусламж, дэмжлэг', covidType: '602e440c32fbad1456ce6e33' },
  { key: 'general', title: 'Ерөнхий мэдээлэл', covidType: '602e442132fbad1456ce6e35' },
];

/** One section's request: the five newest articles of its category. */
export function getSectionList(section: ArticleSection): Promise<ApiResponse<PagedList<ArticleRecord>>> {
  return getList({ pageSize: 5, sortDirection: 'DESC', sortParams: 'createdDate', covidType: section.covidType });
}
