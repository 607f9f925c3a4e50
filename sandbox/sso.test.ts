/*
 * Drives the sandbox's sign-in over STOMP on a web socket, the sign-on pages that feed it, and the
 * approval of web sign-ins. `RawPeer` collects what the broker sends, and its waiting methods let
 * a test ask for a frame before or after it has arrived. The usual path is to connect, subscribe
 * to a topic named after the attempt id, wait for the receipt, publish through a control path or a
 * page form, and read the MESSAGE. The receipt comes first so that the subscription exists when
 * the record goes out. The heart-beat tests run a broker of their own.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Client, type IStompSocket } from '@stomp/stompjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { REFUSAL, SSO_SOCKET_PATH } from './routes/sso';
import type { Sandbox } from './server';
import { FrameReader, MAX_SUBSCRIPTIONS, StompBroker, StompFrameError, encodeFrame } from './stompBroker';
import { styleHashSource } from '../scripts/firstScreenHints';
import { call, control, signIn, sandboxForFile } from './testHelpers';

let sandbox: Sandbox;
sandboxForFile((started) => (sandbox = started));

interface Received {
  command: string;
  headers: Record<string, string>;
  body: string;
}

/** A bare STOMP peer over `ws` that writes frames by hand and reads what the broker sends. */
class RawPeer {
  /**
   * Kept in order of arrival and never emptied, so a test can look back at frames that came before
   * it asked, and can check that a command never came.
   */
  readonly received: Array<Received | 'heartbeat'> = [];
  closed = false;
  private waiters: Array<() => void> = [];

  /**
   * Listens from the moment of construction, before the socket is open, so that no early frame is
   * lost.
   */
  constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const text = data.toString();
      if (text === '\n' || text === '\r\n') this.received.push('heartbeat');
      else this.received.push(parse(text));
      this.wake();
    });
    ws.on('close', () => {
      this.closed = true;
      this.wake();
    });
  }

  static async open(url: string, protocols = ['v12.stomp']): Promise<RawPeer> {
    const ws = new WebSocket(url, protocols);
    const peer = new RawPeer(ws);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    return peer;
  }

  send(text: string): void {
    this.ws.send(text);
  }

  frame(command: string, headers: Record<string, string> = {}, body = ''): void {
    this.send(encodeFrame(command, Object.entries(headers), body).toString('utf8'));
  }

  private wake(): void {
    for (const waiter of this.waiters.splice(0)) waiter();
  }

  /**
   * Runs `test` now and again after each message, on close and about every 50 ms, until it gives
   * something other than undefined; `false` or `null` would count as found. It throws at the first
   * failed check after the deadline. A waiter whose timer fired first stays listed until the next
   * `wake`, where resolving it again does nothing.
   */
  async until<T>(test: () => T | undefined, ms = 2000): Promise<T> {
    const deadline = Date.now() + ms;
    for (;;) {
      const found = test();
      if (found !== undefined) return found;
      if (Date.now() > deadline) throw new Error('nothing came');
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
  }

  /**
   * Finds the first frame of that command since the connection opened and does not remove it.
   * Asking twice for RECEIPT therefore gives the same frame, so a test that needs a later one must
   * not have caused an earlier one.
   */
  next(command: string): Promise<Received> {
    return this.until(() => this.received.find((f): f is Received => f !== 'heartbeat' && f.command === command));
  }

  waitClosed(): Promise<true> {
    return this.until(() => (this.closed ? true : undefined));
  }
}

/**
 * Reads one whole frame written with bare line feeds. The command and headers end at the first
 * blank line, and the body runs to the last NUL, so `MESSAGE\nid:1:2\n\nhi\0` gives the header
 * `id` as `1:2` and the body `hi`. Header escapes are left as they are.
 */
function parse(text: string): Received {
  const end = text.indexOf('\n\n');
  const [command = '', ...lines] = text.slice(0, end).split('\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const at = line.indexOf(':');
    const name = line.slice(0, at);
    // STOMP lets the first of repeated headers count, so later ones are skipped.
    if (!(name in headers)) headers[name] = line.slice(at + 1);
  }
  const rest = text.slice(end + 2);
  return { command, headers, body: rest.slice(0, rest.lastIndexOf('\0')) };
}

const socketUrl = () => `${sandbox.url.replace('http', 'ws')}${SSO_SOCKET_PATH}`;

