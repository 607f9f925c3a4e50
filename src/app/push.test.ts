/*
 * Push handling is checked from set-up to the screen that opens, with the memory platform playing
 * both the remote push service and the local notification service. Each test starts the set-up,
 * delivers a push or a report, settles, and then looks at the recorded navigations, the
 * notification slice, the posted notifications, the snackbar and the badge. The store and the
 * overlays are shared by the tests, so both are reset before each one. Three entry points are kept
 * apart: a push that arrives in front, a report from the local service, and a push opened from the
 * tray.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AuthData } from '../api/types';
import { NavigationService } from '../navigation/NavigationService';
import type { OsName, PushRecord } from '../platform/index';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/memoryPlatform';
import { setPlatform } from '../platform/runtime';
import { setNotification, store } from '../state/store';
import { getNotificationDeviceToken, setAuthData, setNotificationDeviceToken } from '../storage/storage';
import { settle, useMemoryPlatform } from '../testing/harness';
import { overlaySnapshot, resetOverlays } from '../ui/overlays';
import { startPushSetup } from './push';

const SIGN_IN_MESSAGE = 'Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.';
/**
 * Only a part of a real sign-in answer, hence the cast.
 */
const AUTH = { result: true, action: 'LOGIN', auth: { tokenLong: 'token-1' }, data: { personId: 'p-1' } } as AuthData;

let memory: MemoryPlatform;
let navigations: Array<[string, unknown]>;

/**
 * Each call installs a fresh platform, so listeners and counters begin at zero. The sign-in is
 * stored before the set-up starts; without signedIn the user is a guest.
 */
async function start(options: { os?: OsName; signedIn?: boolean } = {}): Promise<MemoryPlatform> {
  memory = createMemoryPlatform({ os: options.os });
  setPlatform(memory);
  if (options.signedIn) await setAuthData(AUTH);
  await startPushSetup();
  return memory;
}

beforeEach(() => {
  navigations = [];
  NavigationService.setTopLevelNavigator({ navigate: (name, params) => navigations.push([name, params]) });
  store.dispatch(setNotification(null));
  resetOverlays();
});
afterEach(() => NavigationService.setTopLevelNavigator(null));

const news = { id: 'n-1', title: 'Цахилгаан тасарна', body: 'Маргааш 10:00-14:00 цагт', data: { type: 'NEWS' } };
/**
 * The same news as it looks when opened: type and texts sit together in _data, while the push in
 * front has its texts at the top level and only the type in data.
 */
const newsOpened = { id: 'n-1', _data: { type: 'NEWS', title: 'Цахилгаан тасарна', body: 'Маргааш 10:00-14:00 цагт' } };
const payment = { id: 'pay-1', _data: { type: 'PAYMENT', serviceRequestNumber: 'REQ-2027-0001' } };

describe('push set-up', () => {
  it('registers both listeners, stores the device token and configures the local service', async () => {
    await start();
    await settle(2);
    expect(memory.push.foregroundListeners.size).toBe(1);
    expect(memory.push.openedListeners.size).toBe(1);
    expect(memory.localNotifications.reportListeners.size).toBe(1);
    expect(await getNotificationDeviceToken()).toBe('memory-device-token');
    // The sender id equals the default of pushSenderId in the config, which applies when
    // VITE_PUSH_SENDER_ID is not set.
    expect(memory.localNotifications.configured).toEqual([{ senderId: 'kestravan-sandbox', requestPermissions: true }]);
  });

  // Counts requests to the remote service only. The local service is configured with
  // requestPermissions set to true, which this counter does not cover.
  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s the remote service is asked for permission %i time(s)', async (os, times) => {
    await start({ os });
    expect(memory.push.permissionRequests).toBe(times);
  });

  it('a refused permission leaves the rest of the set-up working', async () => {
    memory = useMemoryPlatform({ os: 'ios' });
    // Refusal must not end the set-up early: the token is still stored, and an opened push still
    // finds its screen.
    memory.push.permission = 'denied';
    await startPushSetup();
    await settle(2);
    expect(await getNotificationDeviceToken()).toBe('memory-device-token');
    memory.push.deliverOpened(newsOpened);
    await settle(2);
    expect(navigations.map(([name]) => name)).toEqual(['OthersNotificationDetail']);
  });

  it('a failed token request keeps the token stored before', async () => {
    memory = useMemoryPlatform();
    // Stored before the set-up runs, so the check shows that a failed request neither clears nor
    // overwrites it.
    await setNotificationDeviceToken('earlier-token');
    memory.push.failToken = true;
    await startPushSetup();
    await settle(2);
    expect(await getNotificationDeviceToken()).toBe('earlier-token');
  });

  it('a second start on the same device registers nothing more', async () => {
    await start();
    // Runs on the platform that start() installed. A repeated registration would handle each push
    // twice, so both the listener count and the token request count must stay at 1.
    await startPushSetup();
    expect(memory.push.foregroundListeners.size).toBe(1);
    expect(memory.push.tokenRequests).toBe(1);
  });
});

