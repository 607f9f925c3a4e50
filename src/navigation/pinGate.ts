// The PIN entry screen tells the app's navigation gate that the PIN was entered correctly, so
// navigation asked for while the PIN was being asked can now go ahead.
import type { Unsubscribe } from '../platform/index';

const listeners = new Set<() => void>();

export function onPinAccepted(listener: () => void): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announcePinAccepted(): void {
  for (const listener of [...listeners]) listener();
}

// How many screens that ask for the PIN (the launch decision, the PIN screen) are up in this copy.
let asking = 0;

/** Marks this copy as asking for the PIN until the returned function is called. */
export function markAsking(): () => void {
  asking += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    asking -= 1;
  };
}

export const isAsking = () => asking > 0;
