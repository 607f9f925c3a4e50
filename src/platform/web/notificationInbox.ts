// The service worker hands notification clicks to the page as messages (public/sw-push.js). The
// page listens from its start, so that no click is lost, while the push code that acts on them
// loads after the first screen: until something listens, the clicks wait here.

/** Names shared with public/sw-push.js. */
export const OPENED_MESSAGE = 'kestravan-notification-opened';
export const READY_MESSAGE = 'kestravan-notification-ready';

const KEPT_CLICKS = 5;

type ClickListener = (push: unknown) => void;
const listeners = new Set<ClickListener>();
const waiting: unknown[] = [];
let watching = false;

/** Hands a clicked notification's payload to the listeners, or keeps it for the first one. */
export function deliverClick(push: unknown): void {
  if (listeners.size === 0) {
    waiting.push(push);
    if (waiting.length > KEPT_CLICKS) waiting.shift();
    return;
  }
  for (const listener of [...listeners]) listener(push);
}

/** Starts taking the worker's click messages; called when the platform is made, before the page ends loading. */
export function watchNotificationClicks(): void {
  if (watching || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  watching = true;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    const message: unknown = event.data;
    if (typeof message !== 'object' || message === null || (message as Record<string, unknown>)['type'] !== OPENED_MESSAGE) return;
    deliverClick((message as Record<string, unknown>)['push']);
  });
  // A page the worker opened for a click asks for it once it listens.
  navigator.serviceWorker.controller?.postMessage({ type: READY_MESSAGE });
}

/** Every click payload from now on; the first listener also gets those that came before it. */
export function onClickMessage(listener: ClickListener): () => void {
  listeners.add(listener);
  for (const push of waiting.splice(0)) listener(push);
  return () => listeners.delete(listener);
}
