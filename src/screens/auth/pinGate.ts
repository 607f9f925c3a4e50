// The PIN entry screen tells the app's navigation gate that the PIN was entered correctly, so
// navigation asked for while the PIN was being asked can now go ahead.
import type { Unsubscribe } from '../../platform/index';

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
