// What a message on the sign-in topic means. Only a well-formed sign-in record signs anybody in.
import type { AuthData } from '../../api/types';

/**
 * Only the login kind carries a record, so callers must check the kind before reading it.
 */
export type SignInMessage = { kind: 'login'; record: AuthData } | { kind: 'refused' } | { kind: 'ignored' };

/**
 * Arrays and null also have typeof 'object', hence the two extra checks.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

export function readSignInMessage(body: string): SignInMessage {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return { kind: 'ignored' };
  }
  if (!isRecord(value)) return { kind: 'ignored' };
  // Tested before the action, because a refusal may carry no action at all.
  if (value['result'] === false) return { kind: 'refused' };
  if (value['result'] !== true || value['action'] !== 'LOGIN') return { kind: 'ignored' };
  const auth = value['auth'];
  const data = value['data'];
  if (!isRecord(auth) || !nonEmptyText(auth['tokenLong'])) return { kind: 'ignored' };
  if (!isRecord(data) || !nonEmptyText(data['personId'])) return { kind: 'ignored' };
  // The cast rests on the checks above; fields other than those tested pass through as they came.
  return { kind: 'login', record: value as AuthData };
}
