// Notification handlers of the service worker; /sw.js imports this file.
//
// A click on one of the app's notifications brings the app to the front (or opens it) and hands it
// the notification's payload, which the page takes as an opened push. The names are shared with
// src/platform/web/notificationClicks.ts.

// Scoped, as sw.js shares this file's global scope.
(() => {
  const PUSH_PAYLOAD_KEY = 'kestravanPush';
  const PUSH_OPENED_MESSAGE = 'kestravan-notification-opened';
  const PUSH_READY_MESSAGE = 'kestravan-notification-ready';

  // The click that opened a new window, kept until that page says it listens.
  let pendingLaunchClick = null;

  self.addEventListener('notificationclick', (event) => {
    const data = event.notification.data;
    const payload = data && typeof data === 'object' ? data[PUSH_PAYLOAD_KEY] : undefined;
    if (!payload || typeof payload !== 'object') return;
    event.notification.close();
    const message = { type: PUSH_OPENED_MESSAGE, push: payload };
    event.waitUntil(
      (async () => {
        // Pages framed inside the app (the sign-on page) are window clients too; the app is a top-level one.
        const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
        const running = windows.find((client) => client.frameType === 'top-level');
        if (running) {
          await running.focus().catch(() => undefined);
          running.postMessage(message);
          return;
        }
        pendingLaunchClick = message;
        const opened = await self.clients.openWindow('/');
        // Handed over here unless the new page already asked for it.
        if (opened && pendingLaunchClick === message) {
          pendingLaunchClick = null;
          opened.postMessage(message);
        }
      })(),
    );
  });

  self.addEventListener('message', (event) => {
    const data = event.data;
    if (!data || typeof data !== 'object' || data.type !== PUSH_READY_MESSAGE) return;
    if (pendingLaunchClick && event.source) {
      event.source.postMessage(pendingLaunchClick);
      pendingLaunchClick = null;
    }
  });
})();
