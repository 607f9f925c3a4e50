// What a push leads to, decided without side effects; push.ts carries the decisions out.
import type { PushNotification } from '../api/types';
import type { NotificationDetailParams } from '../navigation/routes';
import type { LocalNotificationRequest, OsName, PushRecord } from '../platform/index';
import { textOf } from '../utils/text';

export const PAYMENT_TYPE = 'PAYMENT';
export const DETAIL_TYPES: readonly string[] = ['SERVICE', 'DEFAULT', 'EMERGENCY', 'NEWS'];

type Payload = Record<string, unknown>;

/** The payload of the push that came last in front: a record, or empty text after a report without a tag. */
export type LastNotificationData = Payload | '';

/** `lastNotificationData` with the push it came from, so that it is never applied to another push. */
export interface HeldNotificationData {
  value: LastNotificationData;
  pushId?: string;
}

export const EMPTY_HELD: HeldNotificationData = { value: {} };

export type PushTarget =
  | { kind: 'none' }
  /** The request result; only for a user with a stored sign-in record. */
  | { kind: 'result'; number: string }
  | { kind: 'detail'; notification: NotificationDetailParams['notification'] };

const NONE: PushTarget = { kind: 'none' };

export function asRecord(value: unknown): Payload | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Payload) : undefined;
}

export { textOf };

const present = (value: string) => value.trim() !== '';

function idOf(push: PushRecord): string | undefined {
  const id = textOf(push.id);
  return id === '' ? undefined : id;
}

/** The record the detail screen shows: its title and body are text or absent, never an object to draw. */
function detailRecord(record: Payload, bodyFallback?: unknown): NotificationDetailParams['notification'] {
  const title = textOf(record['title']);
  const body = textOf(record['body']) || textOf(bodyFallback);
  const { title: _title, body: _body, ...rest } = record;
  return { ...rest, ...(title ? { title } : {}), ...(body ? { body } : {}) };
}

function resultTarget(number: string): PushTarget {
  // A payment push without a request number has nowhere to go.
  return present(number) ? { kind: 'result', number } : NONE;
}

/**
 * `lastNotificationData` as it applies to an opened push. It serves the push it came from: a push
 * that carries its own type is routed by that, unless it is the very push the record came from.
 */
export function applicableLast(push: PushRecord, held: HeldNotificationData): LastNotificationData {
  const ownType = textOf(asRecord(push._data)?.['type']) || textOf(asRecord(push.data)?.['type']);
  if (!present(ownType)) return held.value;
  const id = idOf(push);
  return id !== undefined && id === held.pushId ? held.value : {};
}

/** The type an opened push is routed by, or null when the push is to be ignored. */
export function openedPushType(push: PushRecord, last: LastNotificationData): string | null {
  const lastType = textOf(asRecord(last)?.['type']);
  const openedType = textOf(asRecord(push._data)?.['type']);
  if (!asRecord(push.data) && !present(openedType) && !present(lastType)) return null;
  if (present(lastType)) return lastType;
  if (present(openedType)) return openedType;
  return textOf(asRecord(push.data)?.['type']);
}

/** Where an opened push of this type leads (`last`: the applicable `lastNotificationData`). */
export function openedPushTarget(type: string, push: PushRecord, last: LastNotificationData, os: OsName): PushTarget {
  const opened = asRecord(push._data) ?? {};
  const lastRecord = asRecord(last);
  if (type === PAYMENT_TYPE) {
    const fromPush = textOf(opened['serviceRequestNumber']);
    const fromLast = os === 'ios' && lastRecord ? textOf(lastRecord['serviceRequestNumber']) : '';
    // A push whose number sits in its data rather than in the opened payload still finds its request.
    const fromData = textOf(asRecord(push.data)?.['serviceRequestNumber']);
    return resultTarget([fromPush, fromLast, fromData].find(present) ?? '');
  }
  if (DETAIL_TYPES.includes(type)) {
    if (lastRecord && Object.keys(lastRecord).length > 0) return { kind: 'detail', notification: detailRecord(lastRecord) };
    if (os === 'ios') return { kind: 'detail', notification: detailRecord(push as Payload, push.message) };
    return { kind: 'detail', notification: detailRecord(opened) };
  }
  return NONE;
}

/** Where a notification that the local service reports from the tray (not in front) leads. */
export function localReportTarget(report: PushRecord): PushTarget {
  const tag = asRecord(report.tag);
  if (!tag) return NONE;
  const type = textOf(tag['type']);
  if (type === PAYMENT_TYPE) {
    const number = textOf(asRecord(report.data)?.['serviceRequestNumber']) || textOf(tag['serviceRequestNumber']);
    return resultTarget(number);
  }
  if (DETAIL_TYPES.includes(type)) return { kind: 'detail', notification: detailRecord(report as Payload, report.message) };
  return NONE;
}

/** The notification shown for a push that arrives while the app is in front. */
export function foregroundNotification(push: PushRecord, now: number): LocalNotificationRequest {
  const title = textOf(push.title);
  const body = textOf(push.body);
  const data = asRecord(push.data);
  return {
    id: idOf(push) ?? '',
    message: body,
    bigText: title,
    subText: body,
    ...(data ? { data } : {}),
    vibrateMs: 300,
    date: now + 1000,
    appearance: {
      ticker: 'My Notification Ticker',
      icon: 'ic_launcher',
      color: '#ff3c00',
      group: 'group',
      ongoing: false,
      autoCancel: true,
    },
  };
}

/** The notification shown for one that the local service reports in front. */
export function reportedNotification(report: PushRecord, tag: LastNotificationData): LocalNotificationRequest {
  const tagRecord = asRecord(tag);
  return {
    id: '0',
    title: textOf(report.title),
    message: textOf(report.message),
    ...(tagRecord ? { tag: tagRecord } : {}),
    vibrateMs: 300,
    appearance: {
      ticker: 'My Notification Ticker',
      icon: 'ic_launcher',
      color: 'red',
      group: 'group',
      ongoing: false,
      autoCancel: true,
      priority: 'high',
      visibility: 'private',
      importance: 'high',
      allowWhileIdle: false,
      ignoreInForeground: false,
      sound: 'default',
    },
  };
}

function payloadOf(value: unknown): PushNotification['data'] {
  const record = asRecord(value);
  if (!record) return undefined;
  const type = textOf(record['type']);
  const number = textOf(record['serviceRequestNumber']);
  const { type: _type, serviceRequestNumber: _number, ...rest } = record;
  return { ...rest, ...(type ? { type } : {}), ...(number ? { serviceRequestNumber: number } : {}) };
}

/** The push as the `notification` slice keeps it, its routing fields checked. */
export function pushNotificationOf(push: PushRecord): PushNotification {
  const { tag, data, _data, ...rest } = push;
  const tagPayload = payloadOf(tag);
  const dataPayload = payloadOf(data);
  const openedPayload = payloadOf(_data);
  return {
    ...rest,
    ...(tagPayload ? { tag: tagPayload } : {}),
    ...(dataPayload ? { data: dataPayload } : {}),
    ...(openedPayload ? { _data: openedPayload } : {}),
  };
}
