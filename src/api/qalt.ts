import { jsonRequestWithToken } from './request';
import { getQaltBaseUrl } from './baseUrls';
import type { DataExchangeRequest, DataExchangeResponse } from './types';

export function getData<T = unknown>(request: DataExchangeRequest): Promise<DataExchangeResponse<T>> {
  return jsonRequestWithToken(`${getQaltBaseUrl()}/qalt/get-data`, 'POST', JSON.stringify(request));
}

/** A gateway request about the signed-in person: the token names them, the other records go empty. */
export function gatewayRequest(serviceCode: string, customFields: Record<string, unknown> = {}): DataExchangeRequest {
  return { serviceCode, customFields, citizenAuthData: {}, authData: {}, signData: {} };
}
