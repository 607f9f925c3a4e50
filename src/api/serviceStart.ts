import { getMobileBaseUrlv2 } from './baseUrls';
import { jsonRequestWithToken } from './request';
import type { ServiceStartRequest, ServiceStartResponse } from './types';

/** Starts a service request. Resolves to the start answer, or to the error envelope. */
export function startService(request: ServiceStartRequest): Promise<ServiceStartResponse> {
  return jsonRequestWithToken<ServiceStartResponse>(
    `${getMobileBaseUrlv2()}/service-request/start`,
    'POST',
    JSON.stringify(request),
  );
}
