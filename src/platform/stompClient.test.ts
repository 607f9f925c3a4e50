// The sign-in socket against a broker that negotiates heart-beats as RabbitMQ's Web-STOMP does
// and can go silent without closing: it stops its heart-beats and stops reading, so a polite close
// would never be answered.
import type { AddressInfo } from 'node:net';
import type { IStompSocket } from '@stomp/stompjs';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import type { StompSession } from './index';
import { createStompConnector } from './stompClient';

interface TestBroker {
  url: string;
  connections(): number;
  /** Every open connection stops its heart-beats and stops reading, without closing. */
  goSilent(): void;
  close(): Promise<void>;
}

async function startTestBroker(): Promise<TestBroker> {
  const wss = new WebSocketServer({ port: 0, handleProtocols: (offered) => (offered.has('v12.stomp') ? 'v12.stomp' : false) });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  let accepted = 0;
  const silencers = new Set<() => void>();
  wss.on('connection', (ws) => {
    accepted += 1;
    let beat: NodeJS.Timeout | undefined;
    ws.on('message', (data) => {
      const text = data.toString();
      if (!text.startsWith('CONNECT')) return;
      // The client's wish: "cx,cy"; the broker sends every cy and wants to hear every cx.
      const [cx = 0, cy = 0] = (/heart-beat:(\d+),(\d+)/.exec(text)?.slice(1) ?? []).map(Number);
      ws.send(`CONNECTED\nversion:1.2\nheart-beat:${cy},${cx}\n\n\0`);
      if (cy > 0) beat = setInterval(() => ws.send('\n'), cy);
    });
    const silence = () => {
      clearInterval(beat);
      // A socket nobody reads: the client's close frame and its data go unanswered.
      (ws as unknown as { _socket: { pause(): void } })._socket.pause();
    };
    silencers.add(silence);
    ws.on('close', () => {
      clearInterval(beat);
      silencers.delete(silence);
    });
  });
  return {
    url: `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/sso-api/ws`,
    connections: () => accepted,
    goSilent: () => {
      for (const silence of [...silencers]) silence();
      silencers.clear();
    },
    close: () =>
      new Promise((resolve) => {
        for (const client of wss.clients) client.terminate();
        wss.close(() => resolve());
      }),
  };
}

let broker: TestBroker | null = null;
let session: StompSession | null = null;

afterEach(async () => {
  session?.close();
  await broker?.close();
  session = null;
  broker = null;
});

describe('the sign-in socket', () => {
  it('reports a broker that goes silent within 20 s and connects again at once', async () => {
    broker = await startTestBroker();
    // The app's own timing: nothing here is shortened for the test.
    const connector = createStompConnector((url, protocols) => new WebSocket(url, protocols) as unknown as IStompSocket);
    const events: Array<{ kind: 'connected' | 'error'; at: number }> = [];
    let notify: () => void = () => undefined;
    session = connector.connect(broker.url, {
      onConnected: () => {
        events.push({ kind: 'connected', at: Date.now() });
        notify();
      },
      onError: () => {
        events.push({ kind: 'error', at: Date.now() });
        notify();
      },
    });
    const next = (kind: 'connected' | 'error', after: number, withinMs: number) =>
      new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no ${kind} within ${withinMs} ms`)), withinMs);
        const check = () => {
          const found = events.find((event) => event.kind === kind && event.at >= after);
          if (found) {
            clearTimeout(timer);
            resolve(found.at);
          }
        };
        notify = check;
        check();
      });

    await next('connected', 0, 10_000);
    const silentAt = Date.now();
    broker.goSilent();
    const reportedAt = await next('error', silentAt, 20_000);
    expect(reportedAt - silentAt).toBeLessThan(20_000);
    // The lost socket is not waited for: a new connection follows after the reconnect delay.
    await next('connected', reportedAt, 10_000);
    expect(broker.connections()).toBe(2);
  }, 40_000);
});
