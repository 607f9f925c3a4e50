// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import type { AuthData } from '../../api/types';
import { NavigationContainer } from '../../navigation/NavigationContainer';
import { createNavigationStore, type NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import { testScreens } from '../../navigation/testScreens';
import type { MemoryPlatform } from '../../platform/memory/memoryPlatform';
import { setAuth, store } from '../../state/store';
import * as storage from '../../storage/storage';
import { settle } from '../../testing/harness';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { overlaySnapshot } from '../../ui/overlays';
import { Entry, resolveLaunchRoute } from './Entry';

const SIGN_IN = 'Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.';
const NO_PIN = { title: 'Пин кодоо тохируулаагүй байна', message: 'Та системд дахин нэвтрэн нэврэх пин кодоо тохируулна уу.' };

const suite = sandboxSuite();
let sandbox: Sandbox;
let memory: MemoryPlatform;

beforeEach(async () => {
  ({ sandbox, memory } = suite);
});
afterEach(cleanup);

/**
 * Looks for the key in both stores' raw data, so a damaged or empty value still counts as stored.
 */
const stored = (key: string) => memory.keyValue.data.has(key) || memory.protectedStore.data.has(key);
const sent = (path = '/') => control<ReceivedRequest[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(path)}`);

async function signIn(): Promise<AuthData> {
  const auth = await control<AuthData>(sandbox, 'POST', '/sandbox/sign-in', { person: 'citizen' });
  await storage.setAuthData(auth);
  // Clears the request log, so the counts taken later hold only what the launch sent.
  await control(sandbox, 'DELETE', '/sandbox/requests');
  return auth;
}

/**
 * Fills what a sign-out must sort out: the login status, ID card and driver licence are expected
 * to go, while the device token and vaccine record are expected to stay.
 */
async function storeTheRest(): Promise<void> {
  await storage.setLoginStatus('loggedIn');
  await storage.setIdCard({ number: 'ID' });
  await storage.setDriverLicense({ number: 'DL' });
  await storage.setNotificationDeviceToken('device-1');
  await storage.setVaccineQrData({ status: 0 });
}

/**
 * Entry is the real screen here; the tests recognise the other routes by their names drawn as
 * text. The navigation store is new for each call, but the Redux store is shared by the whole
 * file.
 */
function renderEntry(): NavigationStore {
  const navigation = createNavigationStore();
  render(
    <Provider store={store}>
      <NavigationContainer screens={testScreens({ Entry })} store={navigation} windowWidth={360} />
    </Provider>,
  );
  return navigation;
}

describe('launch decision', () => {
  // The login status is there to show that a first launch removes nothing; once the walkthrough
  // flag is stored, the guest path deletes the same value.
  it('a fresh install opens the walkthrough, removing and sending nothing', async () => {
    await storage.setLoginStatus('loggedIn');
    renderEntry();
    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(stored('kestravan-login-status')).toBe(true);
    expect(await sent()).toEqual([]);
  });

  // The PIN alone decides here: even with a sign-in record, no token check is sent before the PIN
  // screen.
  it.each([
    ['without a sign-in record', false],
    ['with a sign-in record', true],
  ])('a stored PIN opens the PIN screen %s, asking the server nothing', async (_name, withRecord) => {
    await storage.setAlreadyLaunched();
    await storage.setPin('1234');
    if (withRecord) await signIn();
    renderEntry();
    expect(await screen.findByText('PasscodeEnter')).toBeTruthy();
    expect(await sent()).toEqual([]);
    expect(stored('kestravan-pin')).toBe(true);
  });

  // Both tokens end in a sign-out, and the overlays tell them apart: a valid one brings the alert
  // about setting a PIN, an expired one the snackbar about signing in again.
  it.each([
    ['a valid', false, { alerts: [NO_PIN], snackbar: null }],
    ['an expired', true, { alerts: [], snackbar: SIGN_IN }],
  ])('a record without a PIN and %s token: told so, signed out, Home as a guest', async (_name, expire, overlays) => {
    await storage.setAlreadyLaunched();
    const auth = await signIn();
    await storeTheRest();
    if (expire) await control(sandbox, 'POST', '/sandbox/expire-token', { token: auth.auth.tokenLong });
    // Puts the user into the Redux store as well, so the null expected at the end proves that the
    // sign-out cleared it.
    store.dispatch(setAuth(auth));
    renderEntry();
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(overlaySnapshot()).toEqual(overlays);
    // Home may be drawn before the sign-out has finished, so the stores and requests are read only
    // after this wait.
    await settle();
    expect(['kestravan-auth-data', 'kestravan-idcard', 'kestravan-driver-license', 'kestravan-login-status'].filter(stored)).toEqual([]);
    expect(['kestravan-notification-device-token', 'kestravan-vaccine-qr', 'kestravanAlreadyLaunched'].filter(stored)).toHaveLength(3);
    expect(store.getState().auth.data).toBeNull();
    expect((await sent('/api/auth/check-token')).length).toBe(1);
    expect((await sent('/mobile-api/api/device-token/logout')).length).toBe(1);
  });

  it('with only the walkthrough flag stored, Home opens as a guest and the login status goes', async () => {
    await storage.setAlreadyLaunched();
    await storage.setLoginStatus('loggedIn');
    renderEntry();
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(stored('kestravan-login-status')).toBe(false);
    expect(await sent()).toEqual([]);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['the flag cannot be read', async () => memory.keyValue.failNext('get'), 'Welcome'],
    ['the PIN cannot be read', async () => {
      await storage.setPin('1234');
      // Armed after the PIN is written, so the failure falls on Entry's read. The stored PIN then
      // goes unused and the launch ends on Home.
      memory.protectedStore.failNext('get');
    }, 'Home'],
  ])('when %s it counts as missing', async (_name, arrange, route) => {
    await storage.setAlreadyLaunched();
    await arrange();
    renderEntry();
    expect(await screen.findByText(route)).toBeTruthy();
    expect(await sent()).toEqual([]);
  });

  // Returns a function that plants the text directly in the protected store, past the storage
  // module; that is why the damaged-PIN case calls the result at once.
  const raw = (key: string, value: string) => async () => void memory.protectedStore.data.set(key, value);
  // The last column says whether the server is asked to unregister the device: only the case with
  // a live sign-in record beside the bad PIN expects that request.
  it.each<[string, () => Promise<void>, boolean]>([
    ['a PIN that is not four digits', raw('kestravan-pin', '12a4'), false],
    ['an empty PIN', raw('kestravan-pin', ''), false],
    ['a damaged PIN beside a live sign-in', async () => {
      await signIn();
      await raw('kestravan-pin', '123')();
    }, true],
    ['a record that is not JSON', raw('kestravan-auth-data', '{"auth":'), false],
    ['a record without its token', raw('kestravan-auth-data', '{"auth":{}}'), false],
  ])('%s is signed out with the sign-in message, and Home opens as a guest', async (_name, arrange, unregisters) => {
    await storage.setAlreadyLaunched();
    await arrange();
    await storage.setLoginStatus('loggedIn');
    renderEntry();
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(overlaySnapshot().snackbar).toBe('Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.');
    await waitFor(() => expect(['kestravan-pin', 'kestravan-auth-data', 'kestravan-login-status'].filter(stored)).toEqual([]));
    expect((await sent('/mobile-api/api/device-token/logout')).length).toBe(unregisters ? 1 : 0);
  });

  it('a token check that gets no answer ends on Home once the request times out, showing the version meanwhile', async () => {
    await storage.setAlreadyLaunched();
    await signIn();
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/api/auth/check-token', count: 1, kind: 'hang' });
    renderEntry();
    // Looks in while the check still hangs: the version is drawn and Home is not.
    await settle(4);
    expect(screen.getByText('v2.1.0')).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
    // findByText gives up after one second by default; the longer limit leaves room for the
    // request to time out.
    expect(await screen.findByText('Home', undefined, { timeout: 3000 })).toBeTruthy();
    expect(overlaySnapshot().snackbar).toBe('Интернет холболтоо шалгана уу.');
    await settle();
    expect(stored('kestravan-auth-data')).toBe(false);
  });

  // The whole overlay snapshot is compared, so the test also fails if the PIN alert appears.
  it.each([
    ['offline', async () => suite.memory.control.setOnline(false), 'Интернет холболтоо шалгана уу.'],
    ['a server failure', () => control(sandbox, 'POST', '/sandbox/fault', { path: '/api/auth/check-token', count: 1, kind: '500-json' }), 'Серверийн алдаа'],
  ])('a record without a PIN whose check gets no verdict (%s) says why, not that the sign-in expired', async (_name, arrange, message) => {
    await storage.setAlreadyLaunched();
    await signIn();
    await arrange();
    renderEntry();
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(overlaySnapshot()).toEqual({ alerts: [], snackbar: message });
  });

  it.each([
    ['a stored PIN is still asked', true, 'PasscodeEnter'],
    ['a guest stays where it was taken', false, 'Covid'],
  ])('when something else leaves Entry before the decision ends, %s', async (_name, withPin, route) => {
    await storage.setAlreadyLaunched();
    if (withPin) await storage.setPin('1234');
    const navigation = renderEntry();
    // Leaves Entry straight after the first render, while its decision is still pending. A PIN
    // decision then still takes over from Covid, but a decision for Home is dropped.
    act(() => navigation.navigate('Covid'));
    await act(() => settle(4));
    expect(focusedRoute(navigation.getState()).name).toBe(route);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['a first launch loads neither the tab shell nor the PIN screen', async () => undefined, 'Welcome'],
    ['a later launch loads the tab shell and the PIN screen while it decides', () => storage.setAlreadyLaunched(), 'Home'],
  ])('%s', async (_name, given, route) => {
    await given();
    const preloaded: string[] = [];
    // Calls the decision without a screen: the stub navigate does nothing and the stub preload
    // only notes the names it is given.
    const decided = await resolveLaunchRoute({ navigate: () => undefined, preload: async (name) => void preloaded.push(name) }, () => undefined);
    expect(decided).toBe(route);
    // Sorted because the order of the two loads does not matter. The PIN screen is loaded even
    // though no PIN is stored and the launch ends on Home.
    expect(preloaded.sort()).toEqual(route === 'Welcome' ? [] : ['Main', 'PasscodeEnter']);
  });

  it('with a stored PIN opens the PIN screen only once its code is in', async () => {
    await storage.setAlreadyLaunched();
    await storage.setPin('1234');
    // Holds the PIN screen's load open until the test calls loaded; every other preload resolves
    // at once.
    let loaded: () => void = () => undefined;
    const loading = new Promise<void>((resolve) => (loaded = resolve));
    let decided = '';
    // Not awaited, because it cannot finish before loaded is called below.
    void resolveLaunchRoute({ navigate: () => undefined, preload: (name) => (name === 'PasscodeEnter' ? loading : Promise.resolve()) }, () => undefined).then(
      (route) => (decided = route),
    );
    await settle(4);
    expect(decided).toBe('');
    loaded();
    await settle(2);
    expect(decided).toBe('PasscodeEnter');
  });
});
