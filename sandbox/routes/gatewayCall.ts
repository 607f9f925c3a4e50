// What every answer of the gateway's services shares: the call they answer, the shape of the
// answer, and the readers of the call's custom fields.
import type { GatewayProfile } from '../fixtures/gatewayRecords';
import type { PersonFixture } from '../fixtures/people';
import { formatPortalDate } from '../fixtures/serviceRequests';
import { HttpError } from '../router';
import type { SandboxState } from '../state';
import type { JsonRecord } from '../validate';

export const DAY = 86_400_000;

/**
 * `person` and `profile` are present because the route rejects a call without them; `fields` holds
 * raw client values that still need the readers below.
 */
export interface GatewayCall {
  person: PersonFixture;
  profile: GatewayProfile;
  fields: JsonRecord;
  state: SandboxState;
  now: number;
}

export interface GatewayAnswer {
  data: unknown;
  resultCode?: number;
  message?: string;
  certificateDate?: string;
  /** Members beside `data` that some gateway services add (such as `citizenData`). */
  extra?: Record<string, unknown>;
}

export interface GatewayService {
  required: readonly string[];
  answer(call: GatewayCall): GatewayAnswer | Promise<GatewayAnswer>;
}

/**
 * A regular answer to be returned, not thrown: the client sees HTTP 200 with result code 1 and
 * null data.
 */
export const notFound = (message: string): GatewayAnswer => ({ resultCode: 1, message, data: null });

/**
 * Callers compare the result with `YYYY-MM-DD` strings by plain text order, which holds only while
 * it keeps that form.
 */
export const ymd = (ms: number) => formatPortalDate(ms, false);

/**
 * Null and undefined become an empty string, but 0 becomes `0`.
 */
export const text = (value: unknown) => String(value ?? '').trim();

/**
 * The pattern checks the shape and the parse the value: `2025-13-01` passes the first and fails
 * the second.
 */
export function dateField(fields: JsonRecord, name: string): string {
  const value = text(fields[name]);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || Number.isNaN(Date.parse(`${value}T00:00:00Z`))) {
    throw new HttpError(400, `customFields.${name} огноо YYYY-MM-DD хэлбэртэй байх ёстой`);
  }
  return value;
}

export function yearField(fields: JsonRecord, name: string): number {
  const value = text(fields[name]);
  if (!/^\d{4}$/.test(value)) throw new HttpError(400, `customFields.${name} он дөрвөн оронтой тоо байх ёстой`);
  return Number(value);
}

/**
 * Wrapped in its own key so that it can be used directly as an answer's `extra`.
 */
export const citizenData = (person: PersonFixture) => ({
  citizenData: {
    regnum: person.citizen.regnum,
    lastname: person.citizen.lastname,
    firstname: person.citizen.firstname,
    civilId: person.citizen.civilId ?? null,
  },
});
