// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AuthData } from '../../api/types';
import { NavigationContainer } from '../../navigation/NavigationContainer';
import { createNavigationStore, type NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import { testScreens } from '../../navigation/testScreens';
import { MEMORY_SNAPSHOT_PNG } from '../../platform/memory/memorySnapshots';
import type { MemoryPlatformOptions } from '../../platform/memory/memoryPlatform';
import { setAuth, store } from '../../state/store';
import * as storage from '../../storage/storage';
import { settle, useMemoryPlatform as installMemoryPlatform } from '../../testing/harness';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { PortalHost, overlaySnapshot } from '../../ui/overlays';
import { Provider } from 'react-redux';
import { ProfileScreen } from './Profile';

/**
 * The request log is filtered by this path, so calls to other endpoints do not disturb the
 * expectations.
 */
const GATEWAY = '/qalt-api/api/qalt/get-data';
const suite = sandboxSuite();

/**
 * Kept outside signIn so that a test can dispatch the same session again after signing out.
 */
let auth: AuthData;

/**
 * Must finish before open() in tests that need a person from the first render. The session goes to
 * storage and then to the store, and useCardRecord takes the owner's regnum from the auth state
 * when it decides whether a stored card may be shown.
 */
async function signIn(person = 'citizen'): Promise<void> {
  auth = await control<AuthData>(suite.sandbox, 'POST', '/sandbox/sign-in', { person });
  await storage.setAuthData(auth);
  store.dispatch(setAuth(auth));
}

/**
 * Reduces the logged requests to their service codes. Callers sort the list, since independent
 * requests can arrive in any order.
 */
const codes = async () =>
  (await control<ReceivedRequest[]>(suite.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(GATEWAY)}`)).map(
    (r) => (JSON.parse(r.body) as { serviceCode: string }).serviceCode,
  );

/**
 * Navigates before rendering, so Profile is already the focused route at the first render. The
 * history window is left out unless a test drives the browser's back button.
 */
function open(historyWindow?: Window): NavigationStore {
  const navigation = createNavigationStore();
  navigation.navigate('Profile');
  render(
    <Provider store={store}>
      <NavigationContainer screens={testScreens({ Profile: ProfileScreen })} store={navigation} windowWidth={390} historyWindow={historyWindow} />
      <PortalHost />
    </Provider>,
  );
  return navigation;
}

/** A press of the browser's back button, done once the app has seen it. */
const browserBack = () =>
  new Promise<void>((resolve) => {
    // The listener is added before back() is called, because popstate fires later. The zero
    // timeout lets the other popstate listeners finish before the promise resolves.
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });

/**
 * Passes at once when nothing is busy, so tests first wait for some content and then call this.
 */
const loaded = () => waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
const route = (navigation: NavigationStore) => focusedRoute(navigation.getState());

// Unmounts the rendered tree, so document-wide queries in the next test do not find old tiles or
// dialogs.
afterEach(cleanup);

describe('Profile tab', () => {
  it('a guest sees the sign-in prompt and no gateway request is sent', async () => {
    open();
    expect(await screen.findByText('Бүртгүүлэх')).toBeTruthy();
    // An absence cannot be waited for, so time is allowed for a stray request before the log is
    // read.
    await act(() => settle(5));
    expect(await codes()).toEqual([]);
  });

  it('a signed-in mount sends exactly the four requests and shows the person, vehicles and company', async () => {
    await signIn();
    open();
    await screen.findByText('Toyota Prius 30');
    await loaded();
    // The licence tile is drawn only once its record has arrived, so finding it shows that its
    // request was answered before the codes are compared.
    await screen.findByText('Жолооны үнэмлэх');
    expect((await codes()).sort()).toEqual([
      'WS100101_getCitizenIDCardInfo',
      'WS100313_citizenLegalEntityList',
      'WS100406_getCitizenVehicleList',
      'WS100407_getDriverLicenseInfo',
    ]);
    expect(screen.getByText('Д. Батбаяр')).toBeTruthy();
    expect(document.querySelector('[data-qr-value]')?.getAttribute('data-qr-value')).toBe('100289340517');
    expect(screen.getByText('1234УБА')).toBeTruthy();
    expect(screen.getByText('Дорж Констракшн ХХК')).toBeTruthy();
  });

  // The answer has result true but a non-zero resultCode, which must read as an empty list and not
  // as a failure. It is set up before open(), because mounting sends the request.
  it('a vehicle answer with result code 1 shows the empty text and no alert', async () => {
    await signIn();
    await control(suite.sandbox, 'POST', '/sandbox/gateway/answer', {
      serviceCode: 'WS100406_getCitizenVehicleList', count: 1, result: true, resultCode: 1, message: 'Олдсонгүй',
    });
    open();
    await screen.findByText('Таны нэр дээр тээврийн хэрэгсэл бүртгэлгүй байна.');
    expect(overlaySnapshot().alerts).toEqual([]);
  });

  it('the person without a civil id has a QR of "-" and no vehicles or companies', async () => {
    await signIn('no-civil-id');
    open();
    await screen.findByText('Таны нэр дээр компани бүртгэлгүй байна.');
    await screen.findByText('Таны нэр дээр тээврийн хэрэгсэл бүртгэлгүй байна.');
    expect(document.querySelector('[data-qr-value]')?.getAttribute('data-qr-value')).toBe('-');
  });

  it('a stored ID card shows with no request on the next mount; a stored licence shows at once and is refreshed', async () => {
    await signIn();
    // Both stored records carry the signed-in person's regnum; with another one they would be
    // dropped and the ID card fetched again.
    await storage.setIdCard({ regnum: 'УБ90010112', firstname: 'Хадгалсан' });
    await storage.setDriverLicense({ regnum: 'УБ90010112', status: 'Хүчинтэй', imageFrontData: 'OLD' });
    open();
    await screen.findByText('Иргэний үнэмлэх');
    await screen.findByText('Жолооны үнэмлэх');
    await loaded();
    // The stored licence has no licenseNumber, so its presence proves that the answer was written,
    // and the surviving OLD shows that the answer was laid over the stored record and did not
    // replace it. The check polls because writes are queued after the screen changes.
    await waitFor(async () => expect(await storage.getDriverLicense()).toMatchObject({ licenseNumber: '0123456', imageFrontData: 'OLD' }));
    // The prefix filter also lets the vehicle list through, which is why that code is expected
    // here. What matters is that WS100101 is missing.
    expect((await codes()).filter((c) => c.startsWith('WS1001') || c.startsWith('WS1004')).sort()).toEqual([
      'WS100406_getCitizenVehicleList',
      'WS100407_getDriverLicenseInfo',
    ]);
    // An exact match: the ID card was neither fetched nor rewritten.
    expect(await storage.getIdCard()).toEqual({ regnum: 'УБ90010112', firstname: 'Хадгалсан' });
  });

  it('a card stored for another person is not shown: the ID card is fetched again, the licence starts empty', async () => {
    await signIn();
    await storage.setIdCard({ regnum: 'УП85111319', firstname: 'Ганзориг' });
    await storage.setDriverLicense({ regnum: 'УП85111319', imageFrontData: 'SOMEONE' });
    open();
    await waitFor(async () => expect((await storage.getIdCard())?.['regnum']).toBe('УБ90010112'));
    await waitFor(async () => expect((await storage.getDriverLicense())?.['regnum']).toBe('УБ90010112'));
    // The foreign record is never held, so the new licence is not laid over it and its picture
    // cannot leak into this person's record.
    expect((await storage.getDriverLicense())?.['imageFrontData']).toBeUndefined();
    expect(document.querySelector('[data-tile-snapshot]')).toBeNull();
  });

  it('the company director sees the red blocked badge and the licence opens nothing', async () => {
    await signIn('legal-entity');
    open();
    const badge = await screen.findByText('Түгжигдсэн');
    // The badge is drawn inside the tile's button, so the closest button is the tile itself.
    const tile = badge.closest('button')!;
    expect(tile.disabled).toBe(true);
    fireEvent.click(tile);
    // Nothing needs awaiting: fireEvent flushes React's updates, so an opened sheet would already
    // be in the document.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the ID card sheet opens on its front, turns to the back, and opens on the front again', async () => {
    await signIn();
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Иргэний үнэмлэх' }));
    const sheet = await screen.findByRole('dialog', { name: 'Иргэний үнэмлэх' });
    fireEvent.click(within(sheet).getByText('Ар тал харах'));
    expect(within(sheet).getByText('Нүүрэн тал харах')).toBeTruthy();
    expect(sheet.querySelector('[data-card-side]')?.getAttribute('data-card-side')).toBe('back');
    // Tapping the card itself flips it back.
    fireEvent.click(sheet.querySelector('[data-card-side]')!);
    expect(within(sheet).getByText('Ар тал харах')).toBeTruthy();
    // Turned to the back once more before closing; closing on the front would not show that
    // reopening resets the side.
    fireEvent.click(within(sheet).getByText('Ар тал харах'));
    fireEvent.click(document.querySelector('[data-sheet-backdrop]')!);
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Иргэний үнэмлэх' }));
    const again = await screen.findByRole('dialog');
    expect(again.querySelector('[data-card-side]')?.getAttribute('data-card-side')).toBe('front');
  });

  // Runs once for each card. The first back press must be used up by the sheet, leaving the route
  // alone, and only the second may leave the tab.
  it.each(['Иргэний үнэмлэх', 'Жолооны үнэмлэх'])("the browser's back closes the %s sheet and the tab stays; the next press shows Home", async (card) => {
    await signIn();
    // Passes the real jsdom window, so that history.back() reaches the navigation under test.
    const navigation = open(window);
    const tile = await screen.findByRole('button', { name: card });
    await waitFor(() => expect((tile as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(tile);
    await screen.findByRole('dialog', { name: card });
    await act(browserBack);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(route(navigation).name).toBe('Profile');
    await act(browserBack);
    expect(route(navigation).name).toBe('Home');
  });

  it('"Татвар" does nothing and the other rows open their screens', async () => {
    await signIn();
    const navigation = open();
    fireEvent.click(await screen.findByText('Татвар'));
    expect(route(navigation).name).toBe('Profile');
    fireEvent.click(screen.getByText('Зээлийн мэдээлэл'));
    expect(route(navigation)).toMatchObject({ name: 'ProfileUsefulLoan' });
    // The row opens its screen without params, so a later default such as an empty object would
    // fail here.
    expect(route(navigation).params).toBeUndefined();
  });

  it('signing out while the tab shows switches to the prompt; signing in again requests anew', async () => {
    await signIn();
    open();
    await screen.findByText('Toyota Prius 30');
    await loaded();
    act(() => store.dispatch(setAuth(null)));
    expect(screen.getByText('Бүртгүүлэх')).toBeTruthy();
    // Empties the log, so that the count below covers only what the second sign-in sends.
    await control(suite.sandbox, 'DELETE', '/sandbox/requests');
    act(() => store.dispatch(setAuth(auth)));
    await screen.findByText('Toyota Prius 30');
    expect((await codes()).filter((c) => c === 'WS100406_getCitizenVehicleList')).toHaveLength(1);
  });
});

describe('rotate control', () => {
  // Installs the platform before rendering, since CardSheet reads the device's os while it renders
  // to decide whether the rotate control exists.
  async function openSheetOn(os: MemoryPlatformOptions['os']) {
    const memory = installMemoryPlatform({ os });
    await signIn();
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Иргэний үнэмлэх' }));
    return { memory, sheet: await screen.findByRole('dialog') };
  }

  it('on iOS it captures the showing face once, and the front snapshot replaces the tile picture', async () => {
    const { memory, sheet } = await openSheetOn('ios');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Эргүүлэх' }));
    // Waiting on storage covers the whole path: capture, onSnapshot, change and the queued write.
    await waitFor(async () => expect((await storage.getIdCard())?.['imageFrontData']).toBe(MEMORY_SNAPSHOT_PNG));
    expect(memory.snapshots.calls).toHaveLength(1);
    // The flip button is hidden while the card is turned, so its absence shows the turned state.
    expect(within(sheet).queryByText('Ар тал харах')).toBeNull();
    // This press turns the card back and the next turns it again. The second turn finds the
    // picture in the record, so the number of captures must stay at one.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Эргүүлэх' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Эргүүлэх' }));
    await act(() => settle(3));
    expect(memory.snapshots.calls).toHaveLength(1);
    expect(document.querySelector('[data-tile-snapshot]')).not.toBeNull();
  });

  it('a failed capture leaves the record unchanged', async () => {
    const { memory, sheet } = await openSheetOn('ios');
    // Armed before the press, because rotate starts the capture at once.
    memory.snapshots.failNext();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Эргүүлэх' }));
    await act(() => settle(3));
    // Shows that a capture was really tried; without this the missing field below could also mean
    // that none had started.
    expect(memory.snapshots.calls).toHaveLength(1);
    expect((await storage.getIdCard())?.['imageFrontData']).toBeUndefined();
    expect(document.querySelector('[data-face-composed="imageFrontData"]')).not.toBeNull();
  });

  it('on Android there is no rotate control', async () => {
    const { sheet } = await openSheetOn('android');
    expect(within(sheet).queryByRole('button', { name: 'Эргүүлэх' })).toBeNull();
  });
});

// The store is shared by all tests here, so each begins signed out whatever the one before it
// left. A top-level hook covers both describe blocks even though it stands after them, because
// hooks are registered before any test runs.
beforeEach(() => {
  store.dispatch(setAuth(null));
});
