// System notifications of the web app, and the way their clicks come back to the page. They are
// shown through the service worker; its click handler (public/sw-push.js) focuses or opens the app
// and posts the notification's payload to the page.
import type { PushRecord } from '../index';
import { deliverClick, onClickMessage } from './notificationInbox';
import { serviceWorkerRegistration } from './serviceWorker';

/** Named in public/sw-push.js too. */
export const PAYLOAD_KEY = 'kestravanPush';

export const APP_ICON = '/icons/icon-192.png';
const WORKER_WAIT_MS = 10_000;

/** What a notification carries so that its click can be handed to the app. */
export interface ClickPayload {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  tag?: Record<string, unknown>;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The payload as it comes back from the worker, or null when it is not one of ours. */
export function parseClickPayload(value: unknown): ClickPayload | null {
  const payload = record(value);
  if (!payload) return null;
  const id = text(payload['id']);
  const title = text(payload['title']);
  const body = text(payload['body']);
  const data = record(payload['data']);
  const tag = record(payload['tag']);
  return { ...(id ? { id } : {}), ...(title ? { title } : {}), ...(body ? { body } : {}), ...(data ? { data } : {}), ...(tag ? { tag } : {}) };
}

/** A clicked notification as the app's opened callback takes it: the payload with the texts shown. */
export function openedPushOf(payload: ClickPayload): PushRecord {
  const routing = payload.data ?? payload.tag ?? {};
  return {
    ...(payload.id ? { id: payload.id } : {}),
    ...(payload.title ? { title: payload.title } : {}),
    ...(payload.body ? { body: payload.body } : {}),
    ...(payload.data ? { data: payload.data } : {}),
    _data: {
      ...routing,
      ...(payload.title ? { title: payload.title } : {}),
      ...(payload.body ? { body: payload.body } : {}),
    },
  };
}

/** Every clicked notification of this app, those that came before the first listener included. */
export function onNotificationClick(listener: (payload: ClickPayload) => void): () => void {
  return onClickMessage((push) => {
    const payload = parseClickPayload(push);
    if (payload) listener(payload);
  });
}

export function notificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/** Asks once; a refusal, or a browser that cannot ask, answers false. */
export async function askNotificationPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission !== 'default') return Notification.permission === 'granted';
  try {
    return (await Notification.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

async function activeWorker(): Promise<ServiceWorkerRegistration | null> {
  const registration = await serviceWorkerRegistration();
  if (!registration) return null;
  if (registration.active) return registration;
  // A worker that never activates (its install failed) must not hold the notification forever.
  const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), WORKER_WAIT_MS));
  return Promise.race([navigator.serviceWorker.ready, timeout]);
}

export interface SystemNotification {
  title: string;
  body: string;
  /** A later notification with the same tag replaces this one. */
  tag?: string;
  vibrateMs?: number;
  timestamp?: number;
  payload: ClickPayload;
}

/** Shows a notification in the system tray; false when the user has not allowed it. */
export async function showSystemNotification(notification: SystemNotification): Promise<boolean> {
  if (!notificationsAllowed()) return false;
  // vibrate and timestamp are read by the browsers that support them.
  const options: NotificationOptions & Record<string, unknown> = {
    body: notification.body,
    icon: APP_ICON,
    data: { [PAYLOAD_KEY]: notification.payload },
    ...(notification.tag ? { tag: notification.tag } : {}),
    ...(notification.vibrateMs ? { vibrate: [notification.vibrateMs] } : {}),
    ...(notification.timestamp ? { timestamp: notification.timestamp } : {}),
  };
  try {
    const registration = await activeWorker();
    if (registration) {
      await registration.showNotification(notification.title, options);
      return true;
    }
    // Without a worker (a plain http origin) a page notification does; its click comes back here.
    const shown = new Notification(notification.title, options);
    shown.onclick = () => {
      window.focus();
      shown.close();
      deliverClick(notification.payload);
    };
    return true;
  } catch {
    return false;
  }
}
