/*
 * Checks the attempt id against a digest worked out separately with Node's crypto, using a fixed
 * device id and a fixed local time. With known bytes the whole id can be predicted; with random or
 * zero bytes the tests look at which input makes two ids differ.
 */
import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { loginTopic, makeAttemptId, timeDigits } from './attempt';

const DEVICE = 'a1b2c3d4e5f60718';
// 5 October 2021, 14:03:09 local time.
const AT = new Date(2021, 9, 5, 14, 3, 9).getTime();

describe('sign-in attempt id', () => {
  it('writes the local time as fourteen digits', () => {
    expect(timeDigits(AT)).toBe('20211005140309');
    // Month index 0 becomes 01, and each one-digit part gets its leading zero, which keeps the
    // length at fourteen.
    expect(timeDigits(new Date(2024, 0, 2, 3, 4, 5).getTime())).toBe('20240102030405');
  });

  it('is the device id followed by the MD5 of the time digits and the random bytes', () => {
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => i * 13);
    // Two updates hash the same bytes as the joined array in makeAttemptId: digits first, then
    // random bytes.
    const expected = createHash('md5').update('20211005140309').update(bytes).digest('hex');
    const id = makeAttemptId(DEVICE, AT, bytes);
    expect(id).toBe(`${DEVICE}${expected}`);
    expect(id).toMatch(/^a1b2c3d4e5f60718[0-9a-f]{32}$/);
    expect(loginTopic(id)).toBe(`/topic/sso.${id}`);
  });

  it('two attempts made in the same second differ, and so does one made a second later', () => {
    const first = makeAttemptId(DEVICE, AT, randomBytes(16));
    const second = makeAttemptId(DEVICE, AT, randomBytes(16));
    const fixed = new Uint8Array(16);
    expect(first).not.toBe(second);
    // The bytes are equal here, so only the changed second can make the ids differ.
    expect(makeAttemptId(DEVICE, AT, fixed)).not.toBe(makeAttemptId(DEVICE, AT + 1000, fixed));
  });

  it('cannot be worked out from the device id and the time alone', () => {
    const fromTimeOnly = `${DEVICE}${createHash('md5').update('20211005140309').digest('hex')}`;
    expect(makeAttemptId(DEVICE, AT, randomBytes(16))).not.toBe(fromTimeOnly);
  });
});
