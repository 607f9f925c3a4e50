/*
 * Tests the push service over real HTTP calls and WebSocket connections against one sandbox shared
 * by all the tests. The helpers follow the path of a device: newToken gets a token, connect opens
 * its socket and says hello, and registerDevice ties the token to the signed-in citizen. Pushes
 * are then sent through the control route or sendPaymentPush, and read with the device's next
 * method. The state is reset before each test, while sockets stay open until the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { Sandbox } from '../sandbox';
import { call, control, signIn, startTestSandbox } from '../testHelpers';
import { sendPaymentPush } from './push';

let sandbox: Sandbox;
/**
 * Collects each socket that connect opens, so that afterAll can end them before it closes the
 * sandbox.
 */
const open: WebSocket[] = [];

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(async () => {
  for (const socket of open) socket.terminate();
  await sandbox.close();
});
// The promise is returned, so each test waits until the reset is done.
beforeEach(() => control(sandbox, 'POST', '/sandbox/reset'));

/**
 * With an earlier token the call asks to keep it; without one the body is empty and a new token is
 * expected.
 */
async function newToken(earlier?: string): Promise<string> {
  const answer = await call(sandbox, '/push-api/register', { body: earlier ? { token: earlier } : {}, appHeaders: false });
  expect(answer.status).toBe(200);
  return answer.json.token as string;
}

interface Device {
  socket: WebSocket;
  /**
   * Pushes that arrived before anyone asked for them, oldest first.
   */
  pushes: Array<Record<string, unknown>>;
  /**
   * Resolves with the close code, which is how a test sees why the service hung up.
   */
  closed: Promise<number>;
  /**
   * Takes the oldest stored push, or waits for the next one to arrive.
   */
  next(): Promise<Record<string, unknown>>;
}

