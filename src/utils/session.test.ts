/*
 * Runs the sign-out functions, the token check and openApp against a sandbox server and an
 * in-memory platform. One server serves the whole file; before each test it is reset, a new
 * platform is installed and a citizen is signed in with records and application data in place.
 * Results are read from the key stores, the Redux store, the list of navigations, the overlay
 * snapshot and the requests the sandbox received. A sign-out goes on working after its call
 * returns, so the tests call settle before they look at what it left behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { checkAuthToken, logout, logoutFromUtils } from './session';
import { openApp } from './openApp';
import * as storage from '../storage/storage';
import { useMemoryPlatform, settle } from '../testing/harness';
import { control, startTestSandbox, type ReceivedRequest } from '../testing/sandboxHarness';
import { NavigationService } from '../navigation/NavigationService';
import { overlaySnapshot, resetOverlays } from '../ui/overlays';
import { setAuth, setCurrent, setFormData, setQaltData, setStartData, store } from '../state/store';
import type { Sandbox } from '../../sandbox/server';
import type { AuthData } from '../api/types';
import type { MemoryPlatform } from '../platform/memory/memoryPlatform';

const SIGN_IN = 'Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.';
let sandbox: Sandbox;
let memory: MemoryPlatform;
let auth: AuthData;
const navigations: string[] = [];

beforeAll(async () => {
  sandbox = await startTestSandbox();
  // The top-level navigator records the bare route, while the screen navigators in the sign-out
  // table add "screen:", so the list tells which one was used.
  NavigationService.setTopLevelNavigator({ navigate: (route) => navigations.push(route) });
});
afterAll(() => sandbox.close());

/**
 * Writes through the installed platform, so `memory` must be set before this runs. It fills both
 * the records a sign-out has to remove and those it has to keep; without them the checks on
 * removal would pass on empty stores.
 */
async function signedInWithEverything(): Promise<void> {
  auth = await control<AuthData>(sandbox, 'POST', '/sandbox/sign-in', { person: 'citizen' });
  await storage.setAuthData(auth);
  await storage.setPin('1234');
  await memory.keyValue.setItem('kestravan-pin-wrong-count', '2');
  await storage.setLoginStatus('loggedIn');
  await storage.setIdCard({ number: 'ID' });
  await storage.setDriverLicense({ number: 'DL' });
  await storage.setNotificationDeviceToken('device-1');
  await storage.setVaccineQrData({ status: 0 });
  await memory.keyValue.setItem('kestravanLang', 'mn');
  await storage.setAlreadyLaunched();
  store.dispatch(setAuth(auth));
  // An application half done: the next person must find none of it.
  store.dispatch(setCurrent({ id: 's1', idKey: 's1', name: 'Паспорт', serviceType: 'REGISTRATION' }));
  store.dispatch(setFormData({ kestravanContactMobile: '99112233' }));
  store.dispatch(setStartData({ result: true, requirePayment: true }));
  store.dispatch(setQaltData({ passportPhotos: { passportPhotoBase64: 'AAAA' } }));
}