/**
 * Waits for CONNECTED, so the caller can send frames at once. `0,0` turns heart-beats off in both
 * directions, which keeps a quiet peer from being dropped.
 */
async function connected(): Promise<RawPeer> {
  const peer = await RawPeer.open(socketUrl());
  peer.frame('CONNECT', { 'accept-version': '1.2', host: 'sandbox', 'heart-beat': '0,0' });
  await peer.next('CONNECTED');
  return peer;
}

const peers: RawPeer[] = [];
afterEach(() => {
  // Terminates without a closing handshake, so a peer that the broker already closed, or one left
  // over from a failed test, does not hold up the next test.
  for (const peer of peers.splice(0)) peer.ws.terminate();
});
const track = (peer: RawPeer) => (peers.push(peer), peer);

describe('frame reader', () => {
  it('reads frames split across chunks and joined in one, counting the end-of-lines between them as heart-beats', () => {
    const reader = new FrameReader();
    const bytes = Buffer.concat([
      Buffer.from('\n\r\n'),
      encodeFrame('SUBSCRIBE', [['id', 'a'], ['destination', '/topic/x']]),
      Buffer.from('\n'),
      encodeFrame('DISCONNECT', [['receipt', '7']]),
    ]);
    // Byte 20 lies inside the SUBSCRIBE frame, so the first push has to keep a partial frame and
    // return none. The three heart-beats are the line feed and the CR LF at the start and the line
    // feed between the frames.
    const first = reader.push(bytes.subarray(0, 20));
    const second = reader.push(bytes.subarray(20));
    expect(first.frames).toEqual([]);
    expect([...first.frames, ...second.frames].map((f) => f.command)).toEqual(['SUBSCRIBE', 'DISCONNECT']);
    expect(first.heartbeats + second.heartbeats).toBe(3);
  });

  it('takes a body by its content-length even when it holds a NUL, and undoes header escapes', () => {
    const reader = new FrameReader();
    const body = Buffer.from('a\0b', 'utf8');
    // On the wire the header reads `/q/a\cb\\c\n`, where `\c` stands for a colon, `\\` for a
    // backslash and `\n` for a line feed. The length of 3 covers `a`, NUL and `b`; a reader that
    // stopped at the first NUL would return only `a`.
    const frame = reader.push(
      Buffer.concat([Buffer.from('SEND\r\ndestination:/q/a\\cb\\\\c\\n\r\ncontent-length:3\r\n\r\n'), body, Buffer.from([0])]),
    ).frames[0];
    expect(frame?.headers).toEqual([
      ['destination', '/q/a:b\\c\n'],
      ['content-length', '3'],
    ]);
    expect(frame?.body.equals(body)).toBe(true);
  });

  it.each([
    ['an unknown command', 'HELLO\n\n\0'],
    ['an undefined escape', 'SUBSCRIBE\nid:a\\t\n\n\0'],
    ['a header line without a colon', 'SUBSCRIBE\nid\n\n\0'],
    ['a body longer than its content-length', 'SEND\ncontent-length:1\n\nab\0'],
  ])('refuses %s', (_name, text) => {
    expect(() => new FrameReader().push(Buffer.from(text))).toThrow(StompFrameError);
  });
});

