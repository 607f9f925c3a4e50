// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getNotificationDeviceToken } from '../storage/storage';
import { settle, useMemoryPlatform } from '../testing/harness';
import { AppRoot } from './AppRoot';

afterEach(cleanup);

describe('push set-up at start', () => {
  it.each([
    [true, 1, 'memory-device-token'],
    [false, 0, null],
  ])('online %s: %i listener(s), device token %s', async (online, listeners, token) => {
    const memory = useMemoryPlatform({ online });
    render(<AppRoot />);
    await settle(4);
    expect(memory.push.foregroundListeners.size).toBe(listeners);
    expect(memory.push.openedListeners.size).toBe(listeners);
    expect(memory.localNotifications.reportListeners.size).toBe(listeners);
    expect(await getNotificationDeviceToken()).toBe(token);
  });
});
