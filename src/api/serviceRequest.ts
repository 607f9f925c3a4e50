/*
 * Reads the signed-in person's service requests and checks for duplicates. Each call carries the
 * token, so it answers with the sign-in message when nobody is signed in.
 */
import { apiRequestWithToken } from './request';
import { getBaseUrl } from './baseUrls';
import { pathSegment, toQuery } from './query';
import { translate } from '../i18n/translate';
import type { ApiResponse, PagedList } from './types';

export function getList(params: { currentPage: number; number?: string }): Promise<ApiResponse<PagedList<unknown>>> {
  // An empty search text is turned into undefined, so it counts as no number filter.
  const query = toQuery({ currentPage: params.currentPage, number: params.number ? params.number : undefined });
  return apiRequestWithToken(`${getBaseUrl()}/service-request?${query}`, 'GET');
}

export function getDetailByNumber(number: string): Promise<ApiResponse> {
  const segment = pathSegment(number);
  // Refused before sending: a number such as '..' would change which endpoint is addressed.
  if (segment === null) {
    return Promise.resolve({ result: false, message: translate('message.error.service_number_error') });
  }
  return apiRequestWithToken(`${getBaseUrl()}/service-request/detailByNumberV2/${segment}`, 'GET');
}

export function fetchCheckDuplicated(serviceId: string): Promise<ApiResponse> {
  return apiRequestWithToken(
    `${getBaseUrl()}/service-request/check-duplicate?serviceId=${encodeURIComponent(serviceId)}`,
    'GET',
  );
}
