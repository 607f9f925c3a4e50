// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getNotificationDeviceToken } from '../storage/storage';
import { settle, useMemoryPlatform } from '../testing/harness';
import { AppRoot } from './AppRoot';

afterEach(cleanup);

describe('push set-up at start', () => {
  // Being online decides whether the set-up runs at all. The offline row expects no listeners and
  // a null token, so the token must not be fetched or stored either.
  it.each([
    [true, 1, 'memory-device-token'],
    [false, 0, null],
  ])('online %s: %i listener(s), device token %s', async (online, listeners, token) => {
    const memory = useMemoryPlatform({ online });
    render(<AppRoot />);
    await settle(4);
    // The set-up's code loads on demand.
    await vi.waitFor(() => expect(memory.push.foregroundListeners.size).toBe(listeners));
    // startPushSetup registers its listeners in one run without awaiting in between, so once the
    // foreground listener is there these two can be checked directly.
    expect(memory.push.openedListeners.size).toBe(listeners);
    expect(memory.localNotifications.reportListeners.size).toBe(listeners);
    expect(await getNotificationDeviceToken()).toBe(token);
  });

  it('waits until the first screen is drawn and the device is idle, and not at all once the root is gone', async () => {
    const memory = useMemoryPlatform({ online: true });
    const waiting: Array<() => void> = [];
    // Replaces the idle service with a queue the test empties by hand, so nothing put off until
    // after the first paint runs by itself.
    memory.idle = {
      afterPaint(task) {
        waiting.push(task);
        // Cancelling takes the task out of the queue, so the queue's length shows what is still
        // pending.
        return () => waiting.splice(waiting.indexOf(task), 1);
      },
    };
    const first = render(<AppRoot />);
    await settle(4);
    // The push set-up, the walkthrough's later pictures and tab shell, and the alert layer's code.
    expect(waiting).toHaveLength(3);
    // Being online is not enough: the set-up is still queued, so no listener exists yet.
    expect(memory.push.foregroundListeners.size).toBe(0);
    first.unmount();
    // Unmounting must cancel each of the three tasks, or a root that is gone would still start the
    // push set-up.
    expect(waiting).toHaveLength(0);

    render(<AppRoot />);
    // splice(0) empties the queue and returns the old tasks, so a task that queues another does
    // not change the list being walked. The first root's set-up never ran, so startPushSetup has
    // not marked this platform as started and registers its listener now.
    waiting.splice(0).forEach((task) => task());
    await vi.waitFor(() => expect(memory.push.foregroundListeners.size).toBe(1));
    expect(await getNotificationDeviceToken()).toBe('memory-device-token');
  });

  it('a set-up whose code cannot be fetched any more is left to the next start, with nothing thrown', async () => {
    // Collects promise rejections that nothing caught; a failed dynamic import would end up here
    // if its caller did not handle it.
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    // doMock is not hoisted, so it affects only imports made after this call; the set-up's dynamic
    // import of push then fails as a missing chunk would.
    vi.doMock('./push', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      const memory = useMemoryPlatform({ online: true });
      render(<AppRoot />);
      await settle(6);
      // Node reports an unhandled rejection only after pending promise callbacks have run, so a
      // real timer gives the event time to arrive before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(memory.push.foregroundListeners.size).toBe(0);
      expect(await getNotificationDeviceToken()).toBeNull();
      expect(unhandled).toEqual([]);
    } finally {
      vi.doUnmock('./push');
      process.off('unhandledRejection', note);
    }
  });
});
