/*
 * Reads the service catalogue and a request's public log, all without a token, so a 401 here never
 * starts a sign-out. Keys and numbers that cannot stand in an address are answered locally with an
 * error envelope.
 */
import { apiRequest } from './request';
import { getBaseUrl, getSharedBaseUrl } from './baseUrls';
import { pathSegment, toQuery, type QueryValue } from './query';
import { translate } from '../i18n/translate';
import type { ApiResponse, ServiceRecord } from './types';

export interface ServiceListParams {
  deleted?: boolean;
  pageSize?: number;
  visible?: boolean;
  sortDirection?: string;
  sortParams?: string;
  branchType?: string;
  serviceType?: string;
  rootCategoryId?: string;
  rootGovAgencyId?: string;
  /**
   * Lets callers add further filters, which `toQuery` receives along with the named ones.
   */
  [param: string]: QueryValue;
}

export function get(idKey: string): Promise<ApiResponse<ServiceRecord>> {
  // The segment comes back already encoded; encoding it again would change the key.
  const key = pathSegment(idKey);
  if (key === null) return Promise.resolve({ result: false, message: translate('message.error.not_found') });
  return apiRequest(`${getSharedBaseUrl()}/service/${key}`, 'GET');
}

export function getList(params: ServiceListParams): Promise<ApiResponse<{ list: ServiceRecord[] }>> {
  return apiRequest(`${getSharedBaseUrl()}/service/list-new?${toQuery(params)}`, 'GET');
}

export function getRootFilter(params: { branchType: string }): Promise<ApiResponse> {
  return apiRequest(`${getSharedBaseUrl()}/service/root-filter-count?${toQuery(params)}`, 'GET');
}

/** The public log of a request; callers pass the number lower-cased. */
export function requestLog(number: string): Promise<ApiResponse> {
  // Serves only as a check here, because the number travels in the query, trimmed and encoded
  // separately.
  if (pathSegment(number) === null) {
    return Promise.resolve({ result: false, message: translate('message.error.service_number_error') });
  }
  return apiRequest(`${getBaseUrl()}/service-request-log?serviceRequestNumber=${encodeURIComponent(number.trim())}`, 'GET');
}
