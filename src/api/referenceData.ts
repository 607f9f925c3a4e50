import { apiRequest } from './request';
import { getSharedBaseUrl } from './baseUrls';
import { toQuery } from './query';
import type { ApiResponse, ReferenceDataItem } from './types';

export function select(params: {
  typeId: string;
  deleted?: boolean;
  visible?: boolean;
}): Promise<ApiResponse<ReferenceDataItem[]>> {
  return apiRequest(
    `${getSharedBaseUrl()}/reference-data/select?${toQuery({ typeId: params.typeId, deleted: params.deleted, visible: params.visible })}`,
    'GET',
  );
}

/** The reference-data type whose rows are the life-event types. */
export const LIFE_EVENT_TYPE_ID = '5f4623273b9c5d45bbcd53c8';

/** The life-event types, hidden ones too: Home's carousel and the full list send the same query. */
// `visible` false asks for every row that is not deleted, shown or not.
export function selectLifeEvents(): Promise<ApiResponse<ReferenceDataItem[]>> {
  return select({ typeId: LIFE_EVENT_TYPE_ID, deleted: false, visible: false });
}
