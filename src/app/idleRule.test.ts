/*
 * These tests drive the idle rule and the copies rule on an in-memory platform whose clock is
 * moved by hand. The platform is installed before each rule starts, because the idle rule takes
 * its clock and app state from it at that moment. A recorder stands in for the navigator, so a
 * request for Entry shows up as a name in a list. State changes pass through an asynchronous
 * queue, which is why each one is followed by a settle before the next step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startCopiesRule, startIdleRule, IDLE_ALERT_TITLE } from './idleRule';
import { setAuth, setFormData, setQaltData, store } from '../state/store';
import { useMemoryPlatform, settle } from '../testing/harness';
import { NavigationService } from '../navigation/NavigationService';
import { overlaySnapshot, resetOverlays } from '../ui/overlays';
import { ManualClock, type MemoryPlatform } from '../platform/memory/memoryPlatform';

const navigations: string[] = [];
let memory: MemoryPlatform;
let clock: ManualClock;

beforeEach(() => {
  clock = new ManualClock();
  memory = useMemoryPlatform({ clock });
  navigations.length = 0;
  resetOverlays();
  NavigationService.setTopLevelNavigator({ navigate: (route) => navigations.push(route) });
});

const MIN = 60000;

describe('idle rule', () => {
  // Whole minutes decide: 899000 ms floors to 14 and stays under the limit, 900000 ms gives
  // exactly 15 and asks. The last two rows are long enough, but each lacks one of the two stored
  // values the rule wants together.
  it.each([
    ['14:59 away, PIN entered', 15 * MIN - 1000, { pin: true, status: true }, false],
    ['exactly 15:00 away, PIN entered', 15 * MIN, { pin: true, status: true }, true],
    ['40 minutes away as a guest', 40 * MIN, { pin: false, status: false }, false],
    ['20 minutes away on the PIN screen (no login status yet)', 20 * MIN, { pin: true, status: false }, false],
  ])('%s', async (_name, away, stored, asks) => {
    if (stored.pin) memory.protectedStore.data.set('kestravan-pin', '1234');
    if (stored.status) memory.keyValue.data.set('kestravan-login-status', 'loggedIn');
    const stop = startIdleRule();
    memory.appState.set('background');
    // The handler reads the clock after its storage reads. Advancing before it has finished would
    // record the later time as the start, and the absence would measure 0 minutes.
    await settle(2);
    clock.advance(away);
    memory.appState.set('active');
    await settle(2);
    expect(navigations).toEqual(asks ? ['Entry'] : []);
    expect(overlaySnapshot().alerts.map((a) => a.title)).toEqual(asks ? [IDLE_ALERT_TITLE] : []);
    stop();
  });

  it('a short return restarts the clock, so two short absences never add up', async () => {
    memory.protectedStore.data.set('kestravan-pin', '1234');
    memory.keyValue.data.set('kestravan-login-status', 'loggedIn');
    startIdleRule();
    for (const away of [10 * MIN, 10 * MIN]) {
      memory.appState.set('background');
      await settle(2);
      clock.advance(away);
      memory.appState.set('active');
      await settle(2);
    }
    expect(navigations).toEqual([]);
  });

  it('inactive to active without a background phase measures from the last point', async () => {
    memory.protectedStore.data.set('kestravan-pin', '1234');
    memory.keyValue.data.set('kestravan-login-status', 'loggedIn');
    startIdleRule();
    // Going from active to inactive leaves the start point alone, so the 16 minutes since the rule
    // started still count when the app becomes active.
    clock.advance(16 * MIN);
    memory.appState.set('inactive');
    await settle(2);
    memory.appState.set('active');
    await settle(2);
    expect(navigations).toEqual(['Entry']);
  });
});

describe('copies rule', () => {
  it('a sign-out in another copy signs this one out and drops its application in progress', () => {
    store.dispatch(setAuth({ result: true, action: 'LOGIN', auth: { tokenLong: 't' }, data: { personId: 'p1', regnum: 'УБ90010112', firstname: 'Б', lastname: 'Д' } }));
    store.dispatch(setFormData({ kestravanContactMobile: '99112233' }));
    store.dispatch(setQaltData({ passportPhotos: {} }));
    const stop = startCopiesRule();
    // Handled synchronously, so the rule can be stopped right after. Whether someone was signed in
    // is read before the auth is cleared; read afterwards, it could not lead to Entry.
    memory.copies.deliver({ type: 'signed-out' });
    stop();
    expect(store.getState().auth.data).toBeNull();
    expect(store.getState().service).toEqual({ current: null, formData: null, startData: null, qaltData: null });
    expect(navigations).toEqual(['Entry']);
  });
});
