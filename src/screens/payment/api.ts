// The payment API: opening a payment of a started request, and the user's payments.
import { getBaseUrl, getPaymentBaseUrl } from '../../api/baseUrls';
import { toQuery } from '../../api/query';
import { apiRequestWithToken, jsonRequestWithToken } from '../../api/request';
import type { ApiResponse, PagedList } from '../../api/types';
import type { PaymentInitiateRequest, PaymentInitiateResponse } from './types';

/**
 * JSON.stringify drops keys whose value is undefined but keeps null, so a body that must carry
 * every key has to use null for what is lacking.
 */
export function initiate(body: PaymentInitiateRequest): Promise<PaymentInitiateResponse> {
  return jsonRequestWithToken<PaymentInitiateResponse>(`${getPaymentBaseUrl()}/payment/initiate`, 'POST', JSON.stringify(body));
}

/**
 * Goes to the general base address, unlike initiate. The entries are typed unknown, so the caller
 * has to narrow them.
 */
export function getList(query: Record<string, string | number | undefined>): Promise<ApiResponse<PagedList<unknown>>> {
  return apiRequestWithToken(`${getBaseUrl()}/payment?${toQuery(query)}`, 'GET');
}
