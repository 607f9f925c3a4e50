// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import type { Sandbox } from '../../../sandbox/server';
import { startTestSandbox } from '../../../sandbox/testHelpers';
import { sandboxControl } from '../../../sandbox/client';
import type { PushRecord } from '../index';
import { createWebPush } from './push';

let sandbox: Sandbox;
/**
 * Read through the getter that beforeAll puts on document, so a test hides or shows the page by
 * assigning this.
 */
let visibility: DocumentVisibilityState = 'visible';

/**
 * Each instance adds itself to the static shown list, so a test can inspect a notification and
 * click it by calling its onclick.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

/**
 * Polls up to 200 times with 10 ms between, about two seconds in all, then throws. Only undefined
 * means "not yet": false or an empty array would end the wait, so probes turn an unmet condition
 * into undefined.
 */
async function until<T>(probe: () => T | undefined): Promise<T> {
  for (let i = 0; i < 200; i++) {
    const value = probe();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('timed out');
}

beforeAll(async () => {
  sandbox = await startTestSandbox();
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  visibility = 'visible';
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  vi.stubGlobal('Notification', FakeNotification);
  // The runner's own WebSocket does not mix with the test DOM's events.
  vi.stubGlobal('WebSocket', NodeWebSocket);
  // Without this, getToken would send the token stored by an earlier test to the service as its
  // own.
  window.localStorage.clear();
});
afterEach(() => vi.unstubAllGlobals());

const serviceUrl = () => `${sandbox.url}/push-api`;
const send = (deviceToken: string, body: Record<string, unknown>) =>
  sandboxControl<{ delivered: number; queued: number }>(sandbox.url, 'POST', '/sandbox/push', { deviceToken, ...body });

/**
 * The foreground listener is added before getToken, which starts the socket, so no push can arrive
 * unheard. getToken does not wait for the socket to open, so callers wait for deliveries with
 * until.
 */
async function connected(): Promise<{ push: ReturnType<typeof createWebPush>; token: string; foreground: PushRecord[] }> {
  const push = createWebPush({ serviceUrl: serviceUrl() });
  const foreground: PushRecord[] = [];
  push.onForeground((p) => foreground.push(p));
  const token = await push.getToken();
  if (!token) throw new Error('no token');
  return { push, token, foreground };
}

describe('web remote push', () => {
  it('a device keeps its token across requests and page loads', async () => {
    const first = await createWebPush({ serviceUrl: serviceUrl() }).getToken();
    expect(first).toMatch(/^[\w-]{20,}$/);
    // The second instance holds no token in memory; it reads the first one's from localStorage and
    // registers with it, and the service answers the same token.
    expect(await createWebPush({ serviceUrl: serviceUrl() }).getToken()).toBe(first);
  });

  it('answers no token when the push service cannot be reached', async () => {
    // The failed fetch is caught in register, which answers null, so getToken resolves instead of
    // rejecting and opens no socket.
    expect(await createWebPush({ serviceUrl: 'http://127.0.0.1:9/push-api' }).getToken()).toBeNull();
  });

  it('the socket closes when the page is hidden away and a new one opens when it is shown again', async () => {
    const sockets: NodeWebSocket[] = [];
    // Stubbed before connected(), because connect looks up the global WebSocket when it runs. The
    // subclass behaves like the real socket and only records each instance.
    vi.stubGlobal(
      'WebSocket',
      class extends NodeWebSocket {
        constructor(address: string) {
          super(address);
          sockets.push(this);
        }
      },
    );
    const { token, foreground } = await connected();
    await send(token, { type: 'NEWS', title: 'Эхнийх', body: 'Холбогдсон' });
    // A delivered push proves that the first socket is fully open before the page is hidden.
    await until(() => (foreground.length === 1 ? true : undefined));
    window.dispatchEvent(new Event('pagehide'));
    await until(() => (sockets[0]?.readyState === NodeWebSocket.CLOSED ? true : undefined));
    // Closing sets off onclose, but the paused flag set by pagehide keeps it from scheduling a
    // reconnect, so the count stays at one.
    expect(sockets).toHaveLength(1);
    window.dispatchEvent(new Event('pageshow'));
    await send(token, { type: 'NEWS', title: 'Дахин', body: 'Буцаж ирлээ' });
    const [, again] = await until(() => (foreground.length === 2 ? foreground : undefined));
    expect(again).toMatchObject({ title: 'Дахин', body: 'Буцаж ирлээ' });
    // Not exactly two: instances made by earlier tests still listen on window and reconnect on
    // pageshow too.
    expect(sockets.length).toBeGreaterThan(1);
  });

  it('a push that comes while the app is in front goes to the foreground callback', async () => {
    const { token, foreground } = await connected();
    await send(token, { type: 'NEWS', title: 'Мэдээ', body: 'Шинэ үйлчилгээ нэмэгдлээ' });
    const [push] = await until(() => (foreground.length > 0 ? foreground : undefined));
    expect(push).toEqual({
      id: expect.any(String),
      title: 'Мэдээ',
      body: 'Шинэ үйлчилгээ нэмэгдлээ',
      data: { type: 'NEWS', title: 'Мэдээ', body: 'Шинэ үйлчилгээ нэмэгдлээ' },
    });
  });

  it('a push while hidden goes to the tray and raises the badge; its click is an opened push with its payload', async () => {
    // The badge code runs only if setAppBadge is in navigator, and it calls catch on the result,
    // so both mocks return promises.
    const setAppBadge = vi.fn(async () => undefined);
    const clearAppBadge = vi.fn(async () => undefined);
    Object.assign(navigator, { setAppBadge, clearAppBadge });
    const { push, token, foreground } = await connected();
    const opened: PushRecord[] = [];
    push.onOpened((p) => opened.push(p));
    // Hidden before sending, since visibility is read when a push arrives, not when the socket
    // opens.
    visibility = 'hidden';
    await send(token, { type: 'PAYMENT', title: 'Төлбөр', body: 'Төлөгдлөө', serviceRequestNumber: 'REQ-1' });
    const [shown] = await until(() => (FakeNotification.shown.length > 0 ? FakeNotification.shown : undefined));
    expect(shown!.title).toBe('Төлбөр');
    expect(shown!.options.body).toBe('Төлөгдлөө');
    // The count starts at 0 for each createWebPush, so the first push shown in the tray sets it to
    // 1.
    expect(setAppBadge).toHaveBeenLastCalledWith(1);
    expect(foreground).toEqual([]);

    shown!.onclick?.();
    expect(shown!.closed).toBe(true);
    // Checked with no wait: the click has to reach the opened listener synchronously.
    expect(opened).toEqual([
      expect.objectContaining({
        title: 'Төлбөр',
        data: { type: 'PAYMENT', serviceRequestNumber: 'REQ-1', title: 'Төлбөр', body: 'Төлөгдлөө' },
        _data: { type: 'PAYMENT', serviceRequestNumber: 'REQ-1', title: 'Төлбөр', body: 'Төлөгдлөө' },
      }),
    ]);
    // A count of 0 goes to clearAppBadge rather than setAppBadge(0).
    await push.setBadge(0);
    expect(clearAppBadge).toHaveBeenCalled();
  });

  it('a click that comes before the app listens is handed over when it does', async () => {
    const { push, token } = await connected();
    visibility = 'hidden';
    await send(token, { type: 'NEWS', title: 'Эрт', body: 'Ирсэн' });
    const [shown] = await until(() => (FakeNotification.shown.length > 0 ? FakeNotification.shown : undefined));
    // No opened listener exists yet, so the push is put in the early queue, which keeps the latest
    // five. onOpened empties that queue into the new listener before it returns.
    shown!.onclick?.();
    const opened: PushRecord[] = [];
    push.onOpened((p) => opened.push(p));
    expect(opened.map((p) => p._data)).toEqual([{ type: 'NEWS', title: 'Эрт', body: 'Ирсэн' }]);
  });

  it('a hidden app without leave to notify still takes the push', async () => {
    FakeNotification.permission = 'denied';
    const { token, foreground } = await connected();
    visibility = 'hidden';
    // Sent without title or body: parseFrame leaves out fields that are not text, and the payload
    // still arrives whole in data.
    await send(token, { type: 'PAYMENT', serviceRequestNumber: 'REQ-2' });
    const [push] = await until(() => (foreground.length > 0 ? foreground : undefined));
    expect(push!.data).toEqual({ type: 'PAYMENT', serviceRequestNumber: 'REQ-2' });
    expect(FakeNotification.shown).toEqual([]);
  });
});