const received = (path: string) =>
  control<ReceivedRequest[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(path)}`);

/**
 * Keys that must be gone after a sign-out. Filtering them by `stored` gives an empty list when all
 * were removed, and otherwise names those left behind.
 */
const gone = ['kestravan-auth-data', 'kestravan-pin', 'kestravan-pin-wrong-count', 'kestravan-login-status', 'kestravan-idcard', 'kestravan-driver-license'];
/**
 * Keys that must outlast a sign-out. The filtered list is compared with the whole list, so a
 * single lost key fails the test.
 */
const kept = ['kestravan-notification-device-token', 'kestravan-vaccine-qr', 'kestravanLang', 'kestravanAlreadyLaunched'];
/**
 * Looks in both stores, so a copy left in either one counts as still stored.
 */
const stored = (key: string) => memory.keyValue.data.has(key) || memory.protectedStore.data.has(key);

// The order matters: the new platform must be in place before the sign-in writes to it, and the
// request log is cleared last so that each test starts with an empty one.
beforeEach(async () => {
  await control(sandbox, 'POST', '/sandbox/reset');
  memory = useMemoryPlatform();
  navigations.length = 0;
  resetOverlays();
  await signedInWithEverything();
  await control(sandbox, 'DELETE', '/sandbox/requests');
});

describe('sign-outs', () => {
  // Each row holds a name, the call, the expected navigations and the expected snackbar. The calls
  // are wrapped in functions because the table is built before beforeEach has set `auth`. With
  // true as its fourth argument logout navigates nowhere, and only logoutFromUtils shows the
  // sign-in message.
  it.each([
    ['logout, staying', () => logout(auth, { navigate: (r) => navigations.push(`screen:${r}`) }, (v) => store.dispatch(setAuth(v)), true), [], null],
    ['logout', () => logout(auth, { navigate: (r) => navigations.push(`screen:${r}`) }, (v) => store.dispatch(setAuth(v))), ['screen:Entry'], null],
    ['logoutFromUtils', () => logoutFromUtils(), ['Entry'], SIGN_IN],
  ] as const)('%s removes the sign-in records, keeps the rest, and ends as it should', async (_n, run, expectedNav, snackbar) => {
    await run();
    await settle();
    expect(gone.filter(stored)).toEqual([]);
    expect(kept.filter(stored)).toEqual(kept);
    expect(store.getState().auth.data).toBeNull();
    expect(store.getState().service).toEqual({ current: null, formData: null, startData: null, qaltData: null });
    expect(navigations).toEqual(expectedNav);
    expect(overlaySnapshot().snackbar).toBe(snackbar);
    const [sent] = await received('/mobile-api/api/device-token/logout');
    expect(JSON.parse(sent!.body)).toEqual({ token: 'device-1', deviceId: 'a1b2c3d4e5f60718', personId: auth.data.personId, os: 'android' });
    // The server ended the device's session, and the other open copies were told.
    expect((await control<{ result: boolean }>(sandbox, 'GET', `/api/auth/check-token?token=${auth.auth.tokenLong}`)).result).toBe(false);
    expect(memory.copies.posted).toEqual([{ type: 'signed-out' }]);
  });

  // The extra record is put straight into the protected store, so something is left there to be
  // sealed again after the sign-in records have gone.
  it('seals what the protected store still holds under a new key, once the secrets are gone', async () => {
    await memory.protectedStore.setItem('kestravan-vaccine-qr', '{"qrData":"QR"}');
    await logout(auth, NavigationService, null, true);
    await settle();
    expect(memory.protectedStore.rotations).toBe(1);
    // The list of keys held at the moment of rotation must name this record alone. Had the key
    // been changed before the removal, sign-in records such as the auth data would be listed too.
    expect(memory.protectedStore.heldAtRotation).toEqual([['kestravan-vaccine-qr']]);
  });

  it('removes the records when the device-token logout never answers', async () => {
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/mobile-api/api/device-token/logout', count: 1, kind: 'hang' });
    await logout(auth, NavigationService, null);
    // The call has returned but the PIN is still there: removal waits for the device-token
    // request, which hangs here.
    expect(stored('kestravan-pin')).toBe(true);
    // A real wait, long enough for the limit on the hanging request to run out. Without such a
    // limit the records would stay for good, since no answer ever comes.
    await new Promise((resolve) => setTimeout(resolve, 1800));
    await settle();
    expect(gone.filter(stored)).toEqual([]);
    expect(navigations).toEqual(['Entry']);
  });

  it('works offline', async () => {
    memory.control.setOnline(false);
    await logout(auth, NavigationService, null);
    await settle();
    expect(gone.filter(stored)).toEqual([]);
  });

  // Clearing the protected store takes away the stored auth record while the Redux store still
  // holds the signed-in person. Nothing may be sent all the same, so the stored record is what
  // counts.
  it('a sign-out with no stored record sends nothing and still ends on Entry', async () => {
    memory.protectedStore.data.clear();
    await logoutFromUtils();
    await settle();
    expect(await received('/mobile-api')).toEqual([]);
    expect(navigations).toEqual(['Entry']);
  });

  it('a screen sign-out during a 401 sign-out starts no second chain', async () => {
    await control(sandbox, 'POST', '/sandbox/expire-token', { token: auth.auth.tokenLong });
    // Both calls start before either is awaited, so the second begins while the first is under
    // way. Both navigate through the top-level navigator, so a second chain would show as a second
    // 'Entry' as well as a second request.
    await Promise.all([logoutFromUtils(), logout(auth, NavigationService, null)]);
    await settle();
    expect(await received('/mobile-api/api/device-token/logout')).toHaveLength(1);
    expect(navigations).toEqual(['Entry']);
  });
});

// Four results are pinned: 'valid' for a live token, 'signed-out' for a refused token or a missing
// record, 'unanswered' when the connection or the server fails, and 'left' when the caller is no
// longer current. Only 'signed-out' may remove the session.
describe('checkAuthToken', () => {
  const CONNECTION = 'Интернет холболтоо шалгана уу.';

  it('is valid for a live token and shows nothing', async () => {
    expect(await checkAuthToken({})).toBe('valid');
    expect(overlaySnapshot().snackbar).toBeNull();
    await settle();
    expect(navigations).toEqual([]);
  });

  it('an expired token shows the sign-in message and signs out to Entry', async () => {
    await control(sandbox, 'POST', '/sandbox/expire-token', { token: auth.auth.tokenLong });
    expect(await checkAuthToken({})).toBe('signed-out');
    expect(overlaySnapshot().snackbar).toBe(SIGN_IN);
    await settle();
    expect(gone.filter(stored)).toEqual([]);
    expect(store.getState().auth.data).toBeNull();
    expect(navigations).toEqual(['Entry']);
  });

  it('a caller with its own way out for a refused token is signed out by nobody', async () => {
    await control(sandbox, 'POST', '/sandbox/expire-token', { token: auth.auth.tokenLong });
    const ways: string[] = [];
    // The result and the message are the same as in an ordinary refusal, but the stored record
    // stays and nobody navigates: a caller that passes onRejected takes over what happens next.
    expect(await checkAuthToken({ onRejected: () => ways.push('own') })).toBe('signed-out');
    expect(overlaySnapshot().snackbar).toBe(SIGN_IN);
    await settle();
    expect(ways).toEqual(['own']);
    expect(stored('kestravan-auth-data')).toBe(true);
    expect(navigations).toEqual([]);
  });

  it('with no record stored it signs out without asking the server', async () => {
    memory.protectedStore.data.clear();
    expect(await checkAuthToken({})).toBe('signed-out');
    expect(overlaySnapshot().snackbar).toBe(SIGN_IN);
    await settle();
    expect(await received('/api/auth/check-token')).toEqual([]);
    expect(navigations).toEqual(['Entry']);
  });

  it.each([
    ['offline', async () => memory.control.setOnline(false)],
    ['a server that hangs until the time-out', async () => {
      // The fault holds one request open, so the check ends only when the client's own time-out
      // runs out, and that must be treated like being offline.
      await control(sandbox, 'POST', '/sandbox/fault', { path: '/api/auth/check-token', count: 1, kind: 'hang' });
    }],
  ])('%s signs nobody out and asks to check the connection', async (_case, arrange) => {
    await arrange();
    expect(await checkAuthToken({})).toBe('unanswered');
    expect(overlaySnapshot().snackbar).toBe(CONNECTION);
    await settle();
    // The reverse of the sign-out check: filtering must give back the full list, so every sign-in
    // record is still stored.
    expect(gone.filter(stored)).toEqual(gone);
    expect(store.getState().auth.data).toEqual(auth);
    expect(navigations).toEqual([]);
    expect(await received('/mobile-api/api/device-token/logout')).toEqual([]);
  });

  // Only the first failure carries a message from the server, and that text is shown; the other
  // two fall back on the general one. None of them says anything about the token, so the session
  // must stay.
  it.each([
    ['an HTTP 500 with a message', '500-json', 'Серверийн алдаа'],
    ['an HTTP 500 without a body', '500-empty', 'Алдаа гарлаа.'],
    ['a body that is not JSON', 'non-json', 'Алдаа гарлаа.'],
  ])('a server failure (%s) signs nobody out and shows its message', async (_case, kind, message) => {
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/api/auth/check-token', count: 1, kind });
    expect(await checkAuthToken({})).toBe('unanswered');
    expect(overlaySnapshot().snackbar).toBe(message);
    await settle();
    expect(gone.filter(stored)).toEqual(gone);
    expect(store.getState().auth.data).toEqual(auth);
    expect(navigations).toEqual([]);
    expect(await received('/mobile-api/api/device-token/logout')).toEqual([]);
  });

  // The same body comes with two statuses, so `result: false` must count as a refusal even under
  // 200. The message in the body is not shown; the fixed sign-in text takes its place.
  it.each([
    ['a refusal answered 200', 200],
    ['a refusal answered 401', 401],
  ])('%s signs out with the sign-in message', async (_case, status) => {
    await control(sandbox, 'POST', '/sandbox/fault', {
      path: '/api/auth/check-token',
      count: 1,
      kind: 'json',
      status,
      body: { result: false, message: 'Токены хугацаа дууссан' },
    });
    expect(await checkAuthToken({})).toBe('signed-out');
    expect(overlaySnapshot().snackbar).toBe(SIGN_IN);
    await settle();
    expect(gone.filter(stored)).toEqual([]);
    expect(navigations).toEqual(['Entry']);
  });

  // showUnanswered replaces the snackbar but not the result, so the caller still gets 'unanswered'
  // and can act on it.
  it('a screen that tells failures its own way gets the connection text, and no snackbar shows', async () => {
    memory.control.setOnline(false);
    const told: string[] = [];
    expect(await checkAuthToken({ showUnanswered: (text) => told.push(text) })).toBe('unanswered');
    expect(told).toEqual([CONNECTION]);
    expect(overlaySnapshot().snackbar).toBeNull();
  });

  it('an answer for a screen that has gone shows nothing and signs nobody out', async () => {
    await control(sandbox, 'POST', '/sandbox/expire-token', { token: auth.auth.tokenLong });
    // The token has expired, so this answer would normally sign the person out. Because isCurrent
    // gives false, the refusal is dropped with its message and the record stays.
    expect(await checkAuthToken({ isCurrent: () => false })).toBe('left');
    await settle();
    expect(overlaySnapshot().snackbar).toBeNull();
    expect(stored('kestravan-auth-data')).toBe(true);
    expect(navigations).toEqual([]);
  });
});

describe('openApp', () => {
  const linkAlert = [{ title: 'Анхааруулга', message: 'Уг апликейшныг утсандаа суулгана уу.' }];

  // The second column says whether the address reaches the platform. The leading space, the mixed
  // case and the tab inside the scheme are there because URL parsers trim, ignore case and drop
  // tabs, so each of those still reads as "javascript:".
  it.each([
    ['https://portal.example', true],
    ['tel:1800-1234', true],
    ['mailto:info@mail.example', true],
    ['mongolpost://', true],
    ['khanbank://q?qPay_QRcode=abc', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['blob:https://x/y', false],
    ['file:///etc/passwd', false],
    ['vbscript:x', false],
    ['/relative/path', false],
    ['', false],
  ])('%j goes to the platform: %s', async (address, opens) => {
    await openApp(address, 'ignored');
    // The platform gets the trimmed address exactly once. A refused one must leave this list empty
    // and raise the alert instead.
    expect(memory.links.opened).toEqual(opens ? [address.trim()] : []);
    expect(overlaySnapshot().alerts).toEqual(opens ? [] : linkAlert);
  });

  it('an address that no app takes shows the link alert', async () => {
    // Limits the platform to https: addresses, so an address with another scheme finds no app.
    memory.links.openable = new Set(['https:']);
    await openApp('socialpay-payment://x');
    expect(overlaySnapshot().alerts).toEqual(linkAlert);
  });

  it('a failed open shows the link alert, a failed question shows nothing', async () => {
    memory.links.failOpen = true;
    await openApp('https://portal.example');
    expect(overlaySnapshot().alerts).toEqual(linkAlert);
    // Clears the first alert, which would otherwise still be in the snapshot read at the end.
    resetOverlays();
    // failOpen is still on, so an attempt to open would raise the alert again. An empty list
    // therefore shows that the failed question ended the call before the open.
    memory.links.failCanOpen = true;
    await openApp('https://portal.example');
    expect(overlaySnapshot().alerts).toEqual([]);
  });
});
