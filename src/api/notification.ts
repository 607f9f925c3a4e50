/*
 * Posts the device's token record at login and logout, reads a personal and a public notification
 * list, and marks a notification read. Both lists build their query through one helper, so they
 * page and filter alike; the public one goes out through the request function without the token.
 */
import { apiRequest, apiRequestWithToken, jsonRequestWithToken } from './request';
import { getMobileBaseUrl, getSharedBaseUrl } from './baseUrls';
import { toQuery } from './query';
import type { ApiResponse, NotificationRecord, PagedList } from './types';

export interface DeviceTokenBody {
  token: string | null;
  deviceId: string;
  /**
   * JSON.stringify drops an undefined personId, so the body then lacks the key, while a null token
   * is sent as null.
   */
  personId: string | undefined;
  os: string;
}

export interface InboxParams {
  currentPage: number;
  number?: string;
}

/**
 * An empty number becomes undefined, which toQuery leaves out: page 2 with number '' gives
 * currentPage=2, with no number= after it.
 */
const inboxQuery = (params: InboxParams) =>
  toQuery({ currentPage: params.currentPage, number: params.number ? params.number : undefined });

export function notiLogin(body: DeviceTokenBody): Promise<ApiResponse> {
  return jsonRequestWithToken(`${getMobileBaseUrl()}/device-token/login`, 'POST', JSON.stringify(body));
}

export function notiLogout(body: DeviceTokenBody): Promise<ApiResponse> {
  return jsonRequestWithToken(`${getMobileBaseUrl()}/device-token/logout`, 'POST', JSON.stringify(body));
}

export function getNotiList(params: InboxParams): Promise<ApiResponse<PagedList<NotificationRecord>>> {
  return apiRequestWithToken(`${getMobileBaseUrl()}/push-notification?${inboxQuery(params)}`, 'GET');
}

export function getPublicList(params: InboxParams): Promise<ApiResponse<PagedList<NotificationRecord>>> {
  return apiRequest(`${getSharedBaseUrl()}/push-notification/public?${inboxQuery(params)}`, 'GET');
}

export function notiRead(body: { id: string }): Promise<ApiResponse> {
  return jsonRequestWithToken(`${getMobileBaseUrl()}/push-notification/set-read`, 'POST', JSON.stringify(body));
}
