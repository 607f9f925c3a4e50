// Steps of the push scenarios: waiting for a condition, and the notifications of the service worker.
import type { Worker } from 'playwright-core';

export interface Shown {
  title: string;
  body: string;
  data: unknown;
}

// What the scripts below use of the service worker's scope; they run inside the worker.
interface WorkerScope {
  registration: { getNotifications(): Promise<Array<Shown & { close(): void }>> };
  dispatchEvent(event: Event): boolean;
}
declare const NotificationEvent: new (type: string, init: { notification: unknown }) => Event;

export async function until<T>(what: string, probe: () => Promise<T | null | undefined>, timeoutMs = 15000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== null && value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export function shownNotifications(worker: Worker): Promise<Shown[]> {
  return worker.evaluate(async () => {
    const scope = self as unknown as WorkerScope;
    const list = await scope.registration.getNotifications();
    return list.map((n) => ({ title: n.title, body: n.body, data: n.data }));
  });
}

/** Headless Chromium draws no notification to click, so the worker gets the click event it would send. */
export function clickNotification(worker: Worker, title: string): Promise<void> {
  return worker.evaluate(async (wanted) => {
    const scope = self as unknown as WorkerScope;
    const notification = (await scope.registration.getNotifications()).find((n) => n.title === wanted);
    if (!notification) throw new Error(`no notification titled ${wanted}`);
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  }, title);
}
