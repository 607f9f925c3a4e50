// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import { call } from '../../../sandbox/testHelpers';
import type { AuthData } from '../../api/types';
import { NavigationContainer } from '../../navigation/NavigationContainer';
import { createNavigationStore, type NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import { testScreens } from '../../navigation/testScreens';
import type { MemoryPlatform } from '../../platform/memory/memoryPlatform';
import * as storage from '../../storage/storage';
import { settle } from '../../testing/harness';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { overlaySnapshot } from '../../ui/overlays';
// The app installs the 401 sign-out with this module.
import '../../utils/session';
import { RequestCheckSignin } from './RequestCheckSignin';

const APPROVAL = '/sso-api/api/mobile/auth';
const INVALID = 'Нэвтрэлтийн QR код буруу байна';

const suite = sandboxSuite();
let sandbox: Sandbox;
let memory: MemoryPlatform;
let record: AuthData;

// The record is stored before a screen is rendered, so each test starts signed in, and its
// tokenLong is what the sent header is compared with.
beforeEach(async () => {
  ({ sandbox, memory } = suite);
  record = await control<AuthData>(sandbox, 'POST', '/sandbox/sign-in', { person: 'citizen' });
  await storage.setAuthData(record);
});
afterEach(cleanup);

/**
 * Builds the stack Home, RequestCheck, RequestCheckSignin. The route left on view then tells the
 * outcome: popToTop after an approval lands on Home, goBack after a refusal lands on RequestCheck.
 */
function open(): NavigationStore {
  const navigation = createNavigationStore();
  navigation.navigate('Home');
  navigation.navigate('RequestCheck');
  navigation.navigate('RequestCheckSignin');
  render(<NavigationContainer screens={testScreens({ RequestCheckSignin })} store={navigation} windowWidth={390} />);
  return navigation;
}

/**
 * Lists the approval requests the sandbox received. The path is encoded because it travels as a
 * query value.
 */
const approvals = () => control<ReceivedRequest[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(APPROVAL)}`);
/** A web sign-in the sandbox's sign-on hands out, as its page would show it. */
const webSignIn = async () => (await control<{ uuid: string }>(sandbox, 'POST', '/sandbox/sso/web-login')).uuid;
const route = (navigation: NavigationStore) => focusedRoute(navigation.getState()).name;

describe('web-login approval', () => {
  it('the camera runs only while the screen is on view', async () => {
    const navigation = open();
    await screen.findByTestId('qr-reader');
    expect(memory.qrReaders.count()).toBe(1);
    // Pushing another screen takes the focus from this one, so active turns false and the reader
    // count falls to 0; going back brings it to 1 again.
    act(() => navigation.push('Covid'));
    expect(memory.qrReaders.count()).toBe(0);
    act(() => navigation.goBack());
    expect(memory.qrReaders.count()).toBe(1);
    expect(screen.getByText('Нэвтрэх QR кодыг уншуулна уу.')).toBeTruthy();
  });

  it('a code read again and again while the first is handled is sent once, and the tabs follow', async () => {
    const [first, second] = [await webSignIn(), await webSignIn()];
    const navigation = open();
    await screen.findByTestId('qr-reader');
    // All three reads happen inside one act, before any answer can arrive. The handled ref is set
    // synchronously on the first read, so the later two return at once. The third carries a
    // different id, which shows that the rule is one code per visit and not merely the skipping of
    // repeats.
    act(() => {
      memory.qrReaders.read(`https://portal.example/login#kvanlogin-${first}`);
      memory.qrReaders.read(`https://portal.example/login#kvanlogin-${first}`);
      memory.qrReaders.read(`kvanlogin-${second}`);
    });
    await waitFor(() => expect(route(navigation)).toBe('Home'));
    // Waits on after the navigation, so that a late second approval would show up in the list read
    // next.
    await act(() => settle(5));
    const sent = await approvals();
    // The body holds the bare id of the first code, without the address or the marker around it.
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ uuid: first }]);
    expect(sent[0]?.headerMap['x-auth-token']).toBe(record.auth.tokenLong);
    expect(await control(sandbox, 'GET', '/sandbox/sso/approvals')).toEqual([expect.objectContaining({ uuid: first, personKey: 'citizen' })]);
    expect(overlaySnapshot().alerts).toEqual([]);
  });

  // Each code is made around an id the sign-on handed out; only the id itself, as it came, is approved.
  it.each<[string, boolean, (id: string) => string]>([
    ['a good code', true, (id) => `kvanlogin-${id}`],
    ['an id of 1200 characters', false, (id) => `kvanlogin-${id}${'0'.repeat(1200 - id.length)}`],
    ["another site's address after the marker", false, (id) => `kvanlogin-https://sso.attacker.example/approve?uuid=${id}`],
    ['control characters in the id', false, (id) => `kvanlogin-${id.slice(0, 10)}\u0007\r\n${id.slice(10)}`],
    ['JSON after the marker', false, (id) => `kvanlogin-{"uuid":"${id}","person":"citizen"}`],
    ['a relative path after the marker', false, (id) => `kvanlogin-../../sandbox/reset/${id}`],
  ])('%s: approved %s; anything else is refused with its alert and sends nothing', async (_name, approved, code) => {
    // Every case starts from an id the sandbox really issued, so a refusal comes from what was put
    // around or into the id, not from the id being unknown. The long case pads it with zeros to
    // exactly 1200 characters.
    const id = await webSignIn();
    const navigation = open();
    await screen.findByTestId('qr-reader');
    act(() => memory.qrReaders.read(code(id)));
    if (approved) {
      // Approval waits on the server's answer, so the route has to be polled here, unlike in the
      // refused cases below.
      await waitFor(() => expect(route(navigation)).toBe('Home'));
      expect(overlaySnapshot().alerts).toEqual([]);
      expect(await control(sandbox, 'GET', '/sandbox/sso/approvals')).toEqual([expect.objectContaining({ uuid: id, personKey: 'citizen' })]);
      return;
    }
    // No waiting is needed: readWebLoginCode returns null, and the alert and goBack both run
    // within the same read callback.
    expect(overlaySnapshot().alerts).toEqual([{ title: 'Алдаа', message: INVALID }]);
    expect(route(navigation)).toBe('RequestCheck');
    // Gives a wrongly sent request time to arrive; without the wait, the empty lists below could
    // pass too early.
    await act(() => settle(3));
    expect(await approvals()).toEqual([]);
    expect(await control(sandbox, 'GET', '/sandbox/sso/approvals')).toEqual([]);
  });

  it.each([
    ['the marker alone', 'kvanlogin-'],
    ['the marker twice', 'kvanlogin-a-kvanlogin-b'],
    ['a request code', 'https://portal.example/check/2021-00123'],
  ])('%s is refused without a server call and the screen goes back', async (_name, text) => {
    const navigation = open();
    await screen.findByTestId('qr-reader');
    // These texts hold no issued id at all: nothing after the marker, a second marker inside the
    // id, or no marker. Each takes the same null path, with INVALID shown at once.
    act(() => memory.qrReaders.read(text));
    expect(overlaySnapshot().alerts).toEqual([{ title: 'Алдаа', message: INVALID }]);
    expect(route(navigation)).toBe('RequestCheck');
    await act(() => settle(3));
    expect(await approvals()).toEqual([]);
  });

  it('a refusal by the single sign-on shows its message and the screen goes back', async () => {
    // The sandbox approves a web sign-in once; this one is spent already.
    const spent = await webSignIn();
    // Spends the id by calling the approval address directly, so the screen's own request for it
    // is the second one.
    await call(sandbox, APPROVAL, { token: record.auth.tokenLong, body: { uuid: spent } });
    const navigation = open();
    await screen.findByTestId('qr-reader');
    act(() => memory.qrReaders.read(`kvanlogin-${spent}`));
    // The text is the server's own message, which the screen prefers to INVALID_CODE. The alert
    // and goBack run in one callback, so the route can be checked as soon as the alert is there.
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Алдаа', message: 'Энэ нэвтрэлтийн QR код ашиглагдсан байна' }]));
    expect(route(navigation)).toBe('RequestCheck');
  });

  it('an id of the right shape that the single sign-on never handed out is refused by it', async () => {
    const navigation = open();
    await screen.findByTestId('qr-reader');
    // Forty-eight equal digits pass the local check, so the request goes out and the refusal comes
    // from the server. Its message differs from INVALID, which tells the two refusals apart.
    act(() => memory.qrReaders.read(`kvanlogin-${'5'.repeat(48)}`));
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Алдаа', message: 'Нэвтрэлтийн хүсэлт олдсонгүй' }]));
    expect(route(navigation)).toBe('RequestCheck');
    expect(await control(sandbox, 'GET', '/sandbox/sso/approvals')).toEqual([]);
  });

  it('an answer with result false and no message shows the wrong-code text', async () => {
    // The fault is set for a single request on the approval path. The answer then brings no
    // message, so `answer.message || INVALID_CODE` falls back to the fixed text.
    await control(sandbox, 'POST', '/sandbox/fault', { path: APPROVAL, count: 1, kind: '500-empty' });
    const navigation = open();
    await screen.findByTestId('qr-reader');
    act(() => memory.qrReaders.read(`kvanlogin-${'f'.repeat(48)}`));
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Алдаа', message: INVALID }]));
    expect(route(navigation)).toBe('RequestCheck');
  });

  it('an expired sign-in signs out and shows the sign-in message under "Алдаа"', async () => {
    // The token expires on the sandbox's side while the stored record stays in place, so the
    // screen still sends the approval with it and learns of the expiry from the answer.
    await control(sandbox, 'POST', '/sandbox/expire-token', { token: record.auth.tokenLong });
    const navigation = open();
    await screen.findByTestId('qr-reader');
    act(() => memory.qrReaders.read(`kvanlogin-${'9'.repeat(48)}`));
    await waitFor(() =>
      expect(overlaySnapshot().alerts).toEqual([{ title: 'Алдаа', message: 'Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.' }]),
    );
    expect(route(navigation)).toBe('RequestCheck');
    // Storage is polled because the record's removal may finish after the alert is already up.
    await waitFor(async () => expect(await storage.getAuthData()).toBeNull());
  });
});