describe('sign-in socket', () => {
  it('CONNECTED names 1.2 and the heart-beats; a subscription gets the published record with its id', async () => {
    const peer = track(await RawPeer.open(socketUrl()));
    expect(peer.ws.protocol).toBe('v12.stomp');
    peer.frame('CONNECT', { 'accept-version': '1.0,1.1,1.2', host: 'sandbox', 'heart-beat': '0,0' });
    const hello = await peer.next('CONNECTED');
    expect(hello.headers).toMatchObject({ version: '1.2', 'heart-beat': '10000,10000' });

    peer.frame('SUBSCRIBE', { id: 'sub-0', destination: '/topic/sso.dev1abc', receipt: 'r1' });
    // Holds the publish back until the subscription is in place; otherwise `delivered` could be 0.
    expect((await peer.next('RECEIPT')).headers['receipt-id']).toBe('r1');
    const answer = await control(sandbox, 'POST', '/sandbox/sso/sign-in', { uuid: 'dev1abc', person: 'no-civil-id' });
    expect(answer.json.delivered).toBe(1);

    const message = await peer.next('MESSAGE');
    expect(message.headers).toMatchObject({ destination: '/topic/sso.dev1abc', subscription: 'sub-0' });
    expect(message.headers['message-id']).toBeTruthy();
    // The header counts bytes, not characters: the six Cyrillic letters of the first name alone
    // take 12 bytes in UTF-8.
    expect(Number(message.headers['content-length'])).toBe(Buffer.byteLength(message.body));
    const record = JSON.parse(message.body);
    expect(record).toEqual(answer.json.data);
    expect(record).toMatchObject({ result: true, action: 'LOGIN', data: { firstname: 'Энхжин' } });
    // The token in the record is one the sandbox knows from now on.
    expect((await call(sandbox, `/api/auth/check-token?token=${record.auth.tokenLong}`)).json.result).toBe(true);
  });

  it('publishes only to the subscribers of that attempt, and nothing after UNSUBSCRIBE', async () => {
    const mine = track(await connected());
    const other = track(await connected());
    mine.frame('SUBSCRIBE', { id: '1', destination: '/topic/sso.mine' });
    other.frame('SUBSCRIBE', { id: '1', destination: '/topic/sso.other', receipt: 'x' });
    await other.next('RECEIPT');
    await control(sandbox, 'POST', '/sandbox/sso/refuse', { uuid: 'mine' });
    expect(JSON.parse((await mine.next('MESSAGE')).body)).toEqual(REFUSAL);

    mine.frame('UNSUBSCRIBE', { id: '1', receipt: 'u' });
    // This peer asked for no receipt when subscribing, so the first RECEIPT it has is the one for
    // UNSUBSCRIBE.
    await mine.next('RECEIPT');
    expect((await control(sandbox, 'POST', '/sandbox/sso/refuse', { uuid: 'mine' })).json.delivered).toBe(0);
    expect(other.received.filter((f) => f !== 'heartbeat' && f.command === 'MESSAGE')).toEqual([]);
  });

  it('DISCONNECT with a receipt is answered and the socket closes', async () => {
    const peer = track(await connected());
    peer.frame('SUBSCRIBE', { id: '1', destination: '/topic/sso.bye' });
    peer.frame('DISCONNECT', { receipt: 'bye-1' });
    expect((await peer.next('RECEIPT')).headers['receipt-id']).toBe('bye-1');
    await peer.waitClosed();
    // The peer never sent UNSUBSCRIBE, so the end of the connection has to remove its
    // subscription.
    expect((await control(sandbox, 'GET', '/sandbox/sso/subscriptions')).json).toEqual([]);
  });

  // The last value of a row says whether the peer completes CONNECT first. It is false for the
  // cases about the opening frame itself, which a finished handshake would hide.
  it.each<[string, (peer: RawPeer) => void, boolean]>([
    ['a frame before CONNECT', (p) => p.frame('SUBSCRIBE', { id: '1', destination: '/topic/sso.a' }), false],
    ['a client that speaks only 1.1', (p) => p.frame('CONNECT', { 'accept-version': '1.1', host: 'h' }), false],
    ['a heart-beat header that is no pair of numbers', (p) => p.frame('CONNECT', { 'accept-version': '1.2', 'heart-beat': 'soon' }), false],
    ['an unknown command', (p) => p.send('HELLO\n\n\0'), true],
    ['a SUBSCRIBE without an id', (p) => p.frame('SUBSCRIBE', { destination: '/topic/sso.a' }), true],
    ['a SEND to a topic', (p) => p.frame('SEND', { destination: '/topic/sso.a' }, '{"result":true}'), true],
    ['an UNSUBSCRIBE of a subscription it never made', (p) => p.frame('UNSUBSCRIBE', { id: 'nope' }), true],
  ])('%s gets ERROR and the connection closes', async (_name, act, afterConnect) => {
    const peer = track(afterConnect ? await connected() : await RawPeer.open(socketUrl()));
    act(peer);
    const error = await peer.next('ERROR');
    expect(error.headers['message']).toBeTruthy();
    await peer.waitClosed();
  });

  // Each row meets a different limit. 1009 is the web socket code for a message that is too big
  // and 1002 the one for a protocol error: 24 KiB pieces pass the message limit, so the growing,
  // unfinished frame has to be refused by its total size.
  it.each([
    ['in one message', 1024 * 1024, 1009],
    ['in pieces under the message limit', 24 * 1024, 1002],
  ])('a 1 MB SUBSCRIBE sent %s is refused and the connection closes', async (_name, piece, expectedCode) => {
    const peer = track(await connected());
    const code = new Promise<number>((resolve) => peer.ws.once('close', (closeCode) => resolve(closeCode)));
    const frame = encodeFrame('SUBSCRIBE', [['id', '1'], ['destination', `/topic/sso.${'a'.repeat(1024 * 1024)}`]]);
    for (let at = 0; at < frame.length && peer.ws.readyState === WebSocket.OPEN; at += piece) {
      // The frame is plain ASCII, so `latin1` maps each byte to one character and the pieces join
      // up to the same bytes. At 24,576 bytes a piece, the frame of just over 1,048,576 bytes
      // takes 43 sends.
      peer.send(frame.subarray(at, at + piece).toString('latin1'));
    }
    expect(await code).toBe(expectedCode);
    if (expectedCode === 1002) expect((await peer.next('ERROR')).headers['message']).toBe('frame too large');
    expect((await control(sandbox, 'GET', '/sandbox/sso/subscriptions')).json).toEqual([]);
  });

  it(`takes ${MAX_SUBSCRIPTIONS} subscriptions on one connection and refuses the next`, async () => {
    const peer = track(await connected());
    for (let i = 0; i < MAX_SUBSCRIPTIONS; i++) peer.frame('SUBSCRIBE', { id: `s${i}`, destination: `/topic/sso.t${i}` });
    // Reuses the destination `/topic/sso.t0` under a new id: the limit counts subscriptions, not
    // destinations. Its receipt must not come, since a RECEIPT would tell the client that the
    // refused frame was handled.
    peer.frame('SUBSCRIBE', { id: 'last', destination: '/topic/sso.t0', receipt: 'r' });
    const error = await peer.next('ERROR');
    expect(error.headers['message']).toContain(`${MAX_SUBSCRIPTIONS}`);
    expect(peer.received.some((f) => f !== 'heartbeat' && f.command === 'RECEIPT')).toBe(false);
    await peer.waitClosed();
  });

  it('the real stompjs client connects, subscribes and receives, and a web socket elsewhere is refused', async () => {
    const client = new Client({
      webSocketFactory: () => new WebSocket(socketUrl(), ['v12.stomp', 'v11.stomp', 'v10.stomp']) as unknown as IStompSocket,
      reconnectDelay: 0,
      heartbeatIncoming: 1000,
      heartbeatOutgoing: 1000,
    });
    const bodies: string[] = [];
    await new Promise<void>((resolve) => {
      client.onConnect = () => {
        client.subscribe('/topic/sso.stompjs', (message) => bodies.push(message.body));
        resolve();
      };
      client.activate();
    });
    // The subscription was sent without a receipt, so the broker's own list shows when it is in
    // place.
    await expectSubscribed('/topic/sso.stompjs');
    await control(sandbox, 'POST', '/sandbox/sso/sign-in', { uuid: 'stompjs', person: 'legal-entity' });
    await waitFor(() => bodies.length === 1);
    expect(JSON.parse(bodies[0] ?? '{}')).toMatchObject({ legalEntityNumber: '5301912' });
    await client.deactivate();

    const stray = new WebSocket(`${sandbox.url.replace('http', 'ws')}/sso-api/other`);
    // Resolves on the failed handshake; if the upgrade were accepted, no `error` would come and
    // the test would time out.
    await new Promise<void>((resolve) => stray.once('error', () => resolve()));
  });
});

