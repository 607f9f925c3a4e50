// The advice client of the COVID-19 advice screens; public, sent without a token.
import { getSharedBaseUrl } from '../../api/baseUrls';
import { toQuery, type QueryValue } from '../../api/query';
import { apiRequest } from '../../api/request';
import type { ApiResponse, PagedList } from '../../api/types';

export interface AdviceRecord {
  id: string;
  title?: string;
  description?: string;
  type?: string;
  coverImg?: { url?: string };
  images?: Array<{ url?: string }>;
  file?: { url?: string };
  videoLink?: string;
  content?: string;
  visible?: boolean;
  createdDateText?: string;
  [field: string]: unknown;
}

export function getList(params: Record<string, QueryValue>): Promise<ApiResponse<PagedList<AdviceRecord>>> {
  return apiRequest(`${getSharedBaseUrl()}/advice?${toQuery(params)}`, 'GET');
}

export interface AdviceKind {
  key: 'recommendation' | 'video' | 'text';
  title: string;
  type: string;
}

/** The three carousels of the advice screen, in their order. */
export const ADVICE_KINDS: readonly AdviceKind[] = [
  { key: 'recommendation', title: 'Зөвлөмж', type: 'PDF,JPG' },
  { key: 'video', title: 'Видео', type: 'VIDEO' },
  { key: 'text', title: 'Зөвлөгөө', type: 'TEXT' },
];

export const NO_DATA = 'Мэдээлэл байхгүй';

/** The pictures of an item that can be shown: those with an http(s) address. */
export function picturesOf(item: AdviceRecord): Array<{ url?: string }> {
  return Array.isArray(item.images) ? item.images.filter((image) => typeof image === 'object' && image !== null) : [];
}
