import { jsonRequestWithToken } from './request';
import { getQaltBaseUrl } from './baseUrls';
import type { DataExchangeRequest, DataExchangeResponse } from './types';

export function getData<T = unknown>(request: DataExchangeRequest): Promise<DataExchangeResponse<T>> {
  return jsonRequestWithToken(`${getQaltBaseUrl()}/qalt/get-data`, 'POST', JSON.stringify(request));
}

const NULL_RECORDS = {
  citizenAuthData: { regnum: null, fingerPrint: null, signature: null, certificate: null },
  authData: { authRegnum: null, authFingerPrint: null, authSignature: null, authCertificate: null },
  signData: { accessToken: null, signature: null, timestamp: null },
} as const;

export interface GatewayRequestOptions {
  /** The signing records go with each of their members named and null instead of empty. */
  namedNulls?: boolean;
}

/** A gateway request about the signed-in person: the token names them, the other records go empty. */
export function gatewayRequest(
  serviceCode: string,
  customFields: Record<string, unknown> = {},
  options: GatewayRequestOptions = {},
): DataExchangeRequest {
  if (options.namedNulls) return { serviceCode, customFields, ...structuredClone(NULL_RECORDS) };
  return { serviceCode, customFields, citizenAuthData: {}, authData: {}, signData: {} };
}
