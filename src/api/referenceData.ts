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
