// Attempts made ahead of the sign-in press, against the sandbox's login address.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import type { AuthData } from '../../api/types';
import { ManualClock, type MemoryPlatform } from '../../platform/memory/memoryPlatform';
import * as storage from '../../storage/storage';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { AHEAD_ATTEMPT_MS, prepareLoginAttempt, takeLoginAttempt } from './loginAttempt';

const DEVICE_ID = 'a1b2c3d4e5f60718';
const suite = sandboxSuite({ uniqueId: DEVICE_ID });
let sandbox: Sandbox;
let memory: MemoryPlatform;

beforeEach(() => {
  ({ sandbox, memory } = suite);
});

/**
 * The ids for which a login address was asked, as the sandbox recorded them; a repeated ask
 * appears twice.
 */
const asked = async () =>
  (await control<ReceivedRequest[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent('/sso-api/sso/login-url')}`)).map(
    (request) => new URLSearchParams(request.query).get('uuid'),
  );

function advance(ms: number): void {
  if (!(memory.clock instanceof ManualClock)) throw new Error('the test needs a clock it can move');
  memory.clock.advance(ms);
}

/** Lets the early ask reach the sandbox. */
const untilAsked = (count: number) => vi.waitFor(async () => expect(await asked()).toHaveLength(count));

describe('a sign-in attempt made ahead of the press', () => {
  it('serves one scene with the address asked for it; the next scene makes and asks for its own', async () => {
    prepareLoginAttempt();
    // The second call finds a fresh attempt waiting and returns, so one ask is expected.
    prepareLoginAttempt();
    await untilAsked(1);
    const first = await takeLoginAttempt();
    expect(first.id.startsWith(DEVICE_ID)).toBe(true);
    expect(first.deviceId).toBe(DEVICE_ID);
    const answer = await first.address;
    expect(new URL(answer.data!).searchParams.get('uuid')).toBe(first.id);
    // Taking the attempt reused the early answer and added no request.
    expect(await asked()).toEqual([first.id]);

    advance(1000);
    // The first take cleared the kept attempt, so this one makes a new id and asks for its
    // address.
    const second = await takeLoginAttempt();
    expect(second.id).not.toBe(first.id);
    expect(new URL((await second.address).data!).searchParams.get('uuid')).toBe(second.id);
    expect(await asked()).toEqual([first.id, second.id]);
  });

  it.each([
    [AHEAD_ATTEMPT_MS - 1000, true],
    [AHEAD_ATTEMPT_MS, false],
  ])('one made %i ms before the press is used: %s', async (later, used) => {
    // Freshness is a strict comparison with 300000 ms: at an age of 299000 the attempt is used, at
    // exactly 300000 it is not.
    prepareLoginAttempt();
    await untilAsked(1);
    // prepareLoginAttempt returns nothing, so the early id is read from the sandbox's record.
    const [early] = await asked();
    advance(later);
    const attempt = await takeLoginAttempt();
    // Waits for the answer so that a second ask, if there is one, is recorded before the count.
    await attempt.address;
    expect(attempt.id === early).toBe(used);
    expect(await asked()).toHaveLength(used ? 1 : 2);
  });

  it('an early ask that failed is asked again with the same id, and the press sees the address', async () => {
    // Only one request fails, so the early ask gets no address and the repeat made by
    // takeLoginAttempt succeeds.
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/sso-api/sso/login-url', count: 1, kind: '500-json' });
    prepareLoginAttempt();
    await untilAsked(1);
    const attempt = await takeLoginAttempt();
    const answer = await attempt.address;
    expect(answer.result).toBe(true);
    expect(await asked()).toEqual([attempt.id, attempt.id]);
  });

  it('asks nothing while a sign-in is kept, and asks once it is gone', async () => {
    const record = await control<AuthData>(sandbox, 'POST', '/sandbox/sign-in', { person: 'citizen' });
    await storage.setAuthData(record);
    prepareLoginAttempt();
    // With no request to wait for, a fixed pause gives an unwanted one time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await asked()).toEqual([]);

    await storage.removeAuthData();
    // This works without moving the clock because an attempt that came to null clears the kept
    // entry; otherwise it would still count as fresh and block the new one.
    prepareLoginAttempt();
    await untilAsked(1);
    const attempt = await takeLoginAttempt();
    expect(await asked()).toEqual([attempt.id]);
  });
});
