import type { AppCopies, CopyMessage } from '../index';
import { createLocalLocks } from '../localLock';

const CHANNEL = 'kestravan-copies';
const TYPES: ReadonlySet<string> = new Set(['pin-asked', 'pin-accepted', 'signed-out']);

function readMessage(data: unknown): CopyMessage | null {
  const type = (data as { type?: unknown } | null)?.type;
  return typeof type === 'string' && TYPES.has(type) ? ({ type } as CopyMessage) : null;
}

function hasLocalStorage(): boolean {
  try {
    return typeof window !== 'undefined' && window.localStorage !== null && window.localStorage !== undefined;
  } catch {
    return false;
  }
}

/**
 * The copies of the app in this browser profile talk over storage events (same origin only), or
 * over a BroadcastChannel where there is no local storage; locks are Web Locks where the browser
 * has them. A storage event reaches another page only after the storage writes made before it,
 * so a copy told "pin-accepted" already reads the login status written with it; a channel
 * message can overtake those writes, and the copy then stays on its PIN screen.
 */
export function createWebCopies(): AppCopies {
  const listeners = new Set<(message: CopyMessage) => void>();
  const hear = (data: unknown) => {
    const message = readMessage(data);
    if (message) for (const listener of [...listeners]) listener(message);
  };
  let post: (message: CopyMessage) => void;
  if (!hasLocalStorage() && typeof BroadcastChannel === 'function') {
    const channel = new BroadcastChannel(CHANNEL);
    channel.onmessage = (event) => hear(event.data);
    post = (message) => channel.postMessage(message);
  } else {
    window.addEventListener('storage', (event) => {
      if (event.key !== CHANNEL || !event.newValue) return;
      try {
        hear(JSON.parse(event.newValue));
      } catch {
        // not one of ours
      }
    });
    // A fresh value each time, so that the same message twice is still a change.
    post = (message) => window.localStorage.setItem(CHANNEL, JSON.stringify({ ...message, at: Date.now(), n: Math.random() }));
  }

  const localLock = createLocalLocks();
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  return {
    post,
    onMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    withLock: (name, task) =>
      locks ? (locks.request(`kestravan-${name}`, { mode: 'exclusive' }, task) as ReturnType<typeof task>) : localLock(name, task),
  };
}
