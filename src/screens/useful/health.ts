// The records of the hospital roads and the rules that turn them into lists and start requests.
import type {
  AnalysisItem,
  AnalysisTypeGroup,
  CabinetGroup,
  FreeTimeSlot,
  Hospital,
  MedicalService,
  TimeOrder,
} from '../../api/healthRecords';
import type { AuthData, CitizenRecord, ServiceStartRequest } from '../../api/types';
import { addMonths, portalDay } from '../../ui/calendar/days';
import { portalTime } from '../../utils/portalTime';
import { groupByKey, makeKeyValueArray } from '../../utils/collections';
import { buildStartRequest } from '../apply/startRequest';

export const BOOKING_SERVICE_ID = '615d382a32093b63e2c3f45e';
export const CANCEL_SERVICE_ID = '61b08d5aa8e51f3640bc3d59';
export const CERTIFICATE_SERVICE_ID = '61528fb590d8f651c034f176';

export const GATEWAY_FAILURE_TITLE = 'QALT-аас мэдээлэл дуудахад амжилтгүй боллоо';

const rows = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null) : [];

/** Hospitals in ascending order of their number, whether it comes as a number or as text. */
export function sortHospitals(list: unknown): Hospital[] {
  return (rows(list) as Hospital[]).slice().sort((a, b) => Number(a.hospitalId) - Number(b.hospitalId));
}

/** The rows whose name holds the query, ignoring case; the whole list for the empty query. */
export function filterByName<T>(list: readonly T[], query: string, name: (row: T) => unknown): T[] {
  if (query === '') return list.slice();
  const wanted = query.toLocaleLowerCase();
  return list.filter((row) => String(name(row) ?? '').toLocaleLowerCase().includes(wanted));
}

/**
 * Cabinets in the order they first occur, numbered cabinets first; each service without its
 * cabinet. A group is named by its cabinet as the gateway sent it, a number staying a number.
 */
export function groupCabinets(list: unknown): CabinetGroup[] {
  const services = rows(list);
  const sent = new Map<string, unknown>();
  for (const service of services) if (!sent.has(String(service['cabinet']))) sent.set(String(service['cabinet']), service['cabinet']);
  return makeKeyValueArray(groupByKey(services, 'cabinet', true)).map(({ key, value }) => ({ key: sent.get(key), value })) as CabinetGroup[];
}

export function groupAnalysesByType(list: unknown): AnalysisTypeGroup[] {
  return makeKeyValueArray(groupByKey(rows(list), 'typeName', true)) as AnalysisTypeGroup[];
}

/** The booked times by day, cancelled ones left out, each row whole. */
export function agendaItems(list: unknown): Record<string, TimeOrder[]> {
  return groupByKey(
    rows(list).filter((row) => row['status'] !== 'Цуцлагдсан'),
    'date',
  ) as Record<string, TimeOrder[]>;
}

/** The fields of a patient record at a hospital, from the signed-in person. */
export function createPatientFields(hospitalId: unknown, citizen: Partial<CitizenRecord> | null | undefined) {
  const c = citizen ?? {};
  return {
    hospitalId,
    address: c.passportAddress,
    birthDate: c.birthDateAsText,
    firstname: c.firstname,
    lastname: c.lastname,
    surname: c.surname,
    sex: c.sex === 'Эмэгтэй' ? 0 : 1,
    addressCode: `${c.aimagCityCode ?? ''}${c.soumDistrictCode ?? ''}${c.bagKhorooCode ?? ''}`,
  };
}

/** The empty text for a value that is missing, empty or 0. */
const orEmpty = (value: unknown): unknown => (value === undefined || value === null || value === '' || value === 0 ? '' : value);

export function buildBookingRequest(
  hospital: Hospital,
  cabinet: CabinetGroup,
  service: MedicalService,
  slot: FreeTimeSlot,
  auth: AuthData | null,
): ServiceStartRequest {
  const formData = {
    hospitalName: orEmpty(hospital.hospitalName),
    hospitalId: orEmpty(hospital.hospitalId),
    cabinetName: orEmpty(cabinet.key),
    serviceId: orEmpty(service.serviceId),
    serviceLocation: orEmpty(service.location),
    serviceTypeName: orEmpty(service.typeName),
    serviceDesc: orEmpty(service.desc),
    date: slot.date,
    time: slot.time,
    num: slot.num,
  };
  return buildStartRequest(BOOKING_SERVICE_ID, formData, auth);
}

