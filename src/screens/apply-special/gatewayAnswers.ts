// Reading the gateway's answers on the passport photo and driver steps: the failure alert's text,
// which answers are kept, and the bundles these steps leave as the application's gateway record.
import type { DataExchangeBundle, DataExchangeResponse } from '../../api/types';
import { translate } from '../../i18n/translate';
import { failureText } from '../../api/qalt';

/** "message - requestId"; an answer made from an HTTP failure has no id and reads its message alone. */
export function gatewayFailureMessage(answer: Pick<DataExchangeResponse, 'message' | 'requestId'>): string {
  const message = typeof answer.message === 'string' && answer.message !== '' ? answer.message : translate('message.error.error');
  return failureText({ message, requestId: answer.requestId });
}

export const LICENCE = 'WS100407_getDriverLicenseInfo';
export const PENALTIES = 'WS100422_getCitizenPenaltyList';
export const NAME_CHANGES = 'WS100134_getCitizenChangeNameInfo';
export const DRIVER_QUERIES = [LICENCE, PENALTIES, NAME_CHANGES] as const;
export type DriverQuery = (typeof DRIVER_QUERIES)[number];

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The result codes that count as data for each query: the licence's 1 means "no licence". */
const USABLE_CODES: Readonly<Record<DriverQuery, readonly number[]>> = {
  [LICENCE]: [0],
  [PENALTIES]: [0, 1],
  [NAME_CHANGES]: [0, 1],
};

/** The answer as the step keeps it (a copy without `citizenData`), or null when it is no data. */
export function keptAnswer(code: DriverQuery, answer: DataExchangeResponse): Record<string, unknown> | null {
  if (answer.result !== true || typeof answer.resultCode !== 'number' || !USABLE_CODES[code].includes(answer.resultCode)) return null;
  const { citizenData: _citizenData, ...kept } = answer;
  return kept;
}

const hasUnpaid = (data: unknown) =>
  isRecord(data) && Array.isArray(data['listData']) && data['listData'].some((entry) => isRecord(entry) && entry['paymentStatus'] === '0');

/** Whether the answer lets the driver go on: no licence on record, or an unpaid penalty. */
export function limitsDriver(code: DriverQuery, answer: DataExchangeResponse): boolean {
  if (answer.result !== true) return false;
  if (code === LICENCE) return answer.resultCode === 1;
  if (code === PENALTIES) return answer.resultCode === 0 && hasUnpaid(answer.data);
  return false;
}

/** The driver step's record: the three kept answers ({} for one that gave no data) and an empty `x`. */
export function driverBundle(kept: Partial<Record<DriverQuery, Record<string, unknown>>>): DataExchangeBundle {
  return { [LICENCE]: kept[LICENCE] ?? {}, [PENALTIES]: kept[PENALTIES] ?? {}, [NAME_CHANGES]: kept[NAME_CHANGES] ?? {}, x: [] };
}

export const JPEG_PREFIX = 'data:image/jpeg;base64,';
export const PDF_PREFIX = 'data:application/pdf;base64,';
export const NAMES_SERVICE = 'WS101111_getDictionaryNameInfo';

/** The photo step's own record of what it sends: it starts from the answers so far. */
export type PhotoRecord = Readonly<Record<string, unknown>>;

/** The photo travels three times: plain, and twice with the fixed JPEG prefix whatever was picked. */
export const withPhoto = (record: PhotoRecord, base64: string): PhotoRecord => ({
  ...record,
  passportPhotoBase64: base64,
  passportPhotoOriginal: JPEG_PREFIX + base64,
  passportPhotoXMLBase64: JPEG_PREFIX + base64,
});

export const withStatement = (record: PhotoRecord, base64: string): PhotoRecord => ({ ...record, doctorStatementBase64: PDF_PREFIX + base64 });

const PHOTO_KEYS = ['doctorStatementBase64', 'passportPhotoBase64', 'passportPhotoOriginal', 'passportPhotoXMLBase64'] as const;

/**
 * The photo step's record: the names answer kept whole with the form's Latin names written into
 * its data, and the four photo texts ("" for one never given).
 */
export function photoBundle(
  record: PhotoRecord,
  namesAnswer: DataExchangeResponse | null,
  names: { lastnameENG: string; nameENG: string },
): DataExchangeBundle {
  const answer = namesAnswer ?? { result: false };
  const data = isRecord(answer.data) ? answer.data : {};
  const passportPhotos = Object.fromEntries(PHOTO_KEYS.map((key) => [key, typeof record[key] === 'string' ? record[key] : '']));
  return { [NAMES_SERVICE]: { ...answer, data: { ...data, ...names } }, passportPhotos };
}
