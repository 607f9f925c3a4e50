import { apiRequest, jsonRequestWithToken } from './request';
import { getBaseUrl, getSsoBaseUrl } from './baseUrls';
import { toQuery } from './query';
import type { ApiResponse } from './types';

/** The address of the single sign-on login page for one sign-in attempt. */
export function getLoginUrl(params: { uuid: string; isLong: boolean }): Promise<ApiResponse<string>> {
  return apiRequest(`${getSsoBaseUrl()}/sso/login-url?${toQuery({ uuid: params.uuid, isLong: params.isLong })}`, 'GET');
}

export function checkToken(token: string): Promise<ApiResponse> {
  return apiRequest(`${getBaseUrl()}/auth/check-token?token=${encodeURIComponent(token)}`, 'GET');
}

/** Approves a web sign-in whose id the phone read from a QR code. */
export function qrLogin(body: { uuid: string }): Promise<ApiResponse> {
  return jsonRequestWithToken(`${getSsoBaseUrl()}/api/mobile/auth`, 'POST', JSON.stringify(body));
}