describe('a push in front', () => {
  it('is shown as a local notification with its body as message and its title as expanded text', async () => {
    await start();
    memory.push.deliverForeground(news);
    await settle(2);
    // The body fills both message and subText, and the title moves to bigText. The date is one
    // second after the memory clock's present time, so this comparison relies on the clock
    // standing still since the delivery.
    expect(memory.localNotifications.posted).toEqual([
      {
        id: 'n-1',
        message: 'Маргааш 10:00-14:00 цагт',
        bigText: 'Цахилгаан тасарна',
        subText: 'Маргааш 10:00-14:00 цагт',
        data: { type: 'NEWS' },
        vibrateMs: 300,
        date: memory.clock.now() + 1000,
        appearance: {
          ticker: 'My Notification Ticker',
          icon: 'ic_launcher',
          color: '#ff3c00',
          group: 'group',
          ongoing: false,
          autoCancel: true,
        },
      },
    ]);
    expect(memory.push.badge).toBe(0);
    // The slice keeps the push as it was delivered, not in the form that was posted.
    expect(store.getState().notification.data).toEqual(news);
    expect(navigations).toEqual([]);
  });

  it('is posted once even where the local service reports the app its own notifications', async () => {
    await start();
    // The local service now reports the app's own post back to it. Treating that report as a new
    // notification would post it again and replace the push in the slice, so both are checked.
    memory.localNotifications.echoOwnPosts = true;
    memory.push.deliverForeground(news);
    await settle(4);
    expect(memory.localNotifications.posted.map((n) => n.id)).toEqual(['n-1']);
    expect(store.getState().notification.data).toEqual(news);
  });
});

