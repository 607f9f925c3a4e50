/*
 * Checks the three helpers that put off loading code until it is used: a shared load, a
 * subscription that waits for its capability, and a socket connector that waits for its client.
 * Each test holds or fails the load, acts before it settles, and then lets the pending promise
 * steps run. The results are read from plain counters and records, so they show both what was
 * started and what was held back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StompConnector, StompSession } from '../index';
import { listenWhenLoaded, loadOnce, stompOnUse } from './loadOnUse';

/**
 * A zero timer fires only after the queued promise steps are done, however many are chained, so
 * one flush is enough for load, connect and subscribe.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('code that loads on first use', () => {
  it('loads once for every caller, and after a failed load tries again on the next call', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const code = loadOnce(load);
    await expect(code()).rejects.toThrow('offline');
    // Both calls come in the same turn and share one promise. With the failed first attempt that
    // makes two loads, not three.
    await expect(Promise.all([code(), code()])).resolves.toEqual(['code', 'code']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['cancelled before the code is in never starts', true, { started: 0, stopped: 0 }],
    ['made before the code is in starts once it is, and its answer stops it', false, { started: 1, stopped: 1 }],
  ])('a subscription %s', async (_name, cancelEarly, expected) => {
    const counts = { started: 0, stopped: 0 };
    const capability = {
      listen(): () => void {
        counts.started += 1;
        return () => void (counts.stopped += 1);
      },
    };
    let finish: (value: typeof capability) => void = () => undefined;
    // The promise constructor runs its callback at once, so `finish` is the real resolver before
    // it is called below.
    const stop = listenWhenLoaded(new Promise<typeof capability>((resolve) => (finish = resolve)), (loaded) => loaded.listen());
    if (cancelEarly) stop();
    finish(capability);
    await flush();
    // Stopping after the start has to reach the function that `listen` returned, which gives one
    // start and one stop.
    if (!cancelEarly) stop();
    expect(counts).toEqual(expected);
  });
});

function fakeConnector() {
  // Holds the same objects that the sessions change, so an assertion sees later subscriptions and
  // the closing without asking again.
  const made: { url: string; subscribed: string[]; closed: boolean }[] = [];
  const connector: StompConnector = {
    connect(url) {
      const session = { url, subscribed: [] as string[], closed: false };
      made.push(session);
      const open: StompSession = {
        // The comma expression records the destination and then returns an unsubscribe function
        // that does nothing.
        subscribe: (destination) => (session.subscribed.push(destination), () => undefined),
        close: () => void (session.closed = true),
      };
      return open;
    },
  };
  return { made, connector };
}

describe('the socket connector that loads with its first connection', () => {
  it('connects once the code is in and subscribes what was asked meanwhile', async () => {
    const { made, connector } = fakeConnector();
    const session = stompOnUse(async () => connector).connect('ws://portal.example/ws', { onConnected: () => undefined, onError: () => undefined });
    // Asked before the connector has arrived, so the subscription waits on the session's promise
    // and is made only after `connect` has returned.
    session.subscribe('/topic/sso.1', () => undefined);
    await flush();
    expect(made).toEqual([{ url: 'ws://portal.example/ws', subscribed: ['/topic/sso.1'], closed: false }]);
    session.close();
    // Closing also goes through the session's promise, so even an open session is closed a step
    // later.
    await flush();
    expect(made[0]!.closed).toBe(true);
  });

  it('closed before the code is in opens no socket', async () => {
    const { made, connector } = fakeConnector();
    // `close` runs in the same turn as `connect`, so the closed mark is set before the load's
    // handler looks at it and skips the connection.
    stompOnUse(async () => connector).connect('ws://portal.example/ws', { onConnected: () => undefined, onError: () => undefined }).close();
    await flush();
    expect(made).toEqual([]);
  });

  it('reports a socket error when its code cannot be loaded', async () => {
    const onError = vi.fn();
    stompOnUse(() => Promise.reject(new Error('offline'))).connect('ws://portal.example/ws', { onConnected: () => undefined, onError });
    await flush();
    // The failed load becomes one call of the handler and the session resolves to null, so no
    // rejection escapes.
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
