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

beforeEach(async () => {
  ({ sandbox, memory } = suite);
  record = await control<AuthData>(sandbox, 'POST', '/sandbox/sign-in', { person: 'citizen' });
  await storage.setAuthData(record);
});
afterEach(cleanup);

function open(): NavigationStore {
  const navigation = createNavigationStore();
  navigation.navigate('Home');
  navigation.navigate('RequestCheck');
  navigation.navigate('RequestCheckSignin');
  render(<NavigationContainer screens={testScreens({ RequestCheckSignin })} store={navigation} windowWidth={390} />);
  return navigation;
}

const approvals = () => control<ReceivedRequest[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(APPROVAL)}`);
const route = (navigation: NavigationStore) => focusedRoute(navigation.getState()).name;

describe('web-login approval', () => {
  it('the camera runs only while the screen is on view', async () => {
    const navigation = open();
    await screen.findByTestId('qr-reader');
    expect(memory.qrReaders.count()).toBe(1);
    act(() => navigation.push('Covid'));
    expect(memory.qrReaders.count()).toBe(0);
    act(() => navigation.goBack());
    expect(memory.qrReaders.count()).toBe(1);
    expect(screen.getByText('Нэвтрэх QR кодыг уншуулна уу.')).toBeTruthy();
  });

  it('a code read again and again while the first is handled is sent once, and the tabs follow', async () => {
    const navigation = open();
    await screen.findByTestId('qr-reader');
    act(() => {
      memory.qrReaders.read('https://portal.example/login#kvanlogin-web-7');
      memory.qrReaders.read('https://portal.example/login#kvanlogin-web-7');
      memory.qrReaders.read('kvanlogin-web-8');
    });
    await waitFor(() => expect(route(navigation)).toBe('Home'));
    await act(() => settle(5));
    const sent = await approvals();
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ uuid: 'web-7' }]);
    expect(sent[0]?.headerMap['x-auth-token']).toBe(record.auth.tokenLong);
    expect(await control(sandbox, 'GET', '/sandbox/sso/approvals')).toEqual([expect.objectContaining({ uuid: 'web-7', personKey: 'citizen' })]);
    expect(overlaySnapshot().alerts).toEqual([]);
  });

  it.each([
    ['the marker alone', 'kvanlogin-'],
    ['the marker twice', 'kvanlogin-a-kvanlogin-b'],
    ['a request code', 'https://portal.example/check/2021-00123'],
  ])('%s is refused without a server call and the screen goes back', async (_name, text) => {
    const navigation = open();
    await screen.findByTestId('qr-reader');
    act(() => memory.qrReaders.read(text));
    expect(overlaySnapshot().alerts).toEqual([{ title: 'Алдаа', message: INVALID }]);
    expect(route(navigation)).toBe('RequestCheck');
    await act(() => settle(3));
    expect(await approvals()).toEqual([]);
  });

  it('a refusal by the single sign-on shows its message and the screen goes back', async () => {
    // The sandbox approves a web sign-in once; this one is spent already.
    await call(sandbox, APPROVAL, { token: record.auth.tokenLong, body: { uuid: 'spent' } });
    const navigation = open();
    await screen.findByTestId('qr-reader');
    act(() => memory.qrReaders.read('kvanlogin-spent'));
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Алдаа', message: 'Энэ нэвтрэлтийн QR код ашиглагдсан байна' }]));
    expect(route(navigation)).toBe('RequestCheck');
  });

  it('an answer with result false and no message shows the wrong-code text', async () => {
    await control(sandbox, 'POST', '/sandbox/fault', { path: APPROVAL, count: 1, kind: '500-empty' });
    const navigation = open();
    await screen.findByTestId('qr-reader');
    act(() => memory.qrReaders.read('kvanlogin-fresh'));
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Алдаа', message: INVALID }]));
    expect(route(navigation)).toBe('RequestCheck');
  });

  it('an expired sign-in signs out and shows the sign-in message under "Алдаа"', async () => {
    await control(sandbox, 'POST', '/sandbox/expire-token', { token: record.auth.tokenLong });
    const navigation = open();
    await screen.findByTestId('qr-reader');
    act(() => memory.qrReaders.read('kvanlogin-web-9'));
    await waitFor(() =>
      expect(overlaySnapshot().alerts).toEqual([{ title: 'Алдаа', message: 'Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.' }]),
    );
    expect(route(navigation)).toBe('RequestCheck');
    await waitFor(async () => expect(await storage.getAuthData()).toBeNull());
  });
});