describe('a notification the local service reports', () => {
  it('in front: every one lands in the slice, B is posted with the tag, nothing opens', async () => {
    await start({ signedIn: true });
    const report: PushRecord = {
      id: 'r-1',
      title: 'Төлбөр',
      message: 'Төлбөр төлөгдлөө',
      foreground: true,
      tag: { type: 'PAYMENT', serviceRequestNumber: 'REQ-7' },
    };
    memory.localNotifications.report(report);
    await settle(2);
    expect(store.getState().notification.data).toEqual(report);
    // The posted id is '0' although the report came with 'r-1'. Only the named fields are compared
    // here, so others may be present.
    expect(memory.localNotifications.posted).toEqual([
      expect.objectContaining({ id: '0', title: 'Төлбөр', message: 'Төлбөр төлөгдлөө', tag: report.tag }),
    ]);
    // This look differs from the one given to a remote push in front, which is '#ff3c00' and
    // belongs to a group.
    expect(memory.localNotifications.posted[0]?.appearance).toMatchObject({ color: 'red', priority: 'high', sound: 'default' });
    expect(navigations).toEqual([]);
  });

  // Each row holds the name, whether the user is signed in, the report, the expected navigations
  // and the expected snackbar. The type counts only when it is in the tag: the last row has NEWS
  // in data and opens nothing. The request number, by contrast, is found in data. EMERGENCY opens
  // for a guest as well, with its message repeated as body, while PAYMENT needs a sign-in and
  // stays silent when the number is missing.
  const trayCases: Array<[string, boolean, PushRecord, Array<[string, unknown]>, string | null]> = [
    [
      'PAYMENT, signed in',
      true,
      { tag: { type: 'PAYMENT' }, data: { serviceRequestNumber: 'REQ-8' } },
      [['ServiceApplyResult', { number: 'REQ-8' }]],
      null,
    ],
    ['PAYMENT, a guest', false, { tag: { type: 'PAYMENT' }, data: { serviceRequestNumber: 'REQ-8' } }, [], SIGN_IN_MESSAGE],
    ['PAYMENT without a number', true, { tag: { type: 'PAYMENT' } }, [], null],
    [
      'EMERGENCY, a guest',
      false,
      { title: 'Онцгой байдал', message: 'Гэртээ байна уу', tag: { type: 'EMERGENCY' } },
      [
        [
          'OthersNotificationDetail',
          {
            notification: {
              title: 'Онцгой байдал',
              message: 'Гэртээ байна уу',
              body: 'Гэртээ байна уу',
              tag: { type: 'EMERGENCY' },
              foreground: false,
            },
          },
        ],
      ],
      null,
    ],
    ['an unknown type', true, { tag: { type: 'PROMO' }, data: { serviceRequestNumber: 'REQ-8' } }, [], null],
    ['no tag', true, { title: 'x', data: { type: 'NEWS' } }, [], null],
  ];
  it.each(trayCases)('from the tray, %s', async (_name, signedIn, report, expected, snackbar) => {
    await start({ signedIn });
    memory.localNotifications.report({ ...report, foreground: false });
    await settle(2);
    expect(navigations).toEqual(expected);
    expect(overlaySnapshot().snackbar).toBe(snackbar);
    // The slice takes each report, including those whose type opens nothing. None of them is
    // posted again, since they were already in the tray.
    expect(store.getState().notification.data).toEqual({ ...report, foreground: false });
    expect(memory.localNotifications.posted).toEqual([]);
  });

  it('a report without a notification is ignored', async () => {
    await start();
    memory.localNotifications.report(undefined);
    await settle(2);
    expect(store.getState().notification.data).toBeNull();
  });
});

