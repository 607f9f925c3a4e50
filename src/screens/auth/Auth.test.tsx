// @vitest-environment jsdom
// The sign-in screen against the sandbox: real HTTP, and the real STOMP client over a WebSocket
// to the sandbox's broker. Only the web view is scripted.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { WebSocket } from 'ws';
import type { IStompSocket } from '@stomp/stompjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import type { AuthData } from '../../api/types';
import { appConfig, overrideConfig } from '../../config/appConfig';
import { NavigationContainer } from '../../navigation/NavigationContainer';
import { createNavigationStore, type NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import { testScreens } from '../../navigation/testScreens';
import type { MemoryPlatform } from '../../platform/memory/memoryPlatform';
import { createStompConnector } from '../../platform/stompClient';
import { store } from '../../state/store';
import * as storage from '../../storage/storage';
import { settle } from '../../testing/harness';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { overlaySnapshot } from '../../ui/overlays';
import { Auth } from './Auth';
import { prepareLoginAttempt } from './loginAttempt';

/**
 * Sixteen hex digits, used both as the suite's unique id and as the expected prefix of an attempt
 * id: 16 here plus 32 generated gives 48 characters in the first test's pattern.
 */
const DEVICE_ID = 'a1b2c3d4e5f60718';

const suite = sandboxSuite({ uniqueId: DEVICE_ID });
let sandbox: Sandbox;
let memory: MemoryPlatform;

// The suite's fields are read again before each test, so the helpers below work on whatever the
// suite holds at that moment.
beforeEach(async () => {
  ({ sandbox, memory } = suite);
  // Sign-in addresses are built from and compared with ssoOrigin, so it has to point at the
  // sandbox before a scene is opened.
  overrideConfig({ ssoOrigin: sandbox.signOnOrigin });
});
afterEach(async () => {
  // Unmounting runs the effect cleanup in AuthLogin, which closes its STOMP session. The wait
  // after it matters because attempt() expects exactly one subscription, and a leftover one could
  // be counted in the next test.
  cleanup();
  // Every scene closes its socket when it goes.
  await waitFor(async () => expect(await subscriptions()).toEqual([]));
});

/**
 * Asks the broker rather than the client, so a listed topic means that the subscription has really
 * arrived at the server.
 */
const subscriptions = () => control<Array<{ destination: string }>>(sandbox, 'GET', '/sandbox/sso/subscriptions');
const sent = (path: string) => control<ReceivedRequest[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(path)}`);
const route = (navigation: NavigationStore) => focusedRoute(navigation.getState()).name;
/**
 * Looks at the DOM at once without waiting, so whatever moves the cover must be wrapped in act
 * before this is called.
 */
const covered = () => document.querySelector('[data-waiting-cover]') !== null;

/**
 * Builds the history before rendering: Home, then the opener if one is given, then Auth on top.
 * What lies under Auth decides where a later goBack or popToTop ends. The app's shared store is
 * provided, which is why tests can check the sign-in through store.getState().
 */
function open(params: { type?: number; back?: boolean } = {}, opener?: 'ServiceDetail'): NavigationStore {
  const navigation = createNavigationStore();
  navigation.navigate('Home');
  if (opener) navigation.navigate(opener, { data: { idKey: 'vaktsiny-gerchilgee' } });
  navigation.navigate('Auth', params);
  render(
    <Provider store={store}>
      <NavigationContainer screens={testScreens({ Auth })} store={navigation} windowWidth={360} />
    </Provider>,
  );
  return navigation;
}

/** The attempt id the scene listens on, once it has subscribed. */
async function attempt(): Promise<string> {
  let found = '';
  // An empty list fails the length check and waitFor tries again, so the id is only taken from a
  // real subscription. Tests await this before publishing, since a message to a topic without a
  // subscriber is delivered to nobody.
  await waitFor(async () => {
    const list = await subscriptions();
    expect(list).toHaveLength(1);
    found = list[0]!.destination.replace('/topic/sso.', '');
  });
  return found;
}

/**
 * The web view is rendered only once there is an address to show, so this waits for it to appear
 * instead of querying once.
 */
async function shownPage(): Promise<string> {
  const view = await screen.findByTestId('web-view');
  return view.getAttribute('data-url') ?? '';
}

describe('sign-in scene against the sandbox', () => {
  it('a LOGIN on the attempt topic is stored, registers the device token stored at opening and moves on to PIN creation', async () => {
    // Two different tokens tell the two uses apart: the scene reads the stored one while setting
    // up and registers that, while the push service's current one is only stored for later.
    await storage.setNotificationDeviceToken('fcm-at-opening');
    memory.push.token = 'fcm-fresh';
    const navigation = open();

    const id = await attempt();
    expect(id).toMatch(new RegExp(`^${DEVICE_ID}[0-9a-f]{32}$`));
    // The login page is on the sign-on's own origin, not the app's.
    expect(await shownPage()).toBe(`${sandbox.signOnOrigin}/sso-api/sso/login?uuid=${id}`);
    // The page's own moves within the sign-in origin cover it until they have loaded.
    act(() => memory.webViews.finishLoad());
    expect(covered()).toBe(false);
    act(() => memory.webViews.changeAddress(`${appConfig().ssoOrigin}/sso-api/sso/login`));
    expect(covered()).toBe(true);
    act(() => memory.webViews.finishLoad());
    expect(covered()).toBe(false);

    const { data: record } = await control<{ data: AuthData }>(sandbox, 'POST', '/sandbox/sso/sign-in', { uuid: id, person: 'citizen' });
    // PasscodeCreate is opened last, after the record is stored, put in the state and the
    // device-token login has finished, so the record and request checks below need no waiting of
    // their own.
    await waitFor(() => expect(route(navigation)).toBe('PasscodeCreate'));

    expect(await storage.getAuthData()).toEqual(record);
    expect(store.getState().auth.data).toEqual(record);
    const [login, ...more] = await sent('/mobile-api/api/device-token/login');
    // The rest of the list must be empty, so a second device-token login would fail here.
    expect(more).toEqual([]);
    // The request carries the new sign-in's token, which works only because the record is stored
    // before the login is sent.
    expect(login?.headerMap['x-auth-token']).toBe(record.auth.tokenLong);
    expect(JSON.parse(login?.body ?? '{}')).toEqual({
      token: 'fcm-at-opening',
      deviceId: DEVICE_ID,
      personId: record.data.personId,
      os: 'android',
    });
    expect(await control(sandbox, 'GET', '/sandbox/device-tokens')).toEqual([
      expect.objectContaining({ deviceToken: 'fcm-at-opening', personKey: 'citizen' }),
    ]);
    // The fresh token replaces the stored one, for the sign-outs to come.
    expect(await storage.getNotificationDeviceToken()).toBe('fcm-fresh');
    // Auth stays in the stack under PIN creation, so going back from there passes through it; a
    // later test covers that path.
    expect(navigation.getState().main?.stack.map((r) => r.name)).toEqual(['Tabs', 'Auth', 'PasscodeCreate']);
  });

  it('with no device token stored, the registration sends an empty token', async () => {
    // No push token either, so completeSignIn has nothing to store. The missing stored token is
    // read as null and becomes an empty string in the request.
    memory.push.token = null;
    const navigation = open();
    const id = await attempt();
    await control(sandbox, 'POST', '/sandbox/sso/sign-in', { uuid: id, person: 'no-civil-id' });
    await waitFor(() => expect(route(navigation)).toBe('PasscodeCreate'));
    const [login] = await sent('/mobile-api/api/device-token/login');
    expect(JSON.parse(login?.body ?? '{}')).toMatchObject({ token: '' });
  });

  it('result false shows "Амжилтгүй" and returns to the first screen, storing nothing', async () => {
    const navigation = open();
    await control(sandbox, 'POST', '/sandbox/sso/refuse', { uuid: await attempt() });
    await waitFor(() => expect(route(navigation)).toBe('Home'));
    expect(overlaySnapshot().alerts).toEqual([{ title: 'Амжилтгүй', message: 'SSO нэвтрэлт амжилтгүй боллоо' }]);
    // popToTop removes Auth as well, so the user has to open the sign-in again to get a new
    // attempt.
    expect(navigation.getState().main?.stack.map((r) => r.name)).toEqual(['Tabs']);
    expect(await storage.getAuthData()).toBeNull();
  });

  it('a sign-in on another attempt, or a malformed record on its own, changes nothing', async () => {
    const navigation = open();
    const id = await attempt();
    // One extra character makes it another topic: with id "abc" the record goes to
    // "/topic/sso.abc0", where nobody listens, hence zero deliveries.
    const other = await control<{ delivered: number }>(sandbox, 'POST', '/sandbox/sso/sign-in', { uuid: `${id}0`, person: 'citizen' });
    expect(other.delivered).toBe(0);
    const topic = `/topic/sso.${id}`;
    // A wrong action, an empty token and a body that is not JSON. Each is read as ignored, which
    // leaves the handled flag unset, so the scene goes on listening for a proper record.
    for (const message of [
      { result: true, action: 'LOGOUT', auth: { tokenLong: 'x' }, data: { personId: 'p' } },
      { result: true, action: 'LOGIN', auth: { tokenLong: '' }, data: { personId: 'p' } },
      'not json',
    ]) {
      // One delivery each shows that the message did reach the subscriber, so the lack of effect
      // below comes from the scene's own reading of it.
      expect((await control<{ delivered: number }>(sandbox, 'POST', '/sandbox/sso/publish', { destination: topic, message })).delivered).toBe(1);
    }
    // There is no change to wait for when nothing should happen, so the messages get some time to
    // be handled before the checks.
    await act(() => settle(10));
    expect(route(navigation)).toBe('Auth');
    expect(await storage.getAuthData()).toBeNull();
    expect(store.getState().auth.data).toBeNull();
    expect(await sent('/mobile-api')).toEqual([]);
    expect(overlaySnapshot().alerts).toEqual([]);
  });

  it('opened with back, a sign-in returns to the opener without PIN creation', async () => {
    const navigation = open({ back: true }, 'ServiceDetail');
    await control(sandbox, 'POST', '/sandbox/sso/sign-in', { uuid: await attempt(), person: 'legal-entity' });
    await waitFor(() => expect(route(navigation)).toBe('ServiceDetail'));
    // Auth itself is popped and the opener is on top again, with no PasscodeCreate left between
    // them.
    expect(navigation.getState().main?.stack.map((r) => r.name)).toEqual(['Tabs', 'ServiceDetail']);
    expect(store.getState().auth.data?.legalEntityNumber).toBe('5301912');
  });

  it('back from PIN creation goes on to the screen that opened the sign-in, still signed in', async () => {
    const navigation = open({}, 'ServiceDetail');
    await control(sandbox, 'POST', '/sandbox/sso/sign-in', { uuid: await attempt(), person: 'citizen' });
    await waitFor(() => expect(route(navigation)).toBe('PasscodeCreate'));
    // This brings Auth back into focus for a moment. Its focus effect finds signedIn set and goes
    // back once more, which is how one press leads to ServiceDetail.
    act(() => navigation.goBack());
    await waitFor(() => expect(route(navigation)).toBe('ServiceDetail'));
    expect(navigation.getState().main?.stack.map((r) => r.name)).toEqual(['Tabs', 'ServiceDetail']);
    expect(store.getState().auth.data?.data.personId).toBeTruthy();
  });

  const selected = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;

  // Focus starts on tab 0 of two. ArrowRight gives 0 + 1 = 1 and End gives 2 - 1 = 1, while
  // ArrowLeft gives -1, which is out of range, so both selection and focus stay where they are.
  it.each([
    ['ArrowRight', 'Бүртгүүлэх'],
    ['End', 'Бүртгүүлэх'],
    ['ArrowLeft', 'Нэвтрэх'],
  ])('%s on the tab bar shows %s and moves the focus there', async (key, expected) => {
    open();
    await attempt();
    const user = userEvent.setup();
    screen.getByRole('tab', { name: 'Нэвтрэх' }).focus();
    await user.keyboard(`{${key}}`);
    expect(selected()).toBe(expected);
    expect(document.activeElement?.textContent).toBe(expected);
    // Only the selected tab can be reached with the Tab key; the arrow keys move between the
    // others.
    expect(screen.getAllByRole('tab').map((tab) => tab.tabIndex)).toEqual(expected === 'Нэвтрэх' ? [0, -1] : [-1, 0]);
  });

  // Targets are functions because the elements exist only after open() has rendered. A move of
  // -120 passes the 60 px threshold and exceeds the 10 px of vertical drift, so show(0 + 1)
  // selects registration; -30 falls short and changes nothing.
  it.each<[string, () => Element, number, string]>([
    ['the tab bar, to the left', () => screen.getByRole('tablist'), -120, 'Бүртгүүлэх'],
    ['the scene\'s right edge, to the left', () => document.querySelector('[data-swipe-edge="right"]')!, -120, 'Бүртгүүлэх'],
    ['the tab bar, too short', () => screen.getByRole('tablist'), -30, 'Нэвтрэх'],
  ])('a touch swipe on %s', async (_name, target, dx, expected) => {
    open();
    await attempt();
    const element = target();
    // Down and up must share a pointer id, because useSwipe drops a release that belongs to
    // another pointer.
    fireEvent.pointerDown(element, { pointerId: 3, clientX: 300, clientY: 200, pointerType: 'touch' });
    fireEvent.pointerUp(element, { pointerId: 3, clientX: 300 + dx, clientY: 210, pointerType: 'touch' });
    expect(selected()).toBe(expected);
  });

  it('opened with type 1 shows the registration page first and sets up no sign-in until its tab is shown', async () => {
    // Only tab 1 counts as visited at first, so AuthLogin is not mounted and neither asks for an
    // address nor opens a socket until its tab is pressed.
    open({ type: 1 });
    expect(screen.getByRole('tab', { name: 'Бүртгүүлэх' }).getAttribute('aria-selected')).toBe('true');
    expect(await shownPage()).toBe(appConfig().registrationPageUrl);
    expect(covered()).toBe(true);
    act(() => memory.webViews.finishLoad());
    expect(covered()).toBe(false);
    await act(() => settle(5));
    expect(await sent('/sso-api/sso/login-url')).toEqual([]);

    await userEvent.setup().click(screen.getByRole('tab', { name: 'Нэвтрэх' }));
    await attempt();
    expect(await sent('/sso-api/sso/login-url')).toHaveLength(1);
  });

  it('offline, the registration tab says so instead of framing an error page, and loads the page once online', async () => {
    // Set before opening, so the registration page is offline from its first render.
    memory.control.setOnline(false);
    open({ type: 1 });
    expect(await screen.findByText('Интернет холболтоо шалгана уу.')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
    act(() => memory.control.setOnline(true));
    expect(await shownPage()).toBe(appConfig().registrationPageUrl);
    expect(screen.queryByText('Интернет холболтоо шалгана уу.')).toBeNull();
  });

  it('an attempt made ahead of the press is the one the scene listens on and shows, with no second ask', async () => {
    prepareLoginAttempt();
    // Waiting for the request to arrive first proves that it was made by the preparation and not
    // by the scene.
    await waitFor(async () => expect(await sent('/sso-api/sso/login-url')).toHaveLength(1));
    open();
    const id = await attempt();
    expect(new URL(await shownPage()).searchParams.get('uuid')).toBe(id);
    const [asked] = await sent('/sso-api/sso/login-url');
    // The same id must show up in three places: the topic listened on, the page shown and the
    // address request. If they differed, the page would sign in an attempt nobody listens for.
    expect(new URLSearchParams(asked!.query).get('uuid')).toBe(id);
    expect(await sent('/sso-api/sso/login-url')).toHaveLength(1);
  });

  it('a login page that cannot be reached says so and tries again with a new attempt', async () => {
    // Just one request is dropped, so the first try fails and the retry gets through.
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/sso-api/sso/login-url', count: 1, kind: 'drop' });
    open();
    // An id is available although the address fails, because the scene subscribes before it awaits
    // the address.
    const first = await attempt();
    expect(await screen.findByText('Интернет холболтоо шалгана уу.')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();

    await userEvent.setup().click(screen.getByRole('button', { name: 'Дахин оролдох' }));
    const page = await shownPage();
    const second = new URL(page).searchParams.get('uuid');
    expect(second).not.toBe(first);
    // The retry reruns the set-up effect, whose cleanup closes the first session, so only the
    // second topic may remain.
    await waitFor(async () => expect((await subscriptions()).map((s) => s.destination)).toEqual([`/topic/sso.${second}`]));
  });

  it('the socket reconnects after a lost connection, and a sign-in after that still arrives', async () => {
    const navigation = open();
    const id = await attempt();
    await control(sandbox, 'POST', '/sandbox/sso/drop-connections');
    expect(await screen.findByText('Интернет холболтоо шалгана уу.')).toBeTruthy();
    // Back by itself, subscribed to the same attempt again.
    await waitFor(() => expect(screen.queryByText('Интернет холболтоо шалгана уу.')).toBeNull(), { timeout: 4000 });
    // Reconnecting does not rerun the scene's set-up, so the id is unchanged and the login page
    // already shown still belongs to it.
    expect((await subscriptions()).map((s) => s.destination)).toEqual([`/topic/sso.${id}`]);
    await control(sandbox, 'POST', '/sandbox/sso/sign-in', { uuid: id, person: 'citizen' });
    await waitFor(() => expect(route(navigation)).toBe('PasscodeCreate'));
  });

  it('a socket that cannot be reached says so with a way to try again', async () => {
    // Replaced before open(), because the scene takes the connector from the platform while
    // setting up. attempt() cannot be used in this test, as no subscription ever reaches the
    // broker.
    memory.stomp = createStompConnector((_url, protocols) => new WebSocket('ws://127.0.0.1:9/', protocols) as unknown as IStompSocket, {
      reconnectDelayMs: 200,
    });
    open();
    expect(await screen.findByText('Интернет холболтоо шалгана уу.', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Дахин оролдох' })).toBeTruthy();
  });

  it('leaving the screen closes the socket, and a LOGIN for it afterwards stores nothing', async () => {
    const navigation = open();
    const id = await attempt();
    act(() => navigation.goBack());
    // The sign-in is published only after the broker has lost the subscription; otherwise the test
    // could still catch a socket that is about to close.
    await waitFor(async () => expect(await subscriptions()).toEqual([]));
    await control(sandbox, 'POST', '/sandbox/sso/sign-in', { uuid: id, person: 'citizen' });
    await act(() => settle(5));
    expect(await storage.getAuthData()).toBeNull();
  });

  it('a sign-in record that cannot be stored is not used: no device-token login, no sign-in', async () => {
    const navigation = open();
    const id = await attempt();
    // Armed only after the scene is set up, so that the failure falls on a write of the sign-in
    // and not on an earlier one.
    memory.protectedStore.failNext('set');
    await control(sandbox, 'POST', '/sandbox/sso/sign-in', { uuid: id, person: 'citizen' });
    await waitFor(() => expect(route(navigation)).toBe('Home'));
    expect(overlaySnapshot().alerts.map((a) => a.title)).toEqual(['Алдаа']);
    // A failed store ends completeSignIn before setAuth and the device-token login, so neither the
    // state nor the server learns of the sign-in.
    expect(store.getState().auth.data).toBeNull();
    expect(await sent('/mobile-api')).toEqual([]);
  });
});
