/*
 * Feeds serialized messages to the reader and checks which of the three kinds comes back. The
 * cases start from one well-formed record and spoil it a little at a time, so a failing row points
 * at the check that changed.
 */
import { describe, expect, it } from 'vitest';
import { readSignInMessage } from './signInMessage';

const login = {
  result: true,
  action: 'LOGIN',
  auth: { tokenLong: 'tok-1' },
  data: { personId: 'p-1', firstname: 'Батбаяр' },
  regnum: 'УБ90010112',
};
const without = (field: string) => Object.fromEntries(Object.entries(login).filter(([key]) => key !== field));

describe('messages on the sign-in topic', () => {
  it('a well-formed LOGIN record signs in with the whole message', () => {
    expect(readSignInMessage(JSON.stringify(login))).toEqual({ kind: 'login', record: login });
  });

  // The second row keeps a complete LOGIN record, which shows that a false result outweighs
  // everything else in the message.
  it.each<[string, unknown]>([
    ['result false', { result: false, message: 'x' }],
    ['result false with a LOGIN action', { ...login, result: false }],
  ])('%s is a refusal', (_name, body) => {
    expect(readSignInMessage(JSON.stringify(body)).kind).toBe('refused');
  });

  // Except for the last two rows, each case spoils one field of a record that would otherwise sign
  // in.
  it.each<[string, unknown]>([
    ['another action', { ...login, action: 'LOGOUT' }],
    ['result given as text', { ...login, result: 'true' }],
    ['no result', without('result')],
    ['no auth', without('auth')],
    ['an empty token', { ...login, auth: { tokenLong: '' } }],
    ['a token that is no text', { ...login, auth: { tokenLong: 42 } }],
    ['no person record', without('data')],
    ['a person without personId', { ...login, data: { firstname: 'Батбаяр' } }],
    ['a list', [login]],
    ['null', null],
  ])('%s is ignored', (_name, body) => {
    expect(readSignInMessage(JSON.stringify(body)).kind).toBe('ignored');
  });

  it('a body that is no JSON is ignored', () => {
    // The bare word has no JSON quotes, so parsing throws.
    expect(readSignInMessage('LOGIN').kind).toBe('ignored');
  });
});