/** Connects and says hello; resolves once the service has answered "ready". */
function connect(token: string): Promise<Device> {
  // Replaces the first match alone, so http becomes ws and https becomes wss.
  const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/push-api/ws`);
  open.push(socket);
  const pushes: Array<Record<string, unknown>> = [];
  // Calls to next that found no stored push, served in the order they were made.
  const waiting: Array<(push: Record<string, unknown>) => void> = [];
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    const device: Device = {
      socket,
      pushes,
      closed,
      next: () => new Promise((r) => (pushes.length > 0 ? r(pushes.shift()!) : waiting.push(r))),
    };
    socket.on('open', () => socket.send(JSON.stringify({ type: 'hello', token })));
    socket.on('message', (raw) => {
      const frame = JSON.parse(String(raw)) as { type: string; push?: Record<string, unknown> };
      if (frame.type === 'ready') resolve(device);
      if (frame.type === 'push' && frame.push) {
        // A push goes to the longest-waiting caller or is stored if there is none, so it does not
        // matter whether the test calls next before or after it arrives.
        const taker = waiting.shift();
        if (taker) taker(frame.push);
        else pushes.push(frame.push);
      }
    });
    socket.on('error', reject);
    // A refused hello brings no "ready", so closing resolves the promise too and the test can read
    // the code. After "ready" this second resolve has no effect.
    void closed.then(() => resolve(device));
  });
}

/**
 * Signs in as the same citizen each time, so devices registered in one test belong to one person.
 * The personId must be the signed-in one, or the route answers 403.
 */
async function registerDevice(token: string, deviceId: string) {
  const auth = await signIn(sandbox, 'citizen');
  const body = { token, deviceId, personId: auth.data.personId, os: 'android' };
  const answer = await call(sandbox, '/mobile-api/api/device-token/login', { token: auth.auth.tokenLong, body });
  expect(answer.json.result).toBe(true);
  return auth.data.personId;
}

describe('push service', () => {
  it('a device keeps the token it was given; an unknown one is replaced', async () => {
    const token = await newToken();
    // Sending back an issued token returns the same one, while the made-up token on the next line
    // is not accepted as it stands.
    expect(await newToken(token)).toBe(token);
    expect(await newToken('made-up-token')).not.toBe('made-up-token');
  });

  it('a push sent to a device token arrives on its connection with the texts in the payload', async () => {
    const token = await newToken();
    const device = await connect(token);
    const answer = await control(sandbox, 'POST', '/sandbox/push', {
      deviceToken: token,
      type: 'NEWS',
      title: 'Шинэ үйлчилгээ',
      body: 'Иргэний үнэмлэх захиалах боломжтой боллоо',
    });
    expect(answer.json).toMatchObject({ result: true, delivered: 1, queued: 0, deviceTokens: [token] });
    expect(await device.next()).toEqual({
      id: expect.any(String),
      title: 'Шинэ үйлчилгээ',
      body: 'Иргэний үнэмлэх захиалах боломжтой боллоо',
      data: { type: 'NEWS', title: 'Шинэ үйлчилгээ', body: 'Иргэний үнэмлэх захиалах боломжтой боллоо' },
    });
  });

  it('a push to a person reaches every device registered to them, counting the ones online', async () => {
    const online = await newToken();
    const offline = await newToken();
    const device = await connect(online);
    await registerDevice(online, 'phone-1');
    const personId = await registerDevice(offline, 'phone-2');
    // The number is sent as a number but expected as text in the payload: 20270001 arrives as
    // "20270001".
    const answer = await control(sandbox, 'POST', '/sandbox/push', { personId, type: 'PAYMENT', serviceRequestNumber: 20270001 });
    expect(answer.json).toMatchObject({ delivered: 1, queued: 1 });
    // The order of the two tokens is left open.
    expect(answer.json.deviceTokens).toEqual(expect.arrayContaining([online, offline]));
    expect((await device.next())['data']).toEqual({ type: 'PAYMENT', serviceRequestNumber: '20270001' });

    // The device that was away gets it when it connects.
    const late = await connect(offline);
    expect((await late.next())['data']).toEqual({ type: 'PAYMENT', serviceRequestNumber: '20270001' });
  });

  it('the payment pages send the PAYMENT push to the person who paid', async () => {
    const token = await newToken();
    const device = await connect(token);
    const personId = await registerDevice(token, 'phone-3');
    // Calls the function that the payment desk's timer calls, so the test needs neither an invoice
    // nor the delay.
    expect(sendPaymentPush(sandbox.state, personId, 'REQ-55')).toMatchObject({ delivered: 1 });
    expect(await device.next()).toMatchObject({ data: { type: 'PAYMENT', serviceRequestNumber: 'REQ-55' } });
  });

  it('a person with no registered device is told that nothing was delivered', async () => {
    // An unknown person is not an error, unlike an unknown device token, which the table below
    // expects to answer 404.
    const answer = await control(sandbox, 'POST', '/sandbox/push', { personId: 'nobody', type: 'NEWS' });
    expect(answer.json).toMatchObject({ result: true, delivered: 0, queued: 0, deviceTokens: [] });
  });

  it('lists the devices it gave tokens to, and which of them listen', async () => {
    const online = await newToken();
    const offline = await newToken();
    await connect(online);
    const devices = (await control(sandbox, 'GET', '/sandbox/push/devices')).json as Array<{ deviceToken: string; connected: boolean }>;
    // Other devices may be in the list as well; just these two are checked.
    expect(devices).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ deviceToken: online, connected: true }),
        expect.objectContaining({ deviceToken: offline, connected: false }),
      ]),
    );
  });

  it('a connection whose hello names no issued token is closed', async () => {
    const device = await connect('made-up-token');
    // Codes from 4000 to 4999 are left to applications by the WebSocket standard, so this one
    // comes from the service itself.
    expect(await device.closed).toBe(4401);
  });

  // Each row holds a name for the title, the body to send and the expected status.
  it.each([
    ['no target', { type: 'NEWS' }, 400],
    ['both targets', { deviceToken: 'a', personId: 'b' }, 400],
    ['a title that is not text', { personId: 'b', title: 5 }, 400],
    ['an unknown device token', { deviceToken: 'never-issued' }, 404],
  ])('sending with %s is refused', async (_name, body, status) => {
    expect((await control(sandbox, 'POST', '/sandbox/push', body)).status).toBe(status);
  });
});
