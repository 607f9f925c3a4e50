// Local notifications through the Notifications API, shown by the service worker. A click on one
// reaches the app as an opened push with its payload (see notificationClicks.ts), so the report
// callback has nothing to report here: a browser never hands the app its own notifications back.
import type { LocalNotifications } from '../index';
import { askNotificationPermission, showSystemNotification } from './notificationClicks';

export function createWebLocalNotifications(): LocalNotifications {
  return {
    async configure({ requestPermissions }) {
      if (requestPermissions) await askNotificationPermission();
    },
    async post(request) {
      // A phone shows the app's name where there is no title; the expanded text is the nearest here.
      const title = request.title || request.bigText || '';
      await showSystemNotification({
        title,
        body: request.message,
        ...(request.id ? { tag: request.id } : {}),
        ...(request.vibrateMs ? { vibrateMs: request.vibrateMs } : {}),
        ...(request.date ? { timestamp: request.date } : {}),
        payload: {
          ...(request.id ? { id: request.id } : {}),
          title,
          body: request.message,
          ...(request.data ? { data: request.data } : {}),
          ...(request.tag ? { tag: request.tag } : {}),
        },
      });
    },
    onReport() {
      return () => undefined;
    },
  };
}
