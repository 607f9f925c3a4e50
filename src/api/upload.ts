// The file server's upload: every file of an application goes here and comes back as an address.
import type { FilePart } from '../platform/index';
import { platform } from '../platform/runtime';
import { getCdnBaseUrl } from './baseUrls';
import { uploadRequestWithToken } from './request';
import type { ApiResponse } from './types';

export interface UploadFields {
  entity: string;
  entityId: string;
  [name: string]: string;
}

/** A fresh random id: a random fraction in base 36 without its "0."; drawn again when that leaves nothing. */
export function newEntityId(): string {
  const { random } = platform();
  for (;;) {
    const digits = random.random().toString(36).slice(2);
    if (digits !== '') return digits;
  }
}

/** The fields of an application's upload, made afresh for each file. */
export const serviceRequestUploadFields = (): UploadFields => ({ entity: 'serviceRequest', entityId: newEntityId() });

/** Uploads the file with the fields before it; the answer's `data` is the stored file's address. */
export function getUrl(fields: UploadFields, file: FilePart): Promise<ApiResponse<string>> {
  return uploadRequestWithToken<ApiResponse<string>>(`${getCdnBaseUrl()}/upload`, 'POST', fields, file);
}
