// Remote push in the browser. The push service (the sandbox's, on this origin by default) hands
// out a device token and delivers pushes over a WebSocket keyed by it. A push that comes while the
// app is in front goes to the foreground callback; one that comes while it is hidden is shown in
// the system tray, as a phone would, and its click reaches the opened callback.
import type { PushRecord, RemotePush, Unsubscribe } from '../index';
import {
  askNotificationPermission,
  notificationsAllowed,
  onNotificationClick,
  openedPushOf,
  showSystemNotification,
} from './notificationClicks';
import { watchNotificationClicks } from './notificationInbox';

const TOKEN_KEY = 'kestravan-platform-push-token';
const UNKNOWN_TOKEN = 4401;
const MAX_RETRY_MS = 30_000;

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function serviceUrl(): string {
  const configured = env['VITE_PUSH_SERVICE_URL'];
  return configured ? configured.replace(/\/+$/, '') : `${window.location.origin}/push-api`;
}

function socketUrl(base: string): string {
  const url = new URL(`${base}/ws`, window.location.href);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** A frame from the service, checked: a push's texts are text and its payload a record. */
function parseFrame(raw: unknown): { type: 'ready' } | { type: 'push'; push: PushRecord } | null {
  let frame: Record<string, unknown> | undefined;
  try {
    frame = record(JSON.parse(String(raw)));
  } catch {
    return null;
  }
  if (frame?.['type'] === 'ready') return { type: 'ready' };
  const push = record(frame?.['push']);
  if (frame?.['type'] !== 'push' || !push) return null;
  const pick = (field: string) => (typeof push[field] === 'string' ? { [field]: push[field] as string } : {});
  const data = record(push['data']);
  return { type: 'push', push: { ...pick('id'), ...pick('title'), ...pick('body'), ...(data ? { data } : {}) } };
}

export function createWebPush(options: { serviceUrl?: string } = {}): RemotePush {
  const base = options.serviceUrl ?? serviceUrl();
  const foreground = new Set<(push: PushRecord) => void>();
  const opened = new Set<(push: PushRecord) => void>();
  const tokenListeners = new Set<(token: string) => void>();
  let token: string | null = null;
  let socket: WebSocket | null = null;
  let retryMs = 1000;
  let retryTimer: number | undefined;
  let badge = 0;
  let registering: Promise<string | null> | null = null;
  // Between pagehide and pageshow: no socket, so that the page may enter the back/forward cache.
  let paused = false;

  // Clicks that come before start-up has registered its callback (the click that launched the
  // app) wait for it.
  const early: PushRecord[] = [];
  watchNotificationClicks();
  onNotificationClick((payload) => {
    const push = openedPushOf(payload);
    if (opened.size === 0) {
      early.push(push);
      if (early.length > 5) early.shift();
      return;
    }
    for (const listener of [...opened]) listener(push);
  });

  const setAppBadge = async (count: number) => {
    if (!('setAppBadge' in navigator)) return;
    await (count > 0 ? navigator.setAppBadge(count) : navigator.clearAppBadge()).catch(() => undefined);
  };

  const receive = async (push: PushRecord) => {
    if (document.visibilityState === 'visible' || !notificationsAllowed()) {
      // Without leave to notify, a hidden app still takes the push, so that it is not lost.
      for (const listener of [...foreground]) listener(push);
      return;
    }
    const shown = await showSystemNotification({
      title: push.title ?? '',
      body: push.body ?? '',
      ...(typeof push.id === 'string' ? { tag: push.id } : {}),
      payload: { ...(typeof push.id === 'string' ? { id: push.id } : {}), title: push.title, body: push.body, data: push.data },
    });
    if (shown) {
      badge += 1;
      void setAppBadge(badge);
    } else {
      for (const listener of [...foreground]) listener(push);
    }
  };

  const register = async (earlier: string | null): Promise<string | null> => {
    try {
      const response = await fetch(`${base}/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(earlier ? { token: earlier } : {}),
      });
      if (!response.ok) return null;
      const answer = record(await response.json());
      const issued = answer?.['token'];
      return typeof issued === 'string' && issued !== '' ? issued : null;
    } catch {
      return null;
    }
  };

  const scheduleReconnect = () => {
    if (retryTimer !== undefined) return;
    retryTimer = window.setTimeout(() => {
      retryTimer = undefined;
      connect();
    }, retryMs);
    retryMs = Math.min(retryMs * 2, MAX_RETRY_MS);
  };

  const connect = () => {
    if (!token || socket || paused) return;
    const current = new WebSocket(socketUrl(base));
    socket = current;
    const bound = token;
    current.onopen = () => current.send(JSON.stringify({ type: 'hello', token: bound }));
    current.onmessage = (event) => {
      const frame = parseFrame(event.data);
      if (frame?.type === 'ready') retryMs = 1000;
      else if (frame?.type === 'push') void receive(frame.push);
    };
    current.onclose = (event) => {
      if (socket === current) socket = null;
      if (paused) return;
      if (event.code === UNKNOWN_TOKEN) {
        // The service no longer knows this device (it was restarted): take a new token.
        token = null;
        window.localStorage.removeItem(TOKEN_KEY);
        void obtainToken().then((fresh) => fresh && connect());
        return;
      }
      scheduleReconnect();
    };
  };

  const obtainToken = (): Promise<string | null> => {
    registering ??= (async () => {
      const issued = await register(token ?? window.localStorage.getItem(TOKEN_KEY));
      registering = null;
      if (!issued) return null;
      const changed = issued !== token;
      token = issued;
      window.localStorage.setItem(TOKEN_KEY, issued);
      if (changed) for (const listener of [...tokenListeners]) listener(issued);
      return issued;
    })();
    return registering;
  };

  window.addEventListener('online', () => {
    if (token && !socket) {
      window.clearTimeout(retryTimer);
      retryTimer = undefined;
      retryMs = 1000;
      connect();
    }
  });

  window.addEventListener('pagehide', () => {
    paused = true;
    window.clearTimeout(retryTimer);
    retryTimer = undefined;
    const open = socket;
    socket = null;
    open?.close(1000);
  });
  window.addEventListener('pageshow', () => {
    if (!paused) return;
    paused = false;
    retryMs = 1000;
    connect();
  });

  const subscribe = <T>(set: Set<(value: T) => void>, listener: (value: T) => void): Unsubscribe => {
    set.add(listener);
    return () => set.delete(listener);
  };

  return {
    requestPermission: askNotificationPermission,
    async getToken() {
      const issued = await obtainToken();
      if (issued) connect();
      return issued;
    },
    onToken: (listener) => subscribe(tokenListeners, listener),
    onForeground: (listener) => subscribe(foreground, listener),
    onOpened(listener) {
      const stop = subscribe(opened, listener);
      for (const push of early.splice(0)) listener(push);
      return stop;
    },
    async setBadge(count) {
      badge = Math.max(0, count);
      await setAppBadge(badge);
    },
  };
}