export function buildCancelRequest(hospital: Hospital, order: TimeOrder, auth: AuthData | null): ServiceStartRequest {
  const formData = {
    hospitalName: orEmpty(hospital.hospitalName),
    hospitalId: orEmpty(hospital.hospitalId),
    cabinetName: orEmpty(order.cabinet),
    serviceLocation: orEmpty(order.location),
    serviceTypeName: orEmpty(order.typeName),
    serviceDesc: orEmpty(order.desc),
    date: order.date,
    time: order.time,
    num: order.num,
    verifyCode: order.id,
  };
  return buildStartRequest(CANCEL_SERVICE_ID, formData, auth);
}

const DATE_FIELDS = ['specimensDate', 'rdate', 'doctorDate'] as const;

/** The analyses with their dates in the certificate's form. */
export function withCertificateDates(list: readonly AnalysisItem[]): AnalysisItem[] {
  return list.map((item) => {
    const copy = { ...item };
    for (const field of DATE_FIELDS) {
      if (typeof copy[field] === 'string' && copy[field] !== '') copy[field] = certificateDateTime(copy[field]);
    }
    return copy;
  });
}

export function buildCertificateRequest(
  typeName: string | undefined,
  analyses: readonly AnalysisItem[],
  startDate: string | undefined,
  endDate: string | undefined,
  auth: AuthData | null,
): ServiceStartRequest {
  const list = withCertificateDates(analyses);
  const first = list[0];
  const formData = {
    typeName: typeName ?? '',
    deviceName: first?.deviceName ?? '',
    laborant: first?.laborant ?? '',
    doctor: first?.doctor ?? '',
    doctorDate: first?.doctorDate ?? '',
    listAnalysisData: list,
    beginDate: startDate ?? '',
    endDate: endDate ?? '',
  };
  return buildStartRequest(CERTIFICATE_SERVICE_ID, formData, auth);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "YYYY-MM-DD HH:mm" on the 24-hour clock. A text without a zone is read as written; one with a
 * zone ("Z", "+08:00") is shown in Ulaanbaatar time, as the portal keeps it. Unreadable text is kept
 * as it is.
 */
export function certificateDateTime(text: string): string {
  const match = /^\s*(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?\s*$/.exec(text);
  if (!match) return text;
  if (match[6] !== undefined) {
    const ms = Date.parse(text.trim());
    if (Number.isNaN(ms)) return text;
    const time = portalTime(ms);
    return `${portalDay(ms)} ${two(time.hour)}:${two(time.minute)}`;
  }
  return `${match[1]}-${match[2]}-${match[3]} ${match[4] ?? '00'}:${match[5] ?? '00'}`;
}

/** The same day `months` calendar months earlier, or that month's last day when it is shorter. */
export function monthsBefore(day: string, months: number): string {
  return addMonths(day, -months);
}

/** The decimal number at the start of a text, or null. */
export function leadingNumber(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const match = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/.exec(String(value));
  return match ? Number(match[0]) : null;
}

export type MarkerPlace = 'inside' | 'below' | 'above';

/** Whether the range bar shows, and where its marker stands (null: no marker). */
export function rangeBar(item: Pick<AnalysisItem, 'min' | 'max' | 'analisysResult'>): { shown: false } | { shown: true; marker: MarkerPlace | null } {
  const noBound = (v: unknown) => v === '' || v === '-' || v === undefined || v === null;
  if (noBound(item.min) || noBound(item.max)) return { shown: false };
  const min = leadingNumber(item.min);
  const max = leadingNumber(item.max);
  const result = leadingNumber(item.analisysResult);
  if (min === null || max === null || result === null) return { shown: true, marker: null };
  if (result >= min && result <= max) return { shown: true, marker: 'inside' };
  if (result < min) return { shown: true, marker: 'below' };
  if (result > max) return { shown: true, marker: 'above' };
  return { shown: true, marker: null };
}

/** Whether a unit is worth a line: not empty and not a lone space. */
export const showsUnit = (unit: unknown): boolean => typeof unit === 'string' && unit !== '' && unit !== ' ';