describe('a push opened from the tray', () => {
  // The pushes in before arrive while the app is in front, and those in opened are then tapped in
  // order. Without signedIn the user is a guest, without snackbar no message is expected, and a
  // badge of null means it was not touched.
  type Case = {
    name: string;
    os?: OsName;
    signedIn?: boolean;
    before?: PushRecord[];
    opened: PushRecord[];
    navigations: Array<[string, unknown]>;
    snackbar?: string;
    badge: number | null;
  };
  // The rows settle which record wins. When n-1 came in front earlier, opening n-1 shows the kept
  // title and body, not the ones it carries itself. When pay-0 came before it, n-1 is routed by
  // its own payload. A kept record serves one opening: the push without a type that follows opens
  // nothing. On iOS, REQ-3 comes from the kept record because the opened push has no number, and
  // news with no earlier push is handed over whole instead of as its _data.
  const cases: Case[] = [
    {
      name: 'PAYMENT, signed in: the result of its request',
      signedIn: true,
      opened: [payment],
      navigations: [['ServiceApplyResult', { number: 'REQ-2027-0001' }]],
      badge: 0,
    },
    { name: 'PAYMENT, a guest: the sign-in message, nothing opens', opened: [payment], navigations: [], snackbar: SIGN_IN_MESSAGE, badge: 0 },
    {
      name: 'PAYMENT without a number: nothing opens, no message',
      signedIn: true,
      opened: [{ _data: { type: 'PAYMENT' } }],
      navigations: [],
      badge: 0,
    },
    {
      name: 'NEWS with no push in front before: its own payload',
      opened: [newsOpened],
      navigations: [['OthersNotificationDetail', { notification: newsOpened._data }]],
      badge: 0,
    },
    {
      name: 'NEWS that came in front before: the record kept from then',
      before: [{ id: 'n-1', title: 'a', body: 'b', data: { type: 'NEWS', title: 'Өмнөх', body: 'Хадгалсан' } }],
      opened: [{ id: 'n-1', _data: { type: 'NEWS', title: 'Өөр' } }],
      navigations: [['OthersNotificationDetail', { notification: { type: 'NEWS', title: 'Өмнөх', body: 'Хадгалсан' } }]],
      badge: 0,
    },
    {
      name: 'NEWS after another push came in front: routed by its own type and texts',
      signedIn: true,
      before: [{ id: 'pay-0', data: { type: 'PAYMENT', serviceRequestNumber: 'REQ-0' } }],
      opened: [newsOpened],
      navigations: [['OthersNotificationDetail', { notification: newsOpened._data }]],
      badge: 0,
    },
    {
      name: 'a push without a type after one was routed: the kept record is not used again',
      before: [{ id: 'n-1', data: { type: 'NEWS', title: 'Өмнөх' } }],
      opened: [{ id: 'n-1', data: { type: 'NEWS' } }, { id: 'n-2', data: {} }],
      navigations: [['OthersNotificationDetail', { notification: { type: 'NEWS', title: 'Өмнөх' } }]],
      badge: 0,
    },
    { name: 'an unknown type: nothing opens', signedIn: true, opened: [{ _data: { type: 'PROMO', serviceRequestNumber: 'R' } }], navigations: [], badge: 0 },
    { name: 'no records at all: ignored, badge untouched', opened: [{}], navigations: [], badge: null },
    {
      name: 'iOS PAYMENT whose number came with the push in front',
      os: 'ios',
      signedIn: true,
      before: [{ id: 'pay-3', data: { type: 'PAYMENT', serviceRequestNumber: 'REQ-3' } }],
      opened: [{ id: 'pay-3', _data: { type: 'PAYMENT' } }],
      navigations: [['ServiceApplyResult', { number: 'REQ-3' }]],
      badge: 0,
    },
    {
      name: 'iOS NEWS with no push in front before: the push whole',
      os: 'ios',
      opened: [{ title: 'Мэдээ', body: 'Шинэ үйлчилгээ', data: { type: 'NEWS' } }],
      navigations: [['OthersNotificationDetail', { notification: { title: 'Мэдээ', body: 'Шинэ үйлчилгээ', data: { type: 'NEWS' } } }]],
      badge: 0,
    },
  ];
  it.each(cases)('$name', async (c) => {
    await start({ os: c.os, signedIn: c.signedIn });
    for (const push of c.before ?? []) memory.push.deliverForeground(push);
    await settle(2);
    // A push in front sets the badge to 0 as well, so it is put back to null here; a 0 found at
    // the end then comes from the opening.
    memory.push.badge = null;
    for (const push of c.opened) {
      memory.push.deliverOpened(push);
      // Settling inside the loop lets one opening finish before the next, which the row with two
      // opened pushes needs to show that the kept record is gone.
      await settle(2);
    }
    expect(navigations).toEqual(c.navigations);
    expect(overlaySnapshot().snackbar).toBe(c.snackbar ?? null);
    expect(memory.push.badge).toBe(c.badge);
  });

  it('a number given as a number opens its request as text', async () => {
    await start({ signedIn: true });
    // The number arrives as the numeric 20270001 and must reach the route as the string
    // '20270001', the same form the other payment cases give it.
    memory.push.deliverOpened({ _data: { type: 'PAYMENT', serviceRequestNumber: 20270001 } });
    await settle(2);
    expect(navigations).toEqual([['ServiceApplyResult', { number: '20270001' }]]);
  });
});
