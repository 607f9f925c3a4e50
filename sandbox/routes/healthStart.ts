/*
 * Carries out the health services when a person starts one, chosen by service id in `healthStart`.
 * Booking and cancelling change `state.bookings`, the list the gateway's free-time and booked-time
 * answers read, so the effect shows there at once. The certificate changes nothing and only builds
 * document lines. A form lacking fields throws a 400, while a complete form that cannot be
 * fulfilled returns `refused` with a message.
 */
import { randomBytes } from 'node:crypto';
import { HEALTH_SERVICE_IDS } from '../fixtures/catalogue';
import type { PersonFixture } from '../fixtures/people';
import { HttpError } from '../router';
import type { SandboxState } from '../state';
import { isMissing, isRecord, type JsonRecord } from '../validate';
import { freeSlots, hospitalOf } from './gatewayHealth';

// What the e-health system does behind the three health services: a booking takes its slot, a
// cancellation marks the booking, a certificate lists the analyses in its document.

const BOOKING_FIELDS = ['hospitalName', 'hospitalId', 'cabinetName', 'serviceId', 'serviceLocation', 'serviceTypeName', 'serviceDesc', 'date', 'time', 'num'];
const CANCEL_FIELDS = ['hospitalName', 'hospitalId', 'cabinetName', 'serviceLocation', 'serviceTypeName', 'serviceDesc', 'date', 'time', 'num', 'verifyCode'];
const CERTIFICATE_FIELDS = ['typeName', 'deviceName', 'laborant', 'doctor', 'doctorDate', 'listAnalysisData', 'beginDate', 'endDate'];

/** The outcome of a health start: refused with a message, or accepted with the document's lines. */
export type HealthOutcome = { refused: string } | { enquiryLines?: string[] };

/**
 * Two levels of strictness: all of `fields` must be present, but only those in `needed` must also
 * hold a value. An empty `cabinetName` passes in a booking; leaving the key out does not.
 */
function requireFields(formData: JsonRecord, fields: readonly string[], needed: readonly string[]): void {
  for (const field of fields) {
    const value = formData[field];
    if (value === undefined || (needed.includes(field) && isMissing(value))) {
      throw new HttpError(400, `formData.${field} талбар шаардлагатай`);
    }
  }
}

/**
 * Does not trim, unlike the gateway's `text`, so a padded time or code will not match.
 */
const asText = (value: unknown) => String(value ?? '');

function book(formData: JsonRecord, person: PersonFixture, state: SandboxState): HealthOutcome {
  requireFields(formData, BOOKING_FIELDS, ['hospitalId', 'date', 'time', 'num']);
  const hospital = hospitalOf(formData);
  if (!hospital) return { refused: 'Эмнэлэг олдсонгүй' };
  const hospitalId = Number(hospital.hospitalId);
  const date = asText(formData['date']);
  // Computes the free slots afresh, so one taken since the person saw the list is refused. Number
  // and time must agree: 3 with 09:40 matches, 3 with 10:00 does not. Nothing is awaited between
  // this check and the push, so two starts cannot take the same slot.
  const slot = freeSlots(state, hospitalId, date).find(
    (s) => String(s.num) === asText(formData['num']) && s.time === asText(formData['time']),
  );
  if (!slot) return { refused: 'Сонгосон цаг захиалагдсан байна. Та өөр цаг сонгоно уу.' };
  state.bookings.push({
    id: `ord-${randomBytes(4).toString('hex')}`,
    personKey: person.key,
    hospitalId,
    date,
    time: slot.time,
    num: slot.num,
    typeName: asText(formData['serviceTypeName']),
    desc: asText(formData['serviceDesc']),
    cabinet: asText(formData['cabinetName']),
    location: asText(formData['serviceLocation']),
    status: 'Захиалга',
  });
  return {};
}

/**
 * Marks the booking instead of removing it, which frees its slot and keeps it in the person's
 * list.
 */
function cancel(formData: JsonRecord, person: PersonFixture, state: SandboxState): HealthOutcome {
  requireFields(formData, CANCEL_FIELDS, ['verifyCode']);
  const id = asText(formData['verifyCode']);
  // An unknown code, another person's booking and one already cancelled all end in the same
  // refusal.
  const booking = state.bookings.find((b) => b.id === id && b.personKey === person.key && b.status !== 'Цуцлагдсан');
  if (!booking) return { refused: 'Цуцлах захиалга олдсонгүй' };
  booking.status = 'Цуцлагдсан';
  return {};
}

function certificate(formData: JsonRecord): HealthOutcome {
  requireFields(formData, CERTIFICATE_FIELDS, []);
  const list = formData['listAnalysisData'];
  if (!Array.isArray(list)) throw new HttpError(400, 'formData.listAnalysisData жагсаалт байх ёстой');
  // Entries that are not objects are dropped silently; with none left the document still has its
  // type, period and confirmation lines.
  const rows = list.filter(isRecord);
  return {
    enquiryLines: [
      `Шинжилгээний төрөл: ${asText(formData['typeName'])}`,
      `Хугацаа: ${asText(formData['beginDate'])} - ${asText(formData['endDate'])}`,
      ...rows.map((row) => `${asText(row['analysisName'])}: ${asText(row['analisysResult'])} ${asText(row['unit']).trim()}`.trim()),
      `Баталгаажуулсан: ${asText(formData['doctor'])}, ${asText(formData['doctorDate'])}`,
    ],
  };
}

/** Runs the e-health side of a start of one of the health services; null for any other service. */
export function healthStart(serviceId: string, formData: JsonRecord, person: PersonFixture, state: SandboxState): HealthOutcome | null {
  // Null means the service is not a health service, which differs from an empty outcome: that one
  // means accepted with no lines to add.
  if (serviceId === HEALTH_SERVICE_IDS.booking) return book(formData, person, state);
  if (serviceId === HEALTH_SERVICE_IDS.cancelling) return cancel(formData, person, state);
  if (serviceId === HEALTH_SERVICE_IDS.tests) return certificate(formData);
  return null;
}

/**
 * Twelve random bytes, written as 24 hex digits.
 */
export const enquiryKey = () => randomBytes(12).toString('hex');
