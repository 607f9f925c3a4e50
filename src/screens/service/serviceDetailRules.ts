// What the detail screen says: the time a service takes, the entity-type refusal and the
// duplicate dialog's texts.
import type { ServiceRecord } from '../../api/types';
import type { IdentityType } from '../apply/startRequest';

export function resolveTimeText(service: ServiceRecord): string {
  if (service.resolveDateType === 'DIRECTLY') return 'Шууд';
  const days = service.resolveDays;
  return typeof days === 'number' && days !== 0 ? `Ажлын ${days} хоног` : '-';
}

const OTHER_ENTITY_NAME: Readonly<Record<IdentityType, string>> = {
  CITIZEN: 'Аж ахуйн нэгж, байгууллага',
  LEGAL_ENTITY: 'Монгол улсын иргэн',
};

/** Whether the user's type may apply. A service without a list is left to the server. */
export function acceptsEntity(entityTypes: readonly string[] | undefined, identity: IdentityType): boolean {
  return entityTypes === undefined || entityTypes.includes(identity);
}

export function entityRefusalText(identity: IdentityType): string {
  return `Энэ үйлчилгээг зөвхөн "${OTHER_ENTITY_NAME[identity]}" авах боломжтой.`;
}

/** The earlier request of the duplicate check, as far as the dialog reads it. */
export interface EarlierRequest {
  number: string;
  elapsedTimeText?: string;
  service?: { stageType?: string };
}

export function parseEarlierRequest(value: unknown): EarlierRequest | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (typeof record['number'] !== 'string') return null;
  const service = record['service'];
  const stageType = typeof service === 'object' && service !== null ? (service as Record<string, unknown>)['stageType'] : undefined;
  return {
    number: record['number'],
    ...(typeof record['elapsedTimeText'] === 'string' ? { elapsedTimeText: record['elapsedTimeText'] } : {}),
    ...(typeof stageType === 'string' ? { service: { stageType } } : {}),
  };
}

export function duplicateMessage(earlier: EarlierRequest): string {
  const elapsed = earlier.elapsedTimeText ? earlier.elapsedTimeText : '-';
  return `Та энэ үйлчилгээг ${elapsed} өмнө авсан байна. Шинээр дахин авах эсвэл өмнө авсан үйлчилгээг харах сонголтоос сонгоно уу.`;
}

export const previousButtonLabel = () => 'Өмнөхөө харах';

/** Enquiries and certificates are checked for an earlier request of the user. */
export const checksDuplicates = (service: ServiceRecord) =>
  service.serviceType === 'ENQUIRY' || service.serviceType === 'CERTIFICATE';