describe('heart-beats', () => {
  let server: http.Server;
  let broker: StompBroker;
  let url: string;
  beforeAll(async () => {
    // 100 ms each way, against the 10,000 ms that the sandbox's broker announces, keeps these
    // tests short.
    broker = new StompBroker({ heartBeat: { send: 100, receive: 100 } });
    server = http.createServer();
    server.on('upgrade', (req, socket, head) => broker.handleUpgrade(req, socket, head));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    // The broker goes first, because `server.close` calls back only when the open connections,
    // upgraded ones included, have ended.
    broker.close();
    await new Promise((resolve) => server.close(resolve));
  });

  it('the broker beats at the agreed rate when the client asks for it, and not when it does not', async () => {
    const wants = track(await RawPeer.open(url));
    // The header reads: sends none, wants one every 150 ms. The slower side wins, so max(100, 150)
    // = 150 ms, and 500 ms hold about three beats. The bounds of 2 and 4 leave room for timer
    // drift but would catch the 100 ms rate, which gives about five.
    wants.frame('CONNECT', { 'accept-version': '1.2', 'heart-beat': '0,150' });
    const silent = track(await RawPeer.open(url));
    silent.frame('CONNECT', { 'accept-version': '1.2', 'heart-beat': '0,0' });
    await wants.next('CONNECTED');
    await new Promise((resolve) => setTimeout(resolve, 500));
    const beats = wants.received.filter((f) => f === 'heartbeat').length;
    expect(beats).toBeGreaterThanOrEqual(2);
    expect(beats).toBeLessThanOrEqual(4);
    expect(silent.received.filter((f) => f === 'heartbeat')).toEqual([]);
  });

  it('a client that promised beats and then stays silent is dropped', async () => {
    const peer = track(await RawPeer.open(url));
    // Promises a beat every 100 ms, and `RawPeer` sends none by itself. The limit of 1000 ms below
    // is tighter than the 2000 ms that `waitClosed` would allow.
    peer.frame('CONNECT', { 'accept-version': '1.2', 'heart-beat': '100,0' });
    await peer.next('CONNECTED');
    const started = Date.now();
    await peer.waitClosed();
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

/** A page of the sign-on's origin as a browser asks for it: a GET, or a form sent with POST. */
async function signOnPage(path: string, form?: string) {
  const response = await fetch(
    `${sandbox.signOnUrl}${path}`,
    form === undefined ? {} : { method: 'POST', body: form, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
  );
  return { status: response.status, contentType: response.headers.get('content-type') ?? '', headers: response.headers, text: await response.text() };
}

describe('pages', () => {
  it('the login page lists the seeded people and a refusal; choosing one publishes that person', async () => {
    const peer = track(await connected());
    peer.frame('SUBSCRIBE', { id: '1', destination: '/topic/sso.pagetest', receipt: 'r' });
    await peer.next('RECEIPT');
    const shown = await signOnPage('/sso-api/sso/login?uuid=pagetest');
    expect(shown.status).toBe(200);
    expect(shown.contentType).toContain('text/html');
    expect(shown.text).toContain('name="viewport"');
    for (const key of ['citizen', 'no-civil-id', 'legal-entity']) expect(shown.text).toContain(`data-person="${key}"`);
    expect(shown.text).toContain('Татгалзах');

    const chosen = await signOnPage('/sso-api/sso/login', 'uuid=pagetest&person=citizen');
    expect(chosen.text).toContain('Амжилттай нэвтэрлээ');
    expect(JSON.parse((await peer.next('MESSAGE')).body)).toMatchObject({ action: 'LOGIN', data: { firstname: 'Батбаяр' } });
  });

  it('the refusal publishes result false', async () => {
    const peer = track(await connected());
    peer.frame('SUBSCRIBE', { id: '1', destination: '/topic/sso.no', receipt: 'r' });
    await peer.next('RECEIPT');
    await signOnPage('/sso-api/sso/login', 'uuid=no&decision=refuse');
    expect(JSON.parse((await peer.next('MESSAGE')).body)).toMatchObject({ result: false });
  });

  it.each([
    ['an attempt id with markup', '/sso-api/sso/login?uuid=%3Cscript%3E'],
    ['no attempt id', '/sso-api/sso/login'],
  ])('%s is refused without echoing it', async (_name, path) => {
    const answer = await signOnPage(path);
    expect(answer.status).toBe(400);
    expect(answer.text).not.toContain('<script>');
  });

  it('the registration page is served where the app looks for it', async () => {
    const answer = await signOnPage('/sso/register');
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('Бүртгүүлэх');
  });

  it.each(['/sso-api/sso/login?uuid=pagetest', '/sso/register'])("%s is not a page of the app's origin", async (path) => {
    expect((await call(sandbox, path, { appHeaders: false })).status).toBe(404);
  });

  // Each row holds a function, because the sandbox's addresses are not known while the table is
  // built.
  it.each([
    ['the login page', () => signOnPage('/sso-api/sso/login?uuid=pagetest')],
    ['a chosen person', () => signOnPage('/sso-api/sso/login', 'uuid=pagetest&person=citizen')],
    ['a refused attempt id', () => signOnPage('/sso-api/sso/login?uuid=%3C')],
    ['the registration page', () => signOnPage('/sso/register')],
  ])('%s may be framed by the app alone, runs no script and sends forms only to its own origin', async (_name, load) => {
    const { headers, text } = await load();
    // Splitting the header lets `toEqual` fix the full list, so an added or dropped directive
    // fails.
    const policy = (headers.get('content-security-policy') ?? '').split('; ');
    // Its one inline style is allowed by the hash of exactly that text; nothing else loads.
    const style = /<style>([\s\S]*?)<\/style>/.exec(text)![1]!;
    expect(policy).toEqual([
      "default-src 'none'",
      `style-src ${styleHashSource(style)}`,
      "base-uri 'none'",
      "form-action 'self'",
      `frame-ancestors ${sandbox.origin}`,
    ]);
    expect(headers.get('x-frame-options')).toBeNull();
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('web-login approval', () => {
  it('approves a web sign-in the sign-on handed out once, and refuses the same code again; approvals are readable', async () => {
    const { auth } = await signIn(sandbox);
    const issued = (await control(sandbox, 'POST', '/sandbox/sso/web-login')).json as { uuid: string; code: string };
    expect(issued.uuid).toMatch(/^[0-9a-f]{48}$/);
    expect(issued.code).toBe(`kvanlogin-${issued.uuid}`);
    // Sends the bare `uuid`, without the `kvanlogin-` prefix that the code carries.
    const approve = () => call(sandbox, '/sso-api/api/mobile/auth', { token: auth.tokenLong, body: { uuid: issued.uuid } });
    expect((await approve()).json).toMatchObject({ result: true });
    expect((await approve()).json).toMatchObject({ result: false, message: 'Энэ нэвтрэлтийн QR код ашиглагдсан байна' });
    expect((await control(sandbox, 'GET', '/sandbox/sso/approvals')).json).toEqual([
      expect.objectContaining({ uuid: issued.uuid, personKey: 'citizen' }),
    ]);
  });

  it('refuses an id it never handed out, of any shape, and one handed out before a reset', async () => {
    const { uuid } = (await control(sandbox, 'POST', '/sandbox/sso/web-login')).json as { uuid: string };
    await control(sandbox, 'POST', '/sandbox/reset');
    // Signs in after the reset, so that the refusals concern the id and not a token from before
    // it.
    const { auth } = await signIn(sandbox);
    // The first two have the shape of an issued id, 48 hex digits, so shape alone cannot decide;
    // the others check that odd text gets the same answer.
    for (const never of [uuid, 'a'.repeat(48), 'web-77', '../../sandbox/reset']) {
      const answer = await call(sandbox, '/sso-api/api/mobile/auth', { token: auth.tokenLong, body: { uuid: never } });
      expect(answer.json).toEqual({ result: false, message: 'Нэвтрэлтийн хүсэлт олдсонгүй' });
    }
    expect(sandbox.state.webLoginApprovals).toEqual([]);
  });

  // The accepted id ends in 32 hex digits, `0a` sixteen times. The third row has them too and is
  // refused for its slash.
  it.each([
    ['a given id of the shape', { uuid: `d3v1c3-${'0a'.repeat(16)}` }, 200],
    ['an id without the digest', { uuid: 'web-77' }, 400],
    ['an id with a slash', { uuid: `a/${'0a'.repeat(16)}` }, 400],
    ['an id that is no text', { uuid: 7 }, 400],
  ])('the web sign-in control takes %s: %i', async (_name, body, status) => {
    const answer = await control(sandbox, 'POST', '/sandbox/sso/web-login', body);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.json.uuid).toBe(body.uuid);
  });
});

async function waitFor(test: () => boolean, ms = 2000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!test()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Polls the broker's list through the control path, so it also works for clients whose frames the
 * test cannot see.
 */
async function expectSubscribed(destination: string): Promise<void> {
  const deadline = Date.now() + 2000;
  for (;;) {
    const list = (await control(sandbox, 'GET', '/sandbox/sso/subscriptions')).json as Array<{ destination: string }>;
    if (list.some((s) => s.destination === destination)) return;
    if (Date.now() > deadline) throw new Error(`never subscribed to ${destination}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
