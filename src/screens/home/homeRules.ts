// The Home tab's rules that need no screen: the vaccine record, card sizes and visibility.
import type { DataExchangeResponse } from '../../api/types';
import type { ItemInView } from '../../platform/index';
import type { VaccineQrData } from '../../storage/storage';

export const VACCINE_QR_SERVICE_CODE = 'GS10002_citizenCovid19EPass';
export const VACCINE_CERTIFICATE_KEY = 'vaktsiny-gerchilgee';

/**
 * The record kept for the vaccine QR: every field of `data`, then the answer's own
 * `certificateDate`. Without a top-level date the record has none, even when `data` carries one.
 */
export function vaccineRecordFrom(answer: DataExchangeResponse): VaccineQrData | null {
  const data = answer.data;
  if (answer.result !== true || data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const record: VaccineQrData = { ...(data as Record<string, unknown>) };
  delete record.certificateDate;
  if (answer.certificateDate !== undefined) record.certificateDate = answer.certificateDate;
  return record;
}

/** "message - requestId", each missing part as the empty text. */
export function gatewayFailureText(answer: Pick<DataExchangeResponse, 'message' | 'requestId'>): string {
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  return `${text(answer.message)} - ${text(answer.requestId)}`;
}

export interface CardGeometry {
  width: number;
  height: number;
  marginLeft: number;
  marginRight: number;
}

/** A life-event card's size and margins for the window width. */
export function lifeEventCardGeometry(windowWidth: number, first: boolean, last: boolean): CardGeometry {
  const w = Math.round(windowWidth / 1.1);
  return { width: w / 2.1 - 16, height: w / 1.5, marginLeft: first ? 16 : 8, marginRight: last ? 24 : 0 };
}

/** Share of the list's visible width an item must cover, unless it is wholly in view. */
export const VISIBLE_SHARE_PERCENT = 15;

export function isItemVisible(item: Pick<ItemInView, 'visibleWidth' | 'whole'>, listWidth: number): boolean {
  if (item.whole) return true;
  // In hundredths, so that exactly 15 % is not lost to rounding.
  return listWidth > 0 && item.visibleWidth > 0 && item.visibleWidth * 100 >= VISIBLE_SHARE_PERCENT * listWidth;
}

const ANIMATION_BY_CODE: Readonly<Record<string, string>> = {
  LOST_DOCUMENTS: 'lostDocuments',
  LEGAL_ENTITY: 'legalEntity',
  HAVING_CHILD: 'havingChild',
  BUYING_VEHICLE: 'buyingVehicle',
  MARRIAGE: 'marriage',
  BOUGHT_HOUSE: 'boughtHouse',
  PLANNING_VACATION: 'planningVacation',
};

export function animationNameFor(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(ANIMATION_BY_CODE, code) ? ANIMATION_BY_CODE[code]! : 'default';
}
