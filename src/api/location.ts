// The shared API's place tree: three levels under place 1, and one place with its delivery speeds.
import { translate } from '../i18n/translate';
import { getSharedBaseUrl } from './baseUrls';
import { pathSegment, toQuery, type QueryValue } from './query';
import { apiRequest } from './request';
import { serverIdOf, type ApiResponse, type ServerId } from './types';

export interface DeliverySpeedType {
  key: string;
  label: string;
}

/** One place as the server sends it; fields the phone does not read travel with it. */
export interface LocationItem {
  locationId: ServerId;
  name: string;
  deliverySpeedTypes?: DeliverySpeedType[];
  [field: string]: unknown;
}

/** The id of the country, whose children are the first level. */
export const ROOT_LOCATION_ID = '1';

export function getList(query: Record<string, QueryValue>): Promise<ApiResponse<LocationItem[]>> {
  return apiRequest(`${getSharedBaseUrl()}/location?${toQuery(query)}`, 'GET');
}

export function get(id: ServerId): Promise<ApiResponse<LocationItem>> {
  const segment = pathSegment(String(id));
  if (segment === null) return Promise.resolve({ result: false, message: translate('message.error.not_found') });
  return apiRequest(`${getSharedBaseUrl()}/location/${segment}`, 'GET');
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The rows of a list answer that have an id, each id in the type the server sent it in. */
export function locationRows(data: unknown): LocationItem[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).flatMap((row) => {
    const id = serverIdOf(row['locationId']);
    if (id === undefined) return [];
    return [{ ...row, locationId: id, name: typeof row['name'] === 'string' ? row['name'] : '' }];
  });
}

/** A place's speeds, each as `{key, label}` only; anything malformed is left out. */
export function deliverySpeeds(data: unknown): DeliverySpeedType[] {
  const list = isRecord(data) ? data['deliverySpeedTypes'] : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .filter((s) => typeof s['key'] === 'string')
    .map((s) => ({ key: s['key'] as string, label: typeof s['label'] === 'string' ? s['label'] : '' }));
}
