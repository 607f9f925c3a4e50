// Push listeners, the device token and the local-notification set-up, and where an opened push leads.
import type { LocalNotificationRequest, Platform, PushRecord } from '../platform/index';
import { platform } from '../platform/runtime';
import { getAuthData, setNotificationDeviceToken } from '../storage/storage';
import { setNotification, store } from '../state/store';
import { translate } from '../i18n/translate';
import { NavigationService } from '../navigation/NavigationService';
import { showSnackbar } from '../utils/alerts';
import { appConfig } from '../config/appConfig';
import {
  EMPTY_HELD,
  applicableLast,
  foregroundNotification,
  localReportTarget,
  openedPushTarget,
  openedPushType,
  pushNotificationOf,
  reportedNotification,
  textOf,
  type HeldNotificationData,
  type LastNotificationData,
  type PushTarget,
} from './pushRouting';

const signedIn = async () => (await getAuthData().catch(() => null)) !== null;

/** Carries a routing decision out; a sign-in record is read first in every case, as the guest check needs. */
async function follow(target: PushTarget): Promise<void> {
  if (target.kind === 'none') return;
  const hasSignIn = await signedIn();
  if (target.kind === 'result') {
    if (hasSignIn) NavigationService.navigate('ServiceApplyResult', { number: target.number });
    else showSnackbar(translate('message.error.try_login'));
    return;
  }
  NavigationService.navigate('OthersNotificationDetail', { notification: target.notification });
}

function createPushHandlers(device: Platform) {
  // Lives as long as the process; set by pushes that come in front.
  let lastNotificationData: HeldNotificationData = EMPTY_HELD;
  const setBadge = (count: number) => void device.push?.setBadge(count).catch(() => {});
  const post = (request: LocalNotificationRequest) =>
    void device.localNotifications?.post(request).catch(() => {});

  /** The root's routing of an opened push. */
  const notiActions = (type: string, push: PushRecord, last: LastNotificationData) =>
    follow(openedPushTarget(type, push, last, device.device.os));

  return {
    onForeground(push: PushRecord): void {
      const record = push ?? {};
      lastNotificationData = { value: record.data ?? {}, pushId: textOf(record.id) || undefined };
      store.dispatch(setNotification(pushNotificationOf(record)));
      setBadge(0);
      post(foregroundNotification(record, device.clock.now()));
    },

    onLocal(report: PushRecord | undefined): void {
      if (!report) return;
      // The app's own notification coming back is not news; handling it would post it again, forever.
      if (report.local && report.foreground) return;
      store.dispatch(setNotification(pushNotificationOf(report)));
      if (report.foreground) {
        const tag: LastNotificationData = report.tag ?? '';
        lastNotificationData = { value: tag, pushId: textOf(report.id) || undefined };
        post(reportedNotification(report, tag));
        return;
      }
      void follow(localReportTarget(report));
    },

    onOpened(push: PushRecord): void {
      const record = push ?? {};
      const last = applicableLast(record, lastNotificationData);
      const type = openedPushType(record, last);
      if (type === null) return;
      void notiActions(type, record, last);
      // Served: a later push is routed by its own type and shows its own texts.
      lastNotificationData = EMPTY_HELD;
      setBadge(0);
    },
  };
}

/** Configures the local-notification service; its launching notification reaches the local callback. */
function pushConfig(device: Platform, onLocal: (report: PushRecord | undefined) => void): void {
  const service = device.localNotifications;
  if (!service) return;
  service.onReport(onLocal);
  void service.configure({ senderId: appConfig().pushSenderId, requestPermissions: true }).catch(() => {});
}

const started = new WeakSet<Platform>();

/** Push listeners, the device token and the local notifications; run once, when online at start. */
export async function startPushSetup(): Promise<void> {
  const device = platform();
  if (started.has(device)) return;
  started.add(device);
  const handlers = createPushHandlers(device);
  const push = device.push;
  // Started one after another, none waiting for the one before.
  if (device.device.os === 'ios') void push?.requestPermission().catch(() => false);
  push?.onForeground(handlers.onForeground);
  push?.onOpened(handlers.onOpened);
  if (push) {
    void push
      .getToken()
      .then((token) => (token ? setNotificationDeviceToken(token) : undefined))
      .catch(() => {});
  }
  pushConfig(device, handlers.onLocal);
}
