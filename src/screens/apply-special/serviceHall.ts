// The shared API's service halls, where a result document can be picked up.
import { getSharedBaseUrl } from '../../api/baseUrls';
import { toQuery, type QueryValue } from '../../api/query';
import { apiRequest } from '../../api/request';
import { serverIdOf, type ApiResponse, type ServerId } from '../../api/types';
import { textOf } from '../../utils/text';

export interface ServiceHall {
  id: ServerId;
  name: string;
  [field: string]: unknown;
}

/** Asked without a query, so the address ends in "?". */
export function selectHall(query: Record<string, QueryValue> = {}): Promise<ApiResponse<unknown>> {
  return apiRequest(`${getSharedBaseUrl()}/service-hall/select-hall?${toQuery(query)}`, 'GET');
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The halls of an answer that have an id, each id in the type the server sent it in. */
export function hallRows(data: unknown): ServiceHall[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).flatMap((row) => {
    const id = serverIdOf(row['id']);
    return id === undefined || id === '' ? [] : [{ ...row, id, name: textOf(row['name']) }];
  });
}
