// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import type { AuthData } from '../../api/types';
import { NavigationContainer } from '../../navigation/NavigationContainer';
import { createNavigationStore, type NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import { testScreens } from '../../navigation/testScreens';
import type { MemoryPlatform } from '../../platform/memory/memoryPlatform';
import { store } from '../../state/store';
import * as storage from '../../storage/storage';
import { settle } from '../../testing/harness';
import { control, sandboxSuite } from '../../testing/sandboxHarness';
import { overlaySnapshot } from '../../ui/overlays';
import { PasscodeEnter } from './PasscodeEnter';
import { WRONG_PIN_COUNT_KEY } from './pinAttempts';

const PIN = '1234';
const WRONG = '0000';

const suite = sandboxSuite();
let sandbox: Sandbox;
let memory: MemoryPlatform;
let record: AuthData;

// Every test starts as a returning user with a sign-in record, a PIN and a login status in
// storage. The status is written on purpose: the screen removes it when it opens, and the tests
// check whether it comes back.
beforeEach(async () => {
  ({ sandbox, memory } = suite);
  record = await control<AuthData>(sandbox, 'POST', '/sandbox/sign-in', { person: 'citizen' });
  await storage.setAuthData(record);
  await storage.setPin(PIN);
  await storage.setLoginStatus('loggedIn');
});
afterEach(cleanup);

function open(): NavigationStore {
  const navigation = createNavigationStore();
  navigation.navigate('PasscodeEnter');
  render(
    <Provider store={store}>
      <NavigationContainer screens={testScreens({ PasscodeEnter })} store={navigation} windowWidth={360} />
    </Provider>,
  );
  return navigation;
}

/**
 * The helpers below look things up anew on each call. The counter is matched by its opening words,
 * so the test can compare the whole text with its number; it gives null while the wrong count is
 * 0, as the line is not rendered then.
 */
const field = () => screen.findByLabelText('Пин код');
const route = (navigation: NavigationStore) => focusedRoute(navigation.getState()).name;
const counter = () => screen.queryByText(/^Пин код буруу байна\./)?.textContent ?? null;
const alerts = () => overlaySnapshot().alerts.map((a) => a.title);

type Step = { type: string } | { press: 'forgot' | 'other' };

/**
 * Plays the steps as a user would. Each typed step is finished, digest check included, before the
 * next begins, so its digits are not held over as keys typed during a check. An empty list just
 * waits until the screen is ready.
 */
async function run(steps: Step[]): Promise<void> {
  const user = userEvent.setup();
  const input = await field();
  // The field takes keys once the loading cover is gone: the stored PIN has been read.
  await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
  for (const step of steps) {
    if ('type' in step) {
      // The wait that follows also ends when the field has left the document. After the right PIN
      // the busy mark is not cleared before Home opens, so waiting for the attribute alone could
      // time out.
      await user.type(input, step.type);
      // A full entry is checked against the digest before the next keystroke counts.
      await waitFor(() => expect(input.isConnected && input.getAttribute('aria-busy') !== null).toBe(false), { timeout: 5000 });
      await settle(2);
    } else await user.click(screen.getByText(step.press === 'forgot' ? 'Пин кодоо мартсан?' : 'Өөр хэрэглэгчээр нэвтрэх'));
  }
  await settle();
}

/**
 * One step per entry, so that wrong(3) is three separate checks and three counted entries, not
 * twelve keys typed in a burst.
 */
const wrong = (times: number): Step[] => Array.from({ length: times }, () => ({ type: WRONG }));

interface Outcome {
  route: string;
  alerts: string[];
  counter: string | null;
  signedOut: boolean;
}

describe('PIN entry', () => {
  // The fifth wrong entry and the lockout are separate rows because the count is read at the start
  // of a change. The fifth 0000 finds 4, is checked and raises the count to 5, so the screen stays
  // with 5/5. The next key, a single 1, finds 5 and signs out before any digest is computed.
  it.each<[string, Step[], Outcome]>([
    ['fewer than four digits', [{ type: '123' }], { route: 'PasscodeEnter', alerts: [], counter: null, signedOut: false }],
    [
      'three digits typed and deleted',
      [{ type: '123' }, { type: '{Backspace}{Backspace}{Backspace}' }],
      { route: 'PasscodeEnter', alerts: [], counter: null, signedOut: false },
    ],
    ['a wrong PIN', wrong(1), { route: 'PasscodeEnter', alerts: [], counter: 'Пин код буруу байна. 1/5', signedOut: false }],
    ['four wrong PINs', wrong(4), { route: 'PasscodeEnter', alerts: [], counter: 'Пин код буруу байна. 4/5', signedOut: false }],
    ['the correct PIN', [{ type: PIN }], { route: 'Home', alerts: [], counter: null, signedOut: false }],
    ['the correct PIN after wrong ones', [...wrong(3), { type: PIN }], { route: 'Home', alerts: [], counter: null, signedOut: false }],
    ['the fifth wrong entry', wrong(5), { route: 'PasscodeEnter', alerts: [], counter: 'Пин код буруу байна. 5/5', signedOut: false }],
    ['the keystroke after the fifth wrong entry', [...wrong(5), { type: '1' }], { route: 'Home', alerts: ['Анхааруулга'], counter: null, signedOut: true }],
    ['the forgot link', [{ press: 'forgot' }], { route: 'Home', alerts: ['Санамж'], counter: null, signedOut: true }],
    ['the other-user button', [{ press: 'other' }], { route: 'Home', alerts: [], counter: null, signedOut: true }],
  ])('%s', async (_name, steps, expected) => {
    const navigation = open();
    await run(steps);
    expect(route(navigation)).toBe(expected.route);
    expect(alerts()).toEqual(expected.alerts);
    if (expected.route === 'PasscodeEnter') {
      expect(counter()).toBe(expected.counter);
      // A checked wrong entry is replaced by the held digits, none here, so the field is empty
      // again. In the row with 123 the three digits remain. Four digits left standing would mean
      // an entry that was never cleared.
      expect((screen.getByLabelText('Пин код') as HTMLInputElement).value).toMatch(/^\d{0,3}$/);
    }
    const pin = await storage.getPin();
    const saved = await storage.getAuthData();
    if (expected.signedOut) {
      // A sign-out has to clear all three places: the stored PIN, the stored record and the record
      // in the state.
      expect([pin, saved, store.getState().auth.data]).toEqual([null, null, null]);
    } else {
      expect(pin).not.toBeNull();
      expect(await storage.checkPin(PIN)).toBe(true);
      expect(saved).toEqual(record);
    }
    if (expected.route === 'Home' && !expected.signedOut) {
      // The sign-in is restored once the server has confirmed the token.
      await waitFor(() => expect(store.getState().auth.data).toEqual(record));
      expect(await storage.getLoginStatus()).toBe('loggedIn');
      expect(memory.keyValue.data.has(WRONG_PIN_COUNT_KEY)).toBe(false);
    } else {
      // This holds for the rows that stay on the PIN screen as well, because opening the screen
      // already removed the status written in beforeEach.
      expect(await storage.getLoginStatus()).toBeNull();
    }
  });

  // The count lives in storage and is read when the screen opens. Two wrong entries, an unmount
  // and three more add up to 5, and one key after another reopening brings the lockout.
  it('the wrong-entry count survives leaving and reopening the screen, so the lockout still comes', async () => {
    open();
    await run(wrong(2));
    cleanup();

    open();
    await run([]);
    expect(counter()).toBe('Пин код буруу байна. 2/5');
    await run(wrong(3));
    expect(counter()).toBe('Пин код буруу байна. 5/5');
    cleanup();

    const navigation = open();
    await run([{ type: '9' }]);
    expect(alerts()).toEqual(['Анхааруулга']);
    expect(route(navigation)).toBe('Home');
  });

  it('a correct PIN with a token the server has expired leaves a guest on Home with the sign-in message', async () => {
    await control(sandbox, 'POST', '/sandbox/expire-token', { token: record.auth.tokenLong });
    const navigation = open();
    await run([{ type: PIN }]);
    // Home does not wait for the server's answer to the token check, so the route is right at once
    // while the removal of the record has to be waited for.
    expect(route(navigation)).toBe('Home');
    await waitFor(async () => expect(await storage.getAuthData()).toBeNull());
    expect(overlaySnapshot().snackbar).toBe('Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.');
    expect(store.getState().auth.data).toBeNull();
    expect(await storage.getLoginStatus()).toBeNull();
  });

  // Without a record there is no token to check. The screen still accepts the PIN and goes on to
  // Home, but removes the login status instead of restoring a sign-in.
  it('a correct PIN with no sign-in record stored opens Home as a guest and keeps the PIN', async () => {
    await storage.removeAuthData();
    const navigation = open();
    await run([{ type: PIN }]);
    expect(route(navigation)).toBe('Home');
    expect(await storage.checkPin(PIN)).toBe(true);
    expect(await storage.getLoginStatus()).toBeNull();
    expect(store.getState().auth.data).toBeNull();
  });

  it('with no PIN stored it hands over to the launch decision', async () => {
    await storage.removePin();
    const navigation = open();
    // The run helper is not used here because it waits for the loading cover to go, and with no
    // PIN stored the screen moves on without lifting it.
    await act(() => settle());
    expect(route(navigation)).toBe('Entry');
  });

  it('offline, the right PIN opens Home signed in from the kept record at once, and the server confirms it with the network', async () => {
    memory.control.setOnline(false);
    const navigation = open();
    // What the slice holds the moment Home opens.
    const onHome: Array<AuthData | null> = [];
    // Takes the state at the first moment Home is the route and ignores later changes. A check
    // made after the steps could not tell a sign-in shown at once from one that arrived a little
    // later.
    const stop = navigation.subscribe(() => {
      if (route(navigation) === 'Home' && onHome.length === 0) onHome.push(store.getState().auth.data);
    });
    await run([{ type: PIN }]);
    stop();
    expect(route(navigation)).toBe('Home');
    expect(onHome).toEqual([record]);
    await waitFor(() => expect(overlaySnapshot().snackbar).toBe('Интернет холболтоо шалгана уу.'));
    await settle();
    expect(await storage.checkPin(PIN)).toBe(true);
    expect(await storage.getAuthData()).toEqual(record);
    // The kept sign-in is guarded by the idle rule like a confirmed one.
    expect(await storage.getLoginStatus()).toBe('loggedIn');
    // The PIN was accepted on this copy, but the other copies are not told before the server has
    // confirmed the token. The second message appears further down, once the network is back.
    expect(memory.copies.posted).toEqual([{ type: 'pin-asked' }]);

    // Coming to the front while still offline changes nothing; the network coming back confirms it.
    memory.appState.set('background');
    memory.appState.set('active');
    await settle();
    expect(store.getState().auth.data).toEqual(record);
    // No token check reached the sandbox while offline, so the confirmation below comes from the
    // network's return and not from the app coming to the front.
    expect(await control(sandbox, 'GET', '/sandbox/requests?path=%2Fapi%2Fauth%2Fcheck-token')).toEqual([]);
    memory.control.setOnline(true);
    await waitFor(() => expect(memory.copies.posted).toEqual([{ type: 'pin-asked' }, { type: 'pin-accepted' }]));
    expect(store.getState().auth.data).toEqual(record);
    expect(await storage.getLoginStatus()).toBe('loggedIn');
  });

  it.each([
    ['an HTTP 500', '500-json', 'Серверийн алдаа'],
    ['a body that is not JSON', 'non-json', 'Алдаа гарлаа.'],
  ])('a server failure (%s) on the check after the right PIN shows its message and keeps the sign-in', async (_name, kind, message) => {
    // The fault covers one request, the check that follows the PIN. The failure says nothing about
    // the token, so the PIN, the record and the signed-in state must all outlast it.
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/api/auth/check-token', count: 1, kind });
    const navigation = open();
    await run([{ type: PIN }]);
    expect(route(navigation)).toBe('Home');
    await waitFor(() => expect(overlaySnapshot().snackbar).toBe(message));
    await settle();
    expect(await storage.checkPin(PIN)).toBe(true);
    expect(await storage.getAuthData()).toEqual(record);
    expect(store.getState().auth.data).toEqual(record);
    // An empty list shows that the failed check did not set off a sign-out on the server either.
    expect(await control(sandbox, 'GET', '/sandbox/requests?path=%2Fmobile-api%2Fapi%2Fdevice-token%2Flogout')).toEqual([]);
  });

  it('a server that rejects the token once the network is back signs out then', async () => {
    memory.control.setOnline(false);
    open();
    await run([{ type: PIN }]);
    // The token expires after the PIN was accepted offline, so the rejection can first be noticed
    // when the connection returns.
    await control(sandbox, 'POST', '/sandbox/expire-token', { token: record.auth.tokenLong });
    memory.control.setOnline(true);
    await waitFor(async () => expect(await storage.getAuthData()).toBeNull());
    expect(await storage.getPin()).toBeNull();
    expect(overlaySnapshot().snackbar).toBe('Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.');
  });

  it('asks the other copies for the PIN when it opens, and lets this copy in when another one took the PIN', async () => {
    const navigation = open();
    await run([]);
    expect(memory.copies.posted).toEqual([{ type: 'pin-asked' }]);
    // Another copy's message alone lets nobody in: the login status has to be written.
    memory.copies.deliver({ type: 'pin-accepted' });
    await settle();
    expect(route(navigation)).toBe('PasscodeEnter');
    // Stands in for what the other copy writes. The first message found no status and was dropped
    // without marking the screen as leaving, so the same message can still let this copy in now.
    await storage.setLoginStatus('loggedIn');
    memory.copies.deliver({ type: 'pin-accepted' });
    await waitFor(() => expect(route(navigation)).toBe('Home'));
    expect(store.getState().auth.data).toEqual(record);
  });

  describe('keys typed while an entry is being checked', () => {
    /** Holds every digest until the returned function is called, as a slow phone would. */
    function slowDigest(): () => void {
      // The method is taken off its object and then replaced there, so it is bound to keep its
      // receiver; the wrapper below can then call the real one without calling itself.
      const real = memory.keyDerivation.pbkdf2.bind(memory.keyDerivation);
      let release: () => void = () => undefined;
      // The executor runs synchronously, so release already holds the real resolver when the
      // function returns it. The empty function above is just a starting value.
      const released = new Promise<void>((resolve) => (release = resolve));
      memory.keyDerivation.pbkdf2 = async (...args) => {
        // The real digest is computed first and then held back, so the answer is late but correct.
        const hash = await real(...args);
        await released;
        return hash;
      };
      return release;
    }

    // Each row types 0000 and then more keys while its digest is held. Released, 0000 counts as
    // 1/5 and the held keys become the next entry: 1234 opens Home, 9999 is checked in turn and
    // gives 2/5, and 12 stays in the field as an unfinished entry.
    it.each<[string, string, { route: string; counter: string | null; field: string }]>([
      ['the right PIN', PIN, { route: 'Home', counter: null, field: '' }],
      ['another wrong PIN', '9999', { route: 'PasscodeEnter', counter: 'Пин код буруу байна. 2/5', field: '' }],
      ['two digits', '12', { route: 'PasscodeEnter', counter: 'Пин код буруу байна. 1/5', field: '12' }],
    ])('count the wrong entry once and make the next entry of %s', async (_name, during, expected) => {
      const navigation = open();
      await run([]);
      // Installed after the screen is ready and before the first digit, so the PIN stored in
      // beforeEach is not held up and the check of 0000 is.
      const release = slowDigest();
      const user = userEvent.setup();
      const input = (await field()) as HTMLInputElement;
      await user.type(input, WRONG);
      expect(input.getAttribute('aria-busy')).toBe('true');
      await user.type(input, during);
      await settle(4);
      // Nothing counts while the check runs, and the entry under check stays as it was.
      expect(counter()).toBeNull();
      expect(memory.keyValue.data.has(WRONG_PIN_COUNT_KEY)).toBe(false);
      expect(input.value).toBe(WRONG);

      release();
      await waitFor(() => expect(route(navigation)).toBe(expected.route), { timeout: 5000 });
      if (expected.route === 'Home') {
        await waitFor(() => expect(store.getState().auth.data).toEqual(record));
        expect(memory.keyValue.data.has(WRONG_PIN_COUNT_KEY)).toBe(false);
        return;
      }
      await waitFor(() => expect(counter()).toBe(expected.counter), { timeout: 5000 });
      await waitFor(() => expect(input.getAttribute('aria-busy')).toBeNull());
      // The counter is compared again after everything has settled, because a second count of the
      // same entry could arrive after the first comparison had passed.
      await settle();
      expect(counter()).toBe(expected.counter);
      expect(input.value).toBe(expected.field);
      expect(alerts()).toEqual([]);
    });

    // Starting from 4, the held check of 0000 raises the count to 5. The extra 1 then runs as the
    // next entry, finds 5 and brings the lockout without a further key press.
    it('a key held through the check of the fifth wrong entry brings the lockout', async () => {
      memory.keyValue.data.set(WRONG_PIN_COUNT_KEY, '4');
      const navigation = open();
      await run([]);
      const release = slowDigest();
      const user = userEvent.setup();
      const input = await field();
      await user.type(input, `${WRONG}1`);
      release();
      await waitFor(() => expect(route(navigation)).toBe('Home'), { timeout: 5000 });
      expect(alerts()).toEqual(['Анхааруулга']);
    });
  });

  it('a wrong entry made in another copy counts here too', async () => {
    open();
    await run(wrong(1));
    // The screen has shown 1/5 when the stored count is moved to 4, as another copy would do. One
    // more wrong entry must give 5; counting from the number on the screen would give 2.
    memory.keyValue.data.set(WRONG_PIN_COUNT_KEY, '4');
    await run(wrong(1));
    expect(counter()).toBe('Пин код буруу байна. 5/5');
  });
});
