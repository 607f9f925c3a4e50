// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import type { AuthData } from '../../api/types';
import { NavigationContainer } from '../../navigation/NavigationContainer';
import { createNavigationStore, type NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import type { RouteName } from '../../navigation/routes';
import { testScreens } from '../../navigation/testScreens';
import type { OsName } from '../../platform/index';
import type { MemoryPlatform } from '../../platform/memory/memoryPlatform';
import { setAuth, store } from '../../state/store';
import * as storage from '../../storage/storage';
import { settle, useMemoryPlatform } from '../../testing/harness';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { PortalHost, overlaySnapshot } from '../../ui/overlays';
import { DrawerMenu } from './DrawerMenu';

/**
 * Expected rows in document order, as `rowNames` reads them. The close button shows only an icon,
 * so it is listed here by its accessible label.
 */
const GUEST_ROWS = ['Хаах', 'Тусламж', 'Үйлчилгээний нөхцөл'];
const SIGNED_IN_ROWS = ['Хаах', 'Миний авсан', 'Төлбөр', 'Монгол шуудан илгээмж', 'Тусламж', 'Үйлчилгээний нөхцөл', 'Гарах'];
/**
 * Both store pages are written out in full instead of being built with `storePageOf`, so a wrong
 * id or base in the menu shows up as a mismatch.
 */
const PLAY_STORE = 'https://play.store.example/store/apps/details?id=com.mongolpost.mobile';
const APP_STORE = 'https://apps.store.example/app/id1565274229';

const suite = sandboxSuite();
let sandbox: Sandbox;
let memory: MemoryPlatform;

// The fields are read in a hook and not at module load, so each test gets the sandbox and platform
// that the suite holds at that moment.
beforeEach(async () => {
  ({ sandbox, memory } = suite);
});
afterEach(cleanup);

/**
 * Signs in on the sandbox, then fills both storage and the auth slice. The menu itself looks only
 * at the slice; the stored values are there for the sign-out test, which expects the auth data,
 * PIN and ID card to go and the device token and vaccine QR to stay.
 */
async function signIn(): Promise<AuthData> {
  const auth = await control<AuthData>(sandbox, 'POST', '/sandbox/sign-in', { person: 'citizen' });
  await storage.setAuthData(auth);
  await storage.setPin('1234');
  await storage.setNotificationDeviceToken('device-1');
  await storage.setVaccineQrData({ status: 0 });
  await storage.setIdCard({ number: 'ID' });
  store.dispatch(setAuth(auth));
  return auth;
}

/**
 * Renders the menu inside the real navigation container with the drawer already open. `PortalHost`
 * has to be there because the busy overlay is drawn through a portal, outside the menu. `menu` is
 * a function so that the dialog is looked up afresh after each render.
 */
function openMenu(): { navigation: NavigationStore; menu: () => HTMLElement } {
  const navigation = createNavigationStore();
  navigation.navigate('Home');
  navigation.openDrawer();
  render(
    <Provider store={store}>
      <NavigationContainer screens={testScreens({ DrawerMenu })} store={navigation} windowWidth={360} />
      <PortalHost />
    </Provider>,
  );
  return { navigation, menu: () => screen.getByRole('dialog', { name: 'Цэс' }) };
}

/**
 * `||` and not `??`: the text content of an icon-only button is an empty string, not null, and
 * must still fall through to the label.
 */
const rowNames = (menu: HTMLElement) => within(menu).getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'));

describe('side menu', () => {
  it('a guest sees the close button, help and the terms only', () => {
    const { menu } = openMenu();
    expect(rowNames(menu())).toEqual(GUEST_ROWS);
  });

  it('a signed-in user sees all seven rows in order, and loses them when the slice is cleared', async () => {
    await signIn();
    const { menu } = openMenu();
    expect(rowNames(menu())).toEqual(SIGNED_IN_ROWS);
    // The menu stays mounted while the slice is cleared, so this proves that it follows the store.
    // `void` keeps the dispatched action from becoming the return value of the `act` callback.
    act(() => void store.dispatch(setAuth(null)));
    expect(rowNames(menu())).toEqual(GUEST_ROWS);
  });

  it.each<[string, RouteName]>([
    ['Миний авсан', 'RequestList'],
    ['Төлбөр', 'PaymentList'],
    ['Тусламж', 'OthersHelp'],
    ['Үйлчилгээний нөхцөл', 'OthersAgreement'],
  ])('"%s" opens %s and closes the menu', async (label, route) => {
    await signIn();
    const { navigation, menu } = openMenu();
    await userEvent.setup().click(within(menu()).getByRole('button', { name: label }));
    expect(focusedRoute(navigation.getState()).name).toBe(route);
    // The rows call nothing but `navigate`; that the drawer closes with it is the navigation
    // store's doing.
    expect(navigation.getState().main?.drawerOpen).toBe(false);
  });

  it('the close button closes the menu', async () => {
    const { navigation, menu } = openMenu();
    await userEvent.setup().click(within(menu()).getByRole('button', { name: 'Хаах' }));
    expect(navigation.getState().main?.drawerOpen).toBe(false);
  });

  // Each case gives a name, the system, how links behave and the addresses that should have been
  // opened. In the last one the app link fails to open, which leads on to the store page; that
  // fails as well and is swallowed, so the list stays empty.
  it.each<[string, OsName, (m: MemoryPlatform) => void, string[]]>([
    ['the app is installed: the app', 'android', () => undefined, ['mongolpost://']],
    ['no app takes the link, Android: the Play Store page', 'android', (m) => void (m.links.openable = new Set(['https:'])), [PLAY_STORE]],
    ['no app takes the link, iOS: the App Store page', 'ios', (m) => void (m.links.openable = new Set(['https:'])), [APP_STORE]],
    ['asking fails: the store page', 'android', (m) => void (m.links.failCanOpen = true), [PLAY_STORE]],
    ['opening fails: nothing', 'android', (m) => void (m.links.failOpen = true), []],
  ])('"Монгол шуудан илгээмж" when %s, and never a message', async (_name, os, arrange, opened) => {
    // The new platform must be in place before `signIn`, which writes to storage kept on the
    // platform. Reassigning `memory` makes `arrange` and the assertions work on the same one.
    memory = useMemoryPlatform({ os });
    arrange(memory);
    await signIn();
    const { menu } = openMenu();
    await userEvent.setup().click(within(menu()).getByRole('button', { name: 'Монгол шуудан илгээмж' }));
    // The row starts `openMongolPost` without awaiting it, so the click returns before the link
    // has been asked about and opened.
    await settle(2);
    expect(memory.links.opened).toEqual(opened);
    expect(overlaySnapshot()).toEqual({ alerts: [], snackbar: null });
  });

  it('"Гарах" signs out through Entry, keeping the device token and the vaccine QR', async () => {
    const auth = await signIn();
    const { navigation, menu } = openMenu();
    await userEvent.setup().click(within(menu()).getByRole('button', { name: 'Гарах' }));
    await act(() => settle());
    expect(focusedRoute(navigation.getState()).name).toBe('Entry');
    expect(store.getState().auth.data).toBeNull();
    // Each key is looked for in both stores, so the check does not depend on which of them holds
    // it. What the filter leaves is whatever survived the sign-out.
    expect(['kestravan-auth-data', 'kestravan-pin', 'kestravan-idcard'].filter((k) => memory.protectedStore.data.has(k) || memory.keyValue.data.has(k))).toEqual([]);
    expect(memory.keyValue.data.has('kestravan-notification-device-token')).toBe(true);
    expect(memory.protectedStore.data.has('kestravan-vaccine-qr')).toBe(true);
    expect(await storage.getVaccineQrData()).toEqual({ status: 0 });
    // The sandbox records the body as text, hence the parse; `toMatchObject` lets the request
    // carry further fields.
    const [logout] = await control<ReceivedRequest[]>(sandbox, 'GET', '/sandbox/requests?path=%2Fmobile-api%2Fapi%2Fdevice-token%2Flogout');
    expect(JSON.parse(logout!.body)).toMatchObject({ token: 'device-1', personId: auth.data.personId });
  });

  it('"Гарах" without an answer covers the app as busy from the press until the sign-out ends', async () => {
    await signIn();
    // Only the next logout request hangs, so the sign-out can end only once the client gives up
    // waiting.
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/mobile-api/api/device-token/logout', count: 1, kind: 'hang' });
    const { navigation, menu } = openMenu();
    const busy = () => document.querySelector('[data-portal-host] [data-busy-overlay]');
    expect(busy()).toBeNull();
    const user = userEvent.setup();
    await user.click(within(menu()).getByRole('button', { name: 'Гарах' }));
    // Checked straight after the click, with no settling in between: the overlay has to come with
    // the press and not with the server's answer.
    expect(busy()).not.toBeNull();
    // A second press while the first sign-out is pending. The single recorded request at the end
    // of the test shows that it started nothing.
    await user.click(within(menu()).getByRole('button', { name: 'Гарах' }));
    await act(() => settle(10));
    // Still waiting for the server: signed in, and still shown as busy.
    expect(store.getState().auth.data).not.toBeNull();
    expect(busy()).not.toBeNull();
    // A real wait, long enough for the hanging request to time out; the sign-out must then finish
    // locally without the server's answer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
    await act(() => settle());
    expect(focusedRoute(navigation.getState()).name).toBe('Entry');
    expect(store.getState().auth.data).toBeNull();
    expect(busy()).toBeNull();
    expect(await control<ReceivedRequest[]>(sandbox, 'GET', '/sandbox/requests?path=%2Fmobile-api%2Fapi%2Fdevice-token%2Flogout')).toHaveLength(1);
  });
});
