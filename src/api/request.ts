import type { FilePart, HttpBody } from '../platform/index';
import { platform } from '../platform/runtime';
import { appConfig } from '../config/appConfig';
import { getAuthData } from '../storage/storage';
import { translate } from '../i18n/translate';
import type { ApiResponse } from './types';

// Every REST call goes through here: the common headers, and every failure turned into an
// envelope with result false. None of these functions ever rejects.

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
const MULTIPART = 'multipart/form-data';

let onSessionExpired: () => void = () => {};

/** The sign-out that a 401 on a token request starts; set once by the session module. */
export function setSessionExpiredHandler(handler: () => void): void {
  onSessionExpired = handler;
}

const failure = (message?: string): ApiResponse =>
  message === undefined ? { result: false } : { result: false, message };

// The envelopes made for requests that got no answer at all, told apart from a server's refusal.
const unanswered = new WeakSet<object>();

/** Whether this envelope stands for a request that got no answer (offline, timed out). */
export const wasUnanswered = (response: object): boolean => unanswered.has(response);

// The envelopes made for a server that failed to answer what was asked: a 5xx, or a body that is
// no JSON record (a proxy's error page), told apart from an answer the server meant.
const serverFailures = new WeakSet<object>();

/** Whether this envelope stands for a server failure rather than the server's own answer. */
export const wasServerFailure = (response: object): boolean => serverFailures.has(response);

function isRecordText(bodyText: string): boolean {
  try {
    const body: unknown = JSON.parse(bodyText);
    return body !== null && typeof body === 'object';
  } catch {
    return false;
  }
}

async function readToken(): Promise<string | null> {
  try {
    const token = (await getAuthData())?.auth?.tokenLong;
    return typeof token === 'string' && token.length > 0 ? token : null;
  } catch {
    return null;
  }
}

async function deviceHeaders(): Promise<[string, string][]> {
  const { device } = platform();
  const brand = await device.getBrand().catch(() => '');
  const baseOs = await device.getBaseOs().catch(() => '');
  return [
    ['Accept-Language', 'mn'],
    ['X-App-Version', appConfig().appVersion],
    ['X-Device-Name', brand || '-'],
    ['X-Device-Type', baseOs || '-'],
  ];
}

function errorMessage(bodyText: string): string | undefined {
  try {
    const body: unknown = JSON.parse(bodyText);
    const message = (body as { message?: unknown } | null)?.message;
    return typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

async function send<R>(
  url: string,
  method: string,
  contentType: string,
  withToken: boolean,
  body: HttpBody,
): Promise<R> {
  let token: string | null = null;
  if (withToken) {
    token = await readToken();
    // Nobody is signed in any more (an earlier sign-out got here first): nothing to send.
    if (!token) return failure(translate('message.error.try_login')) as R;
  }
  const headers: [string, string][] = [['Content-Type', contentType]];
  if (token) headers.push(['X-Auth-Token', token]);
  headers.push(...(await deviceHeaders()));

  const answer = await platform().http.send({
    method,
    url,
    headers,
    body,
    timeoutMs: appConfig().requestTimeoutMs,
  });
  if (answer.kind === 'no-response') {
    const envelope = failure(translate('message.error.connection_error'));
    unanswered.add(envelope);
    return envelope as R;
  }

  if (answer.status >= 200 && answer.status < 300) {
    try {
      const decoded: unknown = JSON.parse(answer.bodyText);
      if (decoded !== null && typeof decoded === 'object') return decoded as R;
    } catch {
      // fall through: a success status with a body that is no record is no success
    }
    const envelope = failure(translate('message.error.error'));
    serverFailures.add(envelope);
    return envelope as R;
  }
  if (answer.status === 401 && withToken) {
    onSessionExpired();
    return failure(translate('message.error.try_login')) as R;
  }
  const envelope = failure(errorMessage(answer.bodyText));
  const refusal = answer.status === 401 || answer.status === 403;
  if (answer.status >= 500 || (!refusal && !isRecordText(answer.bodyText))) serverFailures.add(envelope);
  return envelope as R;
}

export function apiRequest<R = ApiResponse>(url: string, method: string): Promise<R> {
  return send<R>(url, method, FORM, false, { kind: 'none' });
}

export function apiRequestWithToken<R = ApiResponse>(url: string, method: string): Promise<R> {
  return send<R>(url, method, FORM, true, { kind: 'none' });
}

export function jsonRequestWithToken<R = ApiResponse>(url: string, method: string, body: string): Promise<R> {
  return send<R>(url, method, JSON_TYPE, true, { kind: 'text', text: body });
}

export function uploadRequestWithToken<R = ApiResponse>(
  url: string,
  method: string,
  fields: Record<string, string>,
  file: FilePart,
): Promise<R> {
  const parts = [
    ...Object.entries(fields).map(([name, value]) => ({ name, value })),
    { name: 'file', file },
  ];
  return send<R>(url, method, MULTIPART, true, { kind: 'multipart', parts });
}
