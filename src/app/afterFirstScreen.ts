import { platform } from '../platform/runtime';
import type { Unsubscribe } from '../platform/index';

/** Start-up work that waits until the first screen is drawn; at once where the platform has no idle time to offer. */
export function afterFirstScreen(task: () => void): Unsubscribe {
  const idle = platform().idle;
  if (idle) return idle.afterPaint(task);
  task();
  return () => {};
}
