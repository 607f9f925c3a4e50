/*
 * Requests from outside the screens are run against a real navigation store with the gate in
 * between. NavigationService.navigate stands for such an outside request, while
 * navigation.navigate moves the store directly and bypasses the gate. Forwarding happens in a
 * later microtask, and without an acceptance only after the stored PIN has been looked up, so the
 * tests settle before checking where the app ended up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNavigationStore, type NavigationStore } from '../navigation/navigationStore';
import { focusedRoute } from '../navigation/navigatorModel';
import { NavigationService } from '../navigation/NavigationService';
import type { MemoryPlatform } from '../platform/memory/memoryPlatform';
import { announcePinAccepted } from '../navigation/pinGate';
import { settle, useMemoryPlatform } from '../testing/harness';
import { gatedNavigatorRef } from './navigationGate';

let memory: MemoryPlatform;
let navigation: NavigationStore;

beforeEach(() => {
  memory = useMemoryPlatform();
  navigation = createNavigationStore();
  gatedNavigatorRef(navigation);
});
// Passing null stops the gate, which ends its store and PIN subscriptions and drops a request
// still held.
afterEach(() => gatedNavigatorRef(null));

const focused = () => focusedRoute(navigation.getState()).name;
const withPin = () => memory.protectedStore.data.set('kestravan-pin', '1234');

describe('navigation from outside the screens', () => {
  it('waits while the PIN is asked and is carried out once it has been entered', async () => {
    withPin();
    NavigationService.navigate('PaymentList');
    expect(focused()).toBe('Entry');
    navigation.navigate('PasscodeEnter');
    // Takes the place of the held PaymentList, as the gate keeps one request; the stack at the end
    // therefore has no PaymentList in it.
    NavigationService.navigate('ServiceApplyResult', { number: '2021-0042' });
    await settle(3);
    expect(focused()).toBe('PasscodeEnter');

    // The acceptance has to come before Home. The gate takes the held request at the moment the
    // root becomes Main, and without the acceptance a stored PIN would make it lapse.
    announcePinAccepted();
    navigation.navigate('Home');
    await settle(3);
    expect(focusedRoute(navigation.getState())).toMatchObject({ name: 'ServiceApplyResult', params: { number: '2021-0042' } });
    expect(navigation.getState().main?.stack.map((r) => r.name)).toEqual(['Tabs', 'ServiceApplyResult']);
  });

  it('lapses when the PIN screen signs the user out and lets them in as a guest', async () => {
    withPin();
    navigation.navigate('PasscodeEnter');
    NavigationService.navigate('PaymentList');
    navigation.navigate('Home');
    await settle(3);
    expect(focused()).toBe('Home');
  });

  it('with no PIN stored it is carried out once the launch decision lets the guest in', async () => {
    NavigationService.navigate('Covid');
    // Entry counts as asking even with no PIN stored, because the launch decision has not been
    // made yet.
    expect(focused()).toBe('Entry');
    navigation.navigate('Home');
    await settle(3);
    expect(focused()).toBe('Covid');
  });

  it('is carried out at once inside the app, and the way to Entry is always open', async () => {
    withPin();
    navigation.navigate('Home');
    NavigationService.navigate('Covid');
    expect(focused()).toBe('Covid');
    NavigationService.navigate('Entry');
    expect(focused()).toBe('Entry');
  });

  it('a request made before the navigator existed is held too', async () => {
    gatedNavigatorRef(null);
    withPin();
    // With no navigator set, NavigationService keeps the request itself and hands it over once the
    // gate is attached, which holds it in turn because the root is still Entry.
    NavigationService.navigate('VaccineQrCode');
    gatedNavigatorRef(navigation);
    navigation.navigate('PasscodeEnter');
    await settle(3);
    expect(focused()).toBe('PasscodeEnter');
    announcePinAccepted();
    navigation.navigate('Home');
    await settle(3);
    expect(focused()).toBe('VaccineQrCode');
  });

  it('an acceptance does not carry over to a later visit of the PIN screen', async () => {
    withPin();
    navigation.navigate('PasscodeEnter');
    // Nothing is held here, so reaching Home does not use the acceptance up. The return to Entry
    // clears it, and the PaymentList request made afterwards finds none.
    announcePinAccepted();
    navigation.navigate('Home');
    // Fifteen idle minutes later the PIN is asked again.
    navigation.navigate('Entry');
    navigation.navigate('PasscodeEnter');
    NavigationService.navigate('PaymentList');
    navigation.navigate('Home');
    await settle(3);
    expect(focused()).toBe('Home');
  });
});
