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

/** A gateway call about the signed-in person that never rejects: a thrown error reads as a failed answer. */
export function askGateway<T>(serviceCode: string, customFields: Record<string, unknown> = {}): Promise<DataExchangeResponse<T>> {
  return getData<T>(gatewayRequest(serviceCode, customFields)).catch((): DataExchangeResponse<T> => ({ result: false }));
}

/** "message - requestId", or the message alone when the answer carries no request id. */
export function failureText(answer: { message?: unknown; requestId?: unknown }): string {
  const message = typeof answer.message === 'string' ? answer.message : '';
  const id = answer.requestId;
  return id === undefined || id === null || id === '' ? message : `${message} - ${String(id)}`;
}
